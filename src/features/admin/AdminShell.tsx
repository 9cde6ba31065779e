import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../core/theme';
import { AppHeader, BottomBar, TabPages, useSignOut, type BottomBarDestination, type TabPage } from '../../ui';

import { AdminBroadcastTab } from './broadcast';
import { AdminDashboardTab } from './dashboard';
import { AdminDisputesTab } from './disputes';
import { AdminTopupsTab } from './topups';
import { AdminVerificationsTab } from './verifications';

const SIGN_OUT = 'تسجيل الخروج';

type AdminTab = BottomBarDestination & TabPage;

/**
 * The staff's tabs in index order; each label is also the page title. The icon font has no
 * outlined forms of these glyphs, so the selected one is marked by the bar's indicator.
 */
const ADMIN_TABS: readonly AdminTab[] = [
  { label: 'لوحة القيادة', icon: 'dashboard', selectedIcon: 'dashboard', content: AdminDashboardTab },
  { label: 'التوثيق', icon: 'verified-user', selectedIcon: 'verified-user', content: AdminVerificationsTab },
  { label: 'الشحنات', icon: 'account-balance-wallet', selectedIcon: 'account-balance-wallet', content: AdminTopupsTab },
  { label: 'النزاعات', icon: 'gavel', selectedIcon: 'gavel', content: AdminDisputesTab },
  { label: 'إشعار', icon: 'campaign', selectedIcon: 'campaign', content: AdminBroadcastTab },
];

/** The home view of the admin flavor: five tabs, kept alive once built. */
export function AdminShell() {
  const signOut = useSignOut();
  // Lives as long as the shell: a new sign-in starts again on the dashboard. Always an index of
  // ADMIN_TABS: the bottom bar reports only those.
  const [selectedTab, setSelectedTab] = useState(0);

  return (
    <View style={styles.page}>
      <AppHeader
        title={ADMIN_TABS[selectedTab]!.label}
        actions={[{ icon: 'logout', label: SIGN_OUT, onPress: signOut }]}
      />
      <TabPages pages={ADMIN_TABS} selectedIndex={selectedTab} />
      <BottomBar destinations={ADMIN_TABS} selectedIndex={selectedTab} onSelect={setSelectedTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
