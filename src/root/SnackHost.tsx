import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';
import { useStore } from 'zustand';

import { snackStyles, useAppFontReady } from '../core/theme';
import {
  contentColumn,
  snackMessenger,
  snackBottomInset,
  snackHeight,
  type SnackMessenger,
  type SnackAction,
} from '../ui';

const CLOSE_LABEL = 'إغلاق';
// Space around the message's box, on every side.
const SNACK_MARGIN = 8;

interface Snack {
  readonly id: number;
  readonly text: string;
  readonly action: SnackAction | null;
  readonly durationMs: number;
}

/**
 * The root messenger: shows one snack message at a time, a new one replacing the current (or
 * waiting behind it, when queued).
 * Mount it once inside Paper's provider.
 */
export function SnackHost() {
  const bottomInset = useStore(snackBottomInset);
  const { probe, keyboardOverlap } = useKeyboardOverlap();
  // The first message is the one shown; queued ones wait behind it.
  const [state, setState] = useState<{ queue: readonly Snack[]; visible: boolean }>({ queue: [], visible: false });

  useEffect(() => {
    let lastId = 0;
    const messenger: SnackMessenger = {
      show(text, options) {
        lastId += 1;
        const snack: Snack = {
          id: lastId,
          text,
          action: options?.action ?? null,
          durationMs: options?.durationMs ?? Snackbar.DURATION_MEDIUM,
        };
        setState((current) =>
          options?.queued === true && current.visible
            ? { ...current, queue: [...current.queue, snack] }
            : { queue: [snack], visible: true },
        );
      },
      hideCurrent() {
        setState(advance);
      },
    };
    snackMessenger.current = messenger;
    return () => {
      if (snackMessenger.current === messenger) {
        snackMessenger.current = null;
      }
    };
  }, []);

  // A message sent while the app font loads at start waits for it.
  const fontReady = useAppFontReady();
  const snack = fontReady ? state.queue[0] : undefined;
  const dismiss = () => setState(advance);

  // How tall the message shown stands, for content that keeps itself clear of it.
  const [boxHeight, setBoxHeight] = useState(0);
  const takenHeight = snack !== undefined && state.visible ? boxHeight + 2 * SNACK_MARGIN : 0;
  useEffect(() => snackHeight.setState(takenHeight, true), [takenHeight]);
  useEffect(() => () => snackHeight.setState(0, true), []);
  return (
    <>
      {probe}
      {snack === undefined ? null : (
        <Portal>
          {/* A new key per message: the previous message leaves at once instead of being reused. */}
          <Snackbar
            key={snack.id}
            visible={state.visible}
            onDismiss={dismiss}
            duration={snack.durationMs}
            elevation={snackStyles.elevation}
            style={styles.snack}
            onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
            // In the content column, as the sheets and the composer it stands above.
            wrapperStyle={[contentColumn, { bottom: bottomInset + keyboardOverlap }]}
            action={
              snack.action === null
                ? undefined
                : { label: snack.action.label, onPress: snack.action.onPress, textColor: snackStyles.actionColor }
            }
            // A message that stays until dismissed gets a close button.
            onIconPress={snack.durationMs === Number.POSITIVE_INFINITY ? dismiss : undefined}
            iconAccessibilityLabel={CLOSE_LABEL}
          >
            <Text style={styles.text}>{snack.text}</Text>
          </Snackbar>
        </Portal>
      )}
    </>
  );
}

/**
 * How far the on-screen keyboard reaches into the host's area. Whether Android shrinks the window
 * for the keyboard or draws it over the app edge to edge, the host measures its own bottom edge
 * against the keyboard's top; a sheet or composer lifted above the keyboard adds its own height.
 */
function useKeyboardOverlap() {
  const probeRef = useRef<View>(null);
  const [keyboardOverlap, setKeyboardOverlap] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const keyboardTop = event.endCoordinates.screenY;
      probeRef.current?.measureInWindow((_x, y, _width, height) => {
        setKeyboardOverlap(Math.max(0, y + height - keyboardTop));
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardOverlap(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const probe = <View ref={probeRef} pointerEvents="none" style={StyleSheet.absoluteFill} />;
  return { probe, keyboardOverlap };
}

/** The message shown goes; the next queued one, if any, takes its place. */
function advance(current: { queue: readonly Snack[]; visible: boolean }) {
  if (!current.visible) return current;
  const rest = current.queue.slice(1);
  return rest.length > 0 ? { queue: rest, visible: true } : { ...current, visible: false };
}

const styles = StyleSheet.create({
  snack: { backgroundColor: snackStyles.backgroundColor, borderRadius: snackStyles.borderRadius, margin: SNACK_MARGIN },
  text: { ...snackStyles.text, textAlign: 'auto' },
});
