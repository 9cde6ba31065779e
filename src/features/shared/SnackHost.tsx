/*
 * Publishes a messenger through a module-level ref, so code without access to React state can show
 * and hide snacks. Showing stores the message and makes it visible; hiding only lowers the flag,
 * so the text is still there while the snack animates out. The bottom offset comes from a separate
 * store and moves the snack without touching the message.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';

import {
  rootScaffoldMessengerKey,
  snackBottomInset,
  type ScaffoldMessenger,
  type SnackAction,
} from '../../core/nav/rootScaffoldMessengerKey';
import { snackStyles } from '../../core/theme';

const CLOSE_LABEL = 'إغلاق';

interface Snack {
  readonly id: number;
  readonly text: string;
  readonly action: SnackAction | null;
  /**
   * May be infinite, which also gives the snack its close button.
   */
  readonly durationMs: number;
}

/**
 * The root messenger: shows one snack message at a time, a new one replacing the current.
 * Mount it once inside Paper's provider.
 */
export function SnackHost() {
  const bottomInset = useStore(snackBottomInset);
  const [snack, setSnack] = useState<Snack | null>(null);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let lastId = 0;
    const messenger: ScaffoldMessenger = {
      show(text, options) {
        // Numbering each call makes the same text shown twice count as two messages: the second
        // gets a new key, so its display time starts over.
        lastId += 1;
        setSnack({
          id: lastId,
          text,
          action: options?.action ?? null,
          durationMs: options?.durationMs ?? Snackbar.DURATION_MEDIUM,
        });
        setVisible(true);
      },
      hideCurrent() {
        setVisible(false);
      },
    };
    rootScaffoldMessengerKey.current = messenger;
    return () => {
      // If another host has put its own messenger in the ref by the time this one unmounts, that
      // messenger must stay.
      if (rootScaffoldMessengerKey.current === messenger) {
        rootScaffoldMessengerKey.current = null;
      }
    };
  }, []);

  // Holds only until the first message; later the snack stays mounted and is merely hidden.
  if (snack === null) {
    return null;
  }
  return (
    <Portal>
      {/* A new key per message: the previous message leaves at once instead of being reused. */}
      <Snackbar
        key={snack.id}
        visible={visible}
        onDismiss={() => setVisible(false)}
        duration={snack.durationMs}
        elevation={snackStyles.elevation}
        style={styles.snack}
        wrapperStyle={{ bottom: bottomInset }}
        action={
          snack.action === null
            ? undefined
            : { label: snack.action.label, onPress: snack.action.onPress, textColor: snackStyles.actionColor }
        }
        // A message that stays until dismissed gets a close button.
        onIconPress={snack.durationMs === Number.POSITIVE_INFINITY ? () => setVisible(false) : undefined}
        iconAccessibilityLabel={CLOSE_LABEL}
      >
        <Text style={styles.text}>{snack.text}</Text>
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  snack: { backgroundColor: snackStyles.backgroundColor, borderRadius: snackStyles.borderRadius },
  text: { ...snackStyles.text, textAlign: 'auto' },
});
