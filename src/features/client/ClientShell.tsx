import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlavorConfig } from '../../core/config';
import { palette } from '../../core/theme';
import { AppHeader, BottomBar, TabPages, useSignOut, type BottomBarDestination, type TabPage } from '../../ui';
import { ConversationsTab } from '../chat';

import { ClientHomeTab } from './home';
import { MyJobsTab } from './jobs';

interface ClientTab extends BottomBarDestination, TabPage {
  /** The page title while the tab is shown. */
  readonly title: () => string;
}

/** The client's tabs in index order. */
const CLIENT_TABS: readonly ClientTab[] = [
  { label: 'الرئيسية', icon: 'home', selectedIcon: 'home-filled', title: () => FlavorConfig.displayName, content: ClientHomeTab },
  { label: 'طلباتي', icon: 'list-alt', selectedIcon: 'list', title: () => 'طلباتي', content: MyJobsTab },
  {
    label: 'المحادثات',
    icon: 'chat-bubble-outline',
    selectedIcon: 'chat-bubble',
    title: () => 'المحادثات',
    content: ConversationsTab,
  },
];

/** The home view of the client flavor: the app bar, the three tabs and the bottom bar. */
export function ClientShell() {
  const signOut = useSignOut();
  // Lives as long as the shell: a new sign-in starts again on the home tab. Always an index of
  // CLIENT_TABS: the bottom bar reports only those.
  const [selectedTab, setSelectedTab] = useState(0);

  return (
    <View style={styles.page}>
      <AppHeader
        title={CLIENT_TABS[selectedTab]!.title()}
        actions={[{ icon: 'logout', label: 'تسجيل الخروج', onPress: signOut }]}
      />
      <TabPages pages={CLIENT_TABS} selectedIndex={selectedTab} />
      <BottomBar destinations={CLIENT_TABS} selectedIndex={selectedTab} onSelect={setSelectedTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
