import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { isOffline } from '../core/connectivity';
import { useObserve } from '../core/state';
import { MaterialIcons, palette, useAppFontReady } from '../core/theme';

const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت — سنعيد المحاولة تلقائياً';

/**
 * The top of every screen: the status-bar area drawn in ink (edge to edge, Android draws no status
 * bar colour of its own, and its icons are light), or, while the device has no connection, a strip
 * that covers the status bar and pushes the content down.
 */
export function OfflineBanner({ children }: { children?: ReactNode }) {
  const fontReady = useAppFontReady();
  // The strip's text waits for the app font, like all text at start.
  const offline = useObserve(isOffline) && fontReady;
  const insets = useSafeAreaInsets();
  // What lies below starts under the status bar either way.
  const contentInsets = useMemo(() => ({ ...insets, top: 0 }), [insets]);

  return (
    <View style={styles.column}>
      {offline ? (
        <View
          accessibilityRole="alert"
          style={[styles.strip, { backgroundColor: palette.red, paddingTop: insets.top + 6 }]}
        >
          <MaterialIcons aria-hidden name="wifi-off" size={16} color={palette.white} />
          <Text variant="bodySmall" style={[styles.text, { color: palette.white }]}>
            {OFFLINE_TEXT}
          </Text>
        </View>
      ) : (
        <View testID="statusBarArea" style={{ height: insets.top, backgroundColor: palette.ink }} />
      )}
      <View style={styles.content}>
        {/* The same tree online and offline, so the strip comes and goes without remounting what
            lies below. */}
        <SafeAreaInsetsContext.Provider value={contentInsets}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 6, gap: 8 },
  text: { flex: 1, textAlign: 'auto' },
  content: { flex: 1 },
});
