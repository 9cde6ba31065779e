import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlavorConfig } from '../../core/config';
import { providerProfileQuery } from '../../core/repositories/providerRepository';
import { useReload, useWatch } from '../../core/state';
import { palette } from '../../core/theme';
import { AppHeader, AsyncView, BottomBar, TabPages, useSignOut, type BottomBarDestination, type TabPage } from '../../ui';
import { ConversationsTab } from '../chat';

import { ProviderAccountTab } from './account';
import { ProviderFeedTab } from './feed';
import { ProviderOnboardingScreen } from './onboarding';
import { providerPages } from './pages';
import { VerificationStatusCard } from './verification/VerificationStatusCard';

const SIGN_OUT = 'تسجيل الخروج';

type ProviderTab = BottomBarDestination & TabPage;

/** The provider's tabs in index order; each label is also the page title. */
const PROVIDER_TABS: readonly ProviderTab[] = [
  { label: 'الطلبات', icon: 'work-outline', selectedIcon: 'work', content: ProviderFeedTab },
  { label: 'المحادثات', icon: 'chat-bubble-outline', selectedIcon: 'chat-bubble', content: ConversationsTab },
  { label: 'حسابي', icon: 'person-outline', selectedIcon: 'person', content: ProviderAccountTab },
];

/** The verification banner stands above the tabs for every provider who is not verified. */
export function showsVerificationBanner(verificationStatus: string): boolean {
  return verificationStatus !== 'approved';
}

/** The home view of the provider flavor: onboarding until there is a profile, then the three tabs. */
export function ProviderShell() {
  const signOut = useSignOut();
  const profile = useWatch(providerProfileQuery);
  const retry = useReload(providerProfileQuery);
  // Lives as long as the shell: a new sign-in starts again on the feed. Always an index of
  // PROVIDER_TABS: the bottom bar reports only those.
  const [selectedTab, setSelectedTab] = useState(0);
  const hasProfile = profile.status === 'data' && profile.data !== null;
  // The pages above the home, once it shows the tabs: asked before, they would share the network with them.
  useEffect(() => {
    if (hasProfile) providerPages.load();
  }, [hasProfile]);

  // Without a profile nothing else of the app is reachable: the error page keeps the way out.
  const errorPage = (card: ReactElement) => (
    <View style={styles.page}>
      <AppHeader
        title={FlavorConfig.displayName}
        actions={[{ icon: 'logout', label: SIGN_OUT, onPress: signOut }]}
      />
      {card}
    </View>
  );

  return (
    <AsyncView value={profile} onRetry={retry} errorPage={errorPage}>
      {(data) =>
        data === null ? (
          <ProviderOnboardingScreen />
        ) : (
          <View style={styles.page}>
            <AppHeader title={PROVIDER_TABS[selectedTab]!.label} />
            {showsVerificationBanner(data.verificationStatus) ? (
              <VerificationStatusCard profileStatus={data.verificationStatus} />
            ) : null}
            <TabPages pages={PROVIDER_TABS} selectedIndex={selectedTab} />
            <BottomBar destinations={PROVIDER_TABS} selectedIndex={selectedTab} onSelect={setSelectedTab} />
          </View>
        )
      }
    </AsyncView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
