import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OVERLAY_SETTLE_MS } from '../../core/api';

import { browserPage } from './browserPage';

/**
 * How long an overlay ignores presses after it was asked for: `OVERLAY_SETTLE_MS` in the app. The
 * test harness gives screens' tests, which press a dialog's button the moment it shows, zero.
 */
export const OverlaySettleTime = createContext(OVERLAY_SETTLE_MS);

/** Whether the settle time has passed since `openedAt` (a `Date.now()` time). */
function useSettled(openedAt: number): boolean {
  const settlesAt = openedAt + useContext(OverlaySettleTime);
  const [settled, setSettled] = useState(() => Date.now() >= settlesAt);
  useEffect(() => {
    if (settled) return undefined;
    const timer = setTimeout(() => setSettled(true), Math.max(0, settlesAt - Date.now()));
    return () => clearTimeout(timer);
  }, [settled, settlesAt]);
  return settled;
}

/**
 * A browser ends a press with a click on whatever lies under the pointer when it is let go, and
 * a finger held on the shield past the settle time is let go over the overlay's content: the
 * click of a press begun on the shield reaches nothing. A new press coming first means that press
 * ended without one.
 */
function swallowClickOfPress(page: EventTarget | null = browserPage): void {
  if (page === null) return;
  const stop = () => {
    page.removeEventListener('click', swallow, true);
    page.removeEventListener('pointerdown', stop, true);
  };
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  page.addEventListener('click', swallow, true);
  page.addEventListener('pointerdown', stop, true);
}

/**
 * Fills its place with an overlay (a dialog with its backdrop, a sheet with its scrim) that ignores
 * the gesture that opened it. Until the settle time after `openedAt`, when the overlay was asked
 * for, its content takes no touch and a transparent shield above it takes every press begun, so
 * the second tap of a double tap neither dismisses the overlay nor presses what it shows, however
 * late it is let go.
 */
export function OpeningGuard({ openedAt, children }: { openedAt: number; children: ReactNode }) {
  const settled = useSettled(openedAt);
  return (
    <View style={styles.frame}>
      <View style={[styles.fill, settled ? null : styles.inert]}>{children}</View>
      {settled ? null : (
        <View style={styles.fill} onStartShouldSetResponder={() => true} onResponderGrant={() => swallowClickOfPress()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  fill: { ...StyleSheet.absoluteFill },
  inert: { pointerEvents: 'none' },
});
