/*
 * Shows the compulsory update page: a notice, the new version and its changelog where they are
 * known, and a button that opens the package address from the update info. While the page is
 * mounted it swallows the hardware back press. It neither checks versions nor tracks the download,
 * so the decision to show it or take it away lies with its parent.
 */
import { useEffect } from 'react';
import { BackHandler, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UpdateInfo } from '../core/models';
import { MaterialIcons, palette } from '../core/theme';
import { AppCard, contentColumn, PillButton } from '../ui';

import { useOpenApkUrl } from './openApkUrl';
/**
 * Blocks the app until the new version is installed: its only control downloads the package,
 * and the system back action cannot leave it.
 */
export function ForceUpdateScreen({ info }: { info: UpdateInfo }) {
  const openApk = useOpenApkUrl();

  useEffect(() => {
    // Registered after the navigator's own handler, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without the removal the back action would stay blocked after this page is gone. Returning
    // true above marks the press as handled, which stops handlers registered earlier from being
    // asked.
    return () => subscription.remove();
  }, []);

  // The version line and the changelog card are each left out when their value is null; the button
  // is there in every case.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: palette.white }]}>
      {/* Scrolls only when a long changelog does not fit. */}
      <ScrollView contentContainerStyle={[contentColumn, styles.column]}>
        <MaterialIcons aria-hidden name="system-update" size={64} color={palette.ink} style={styles.icon} />
        <Text variant="headlineSmall" style={[styles.centred, styles.gap16]}>
          يتوفر تحديث إلزامي
        </Text>
        <Text style={[styles.centred, styles.gap8]}>يجب تحديث التطبيق للمتابعة</Text>
        {info.latestVersion !== null ? (
          <Text style={[styles.centred, styles.gap8]}>{`الإصدار الجديد: ${info.latestVersion}`}</Text>
        ) : null}
        {info.changelogAr !== null ? (
          <AppCard style={[styles.changelog, styles.gap16]}>
            <Text style={styles.start}>{info.changelogAr}</Text>
          </AppCard>
        ) : null}
        <PillButton
          variant="filled"
          icon="download"
          label="تحميل التحديث"
          onPress={() => void openApk(info.apkUrl)}
          style={styles.gap24}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Spacing is a top margin on each item, so an omitted version or changelog leaves no gap behind.
 * The column stretches its items to full width, which is why the icon centres itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24 },
  icon: { alignSelf: 'center' },
  centred: { textAlign: 'center' },
  start: { textAlign: 'auto' },
  changelog: { padding: 12, margin: 0 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
});
