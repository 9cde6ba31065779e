/*
 * Builds the provider's account page from three shared queries: profile, session and wallet. Only
 * the profile decides whether the page shows, since AsyncView handles its loading and failure; a
 * missing session merely blanks the name, and the wallet card deals with its own states. Once the
 * profile has loaded, the list takes over and adds pull to refresh and sign-out. A pull reloads
 * the profile and the wallet but not the session.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { sessionQuery } from '../../../core/auth';
import type { AuthUser } from '../../../core/models';
import type { ProviderProfile } from '../../../core/models/provider';
import { providerProfileQuery } from '../../../core/repositories/providerRepository';
import { walletQuery } from '../../../core/repositories/walletRepository';
import { useRefresh, useReload, useWatch } from '../../../core/state';
import { palette } from '../../../core/theme';
import { AppRefreshControl, AsyncView, contentColumn, PillButton, usePullToRefresh, useSignOut } from '../../../ui';

import { FiguresCard } from './FiguresCard';
import { ProfileCard } from './ProfileCard';
import { WalletCard } from './WalletCard';

/** The third provider tab: who the provider is, their figures, their credits and sign-out. */
export function ProviderAccountTab() {
  const profile = useWatch(providerProfileQuery);
  const retry = useReload(providerProfileQuery);
  const signIn = useWatch(sessionQuery);
  // A session that is loading or has failed counts as no user, so it never holds back the rest of
  // the tab.
  const user = signIn.status === 'data' ? signIn.data : null;
  return (
    <AsyncView value={profile} onRetry={retry}>
      {(data) => <AccountList profile={data} user={user} />}
    </AsyncView>
  );
}

/**
 * A profile of null is a loaded value here, not a pending one: the figures are left out, while
 * title, wallet and sign-out remain.
 */
function AccountList({ profile, user }: { profile: ProviderProfile | null; user: AuthUser | null }) {
  // Both load again at once; the spinner stays until both have ended.
  const { refreshing, onRefresh } = usePullToRefresh(useRefresh(providerProfileQuery, walletQuery));
  const signOut = useSignOut();

  // alwaysBounceVertical lets iOS pull the page even when its content fits the screen; without it
  // a short page could not be refreshed there.
  return (
    <ScrollView
      testID="providerAccount"
      alwaysBounceVertical
      contentContainerStyle={[contentColumn, styles.content]}
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <ProfileCard user={user} profile={profile} />
      <View style={styles.gap12} />
      {profile !== null ? <FiguresCard profile={profile} /> : null}
      <View style={styles.gap12} />
      <WalletCard />
      <View style={styles.gap24} />
      <PillButton label="تسجيل الخروج" variant="outlined" icon="logout" color={palette.red} onPress={signOut} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  gap12: { height: 12 },
  gap24: { height: 24 },
});
