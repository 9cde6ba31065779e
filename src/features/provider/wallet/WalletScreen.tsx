/*
 * Shows the wallet page as one list whose rows are the statement entries and whose header holds
 * the balance, the packages and the voucher card. The wallet and the packages are two separately
 * watched queries, each with its own retry, so one can fail while the other stays usable. The
 * wallet query feeds both the balance card and the rows; until it has data the list is empty and
 * its placeholder shows the state of the load. Pull-to-refresh goes through a shared refresh for
 * the page. Choosing a package opens the top-up sheet.
 */
import { useCallback, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CreditPackage, Wallet, WalletEntry } from '../../../core/models/wallet';
import { creditPackagesQuery, useRefreshWalletScreen, walletQuery } from '../../../core/repositories/walletRepository';
import { useReload, useWatch, type AsyncValue } from '../../../core/state';
import { palette } from '../../../core/theme';
import { AppHeader, AppRefreshControl, contentColumn, openSheet, useClosePage, usePullToRefresh } from '../../../ui';

import { BalanceCard } from './BalanceCard';
import { PackagesSection } from './PackagesSection';
import { SectionNotice } from './SectionNotice';
import { SectionProgress } from './SectionProgress';
import { StatementDivider, StatementRow } from './StatementRow';
import { TopupSheet } from './TopupSheet';
import { VoucherCard } from './VoucherCard';

/**
 * One constant array, so the list gets the same data reference on every render while the wallet
 * has no data.
 */
const NO_ENTRIES: readonly WalletEntry[] = [];

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Text variant="titleMedium" style={styles.sectionTitle}>
      {children}
    </Text>
  );
}

/** What the statement shows in place of its rows: progress, its failure, or that it is empty. */
function StatementPlaceholder({ value, onRetry }: { value: AsyncValue<Wallet>; onRetry: () => void }) {
  switch (value.status) {
    case 'loading':
      return <SectionProgress />;
    case 'error':
      return <SectionNotice message="تعذر تحميل السجل" onRetry={onRetry} />;
    // The list shows its placeholder only when it has no rows, so loaded data gets here only with
    // an empty statement.
    case 'data':
      return <SectionNotice message="لا توجد حركات بعد" />;
  }
}

/** The provider's credits: balance, packages on sale, voucher redemption and the statement. */
export function WalletScreen() {
  const wallet = useWatch(walletQuery);
  const packages = useWatch(creditPackagesQuery);
  const retryWallet = useReload(walletQuery);
  const retryPackages = useReload(creditPackagesQuery);
  const { refreshing, onRefresh } = usePullToRefresh(useRefreshWalletScreen());

  const entries = wallet.status === 'data' ? wallet.data.statement : NO_ENTRIES;
  // With three entries this is 2: row 0 is first and row 2 is last. A single entry is both, and an
  // empty list gives -1, which no row matches.
  const lastIndex = entries.length - 1;
  const renderRow: ListRenderItem<WalletEntry> = useCallback(
    ({ item, index }) => <StatementRow entry={item} first={index === 0} last={index === lastIndex} />,
    [lastIndex],
  );

  // The sent request reloads the wallet itself.
  const openTopupSheet = useCallback(
    (creditPackage: CreditPackage) =>
      void openSheet<true>((close) => <TopupSheet creditPackage={creditPackage} onDone={close} />),
    [],
  );

  // Passed to the list as an element, not as an inline component, which would be a new type on
  // each render and would remount the voucher card with its typed code. It does not depend on the
  // wallet having loaded, except for the balance card.
  const header = (
    <View style={styles.sections}>
      {wallet.status === 'data' ? <BalanceCard wallet={wallet.data} /> : null}
      <SectionTitle>باقات الشحن</SectionTitle>
      <PackagesSection
        value={packages}
        onRetry={retryPackages}
        onOpen={openTopupSheet}
      />
      <SectionTitle>قسيمة شحن</SectionTitle>
      <VoucherCard />
      <SectionTitle>سجل الحركات</SectionTitle>
    </View>
  );

  // An entry without an id is keyed by its position, such as #3. Handled taps let a button in the
  // list react to the first press while the keyboard is open.
  return (
    <View style={styles.screen}>
      <AppHeader title="شحن الرصيد" onBack={useClosePage()} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
        <FlatList
          testID="walletList"
          data={entries}
          renderItem={renderRow}
          keyExtractor={(entry, index) => entry.id ?? `#${index}`}
          ItemSeparatorComponent={StatementDivider}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <StatementPlaceholder value={wallet} onRetry={retryWallet} />
          }
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical
          contentContainerStyle={[contentColumn, styles.content]}
          refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * The growing content fills the window even when the statement is short or empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, padding: 16 },
  sections: { gap: 12, paddingBottom: 12 },
  sectionTitle: { marginTop: 8, textAlign: 'auto' },
});
