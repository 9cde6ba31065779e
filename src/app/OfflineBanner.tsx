/*
 * Lays out the app's content in a column and, while the observed state says offline, puts a strip
 * above it. The safe-area insets tie the two together: the strip takes the top inset as padding,
 * and the content is then told its top inset is zero, so that space is spent once.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { isOffline } from '../core/connectivity';
import { useObserve } from '../core/state';

/**
 * The banner's test holds its own copy of this text, so both must change together.
 */
const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت — سنعيد المحاولة تلقائياً';

/** A strip above everything while the device has no connection; it pushes the content down. */
export function OfflineBanner({ children }: { children?: ReactNode }) {
  const offline = useObserve(isOffline);
  // With a top inset of 24, the strip is padded by 24 + 6 = 30 and the content sees 0; the other
  // edges pass through unchanged.
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();

  return (
    <View style={styles.column}>
      {offline ? (
        <View
          accessibilityRole="alert"
          style={[styles.strip, { backgroundColor: colors.error, paddingTop: insets.top + 6 }]}
        >
          <MaterialIcons aria-hidden name="wifi-off" size={16} color={colors.onError} />
          <Text variant="bodySmall" style={[styles.text, { color: colors.onError }]}>
            {OFFLINE_TEXT}
          </Text>
        </View>
      ) : null}
      <View style={styles.content}>
        {offline ? (
          // The strip already covers the status bar; what lies below starts under it.
          <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>{children}</SafeAreaInsetsContext.Provider>
        ) : (
          children
        )}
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
