import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { alpha, palette, progressStyles } from '../core/theme';

import { LOADING_LABEL } from './CenteredProgress';
import { PullGesture } from './pullGesture';

const INDICATOR_SIZE = 40;
/** Where the indicator rests while the list reloads: its travel from above the list's top edge. */
const RESTING_TRAVEL = INDICATOR_SIZE + 16;

/** A mouse dragged in a text field selects its text; it does not pull. */
function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/** The finger on the screen when it is the only one; a second finger is not a pull. */
function soleTouch(event: TouchEvent): Touch | undefined {
  return event.touches.length === 1 ? event.touches[0] : undefined;
}

/** Swallows the click a mouse gives on letting go of a pull, so that the row under it does not open. */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click, if any, comes straight after the release, before anything queued now.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * Pull-to-refresh in the browser, where react-native-web's control draws nothing and never
 * refreshes: pulling the list down from its top with a finger or the mouse, as on the phone,
 * shows the round indicator, and letting go past the mark calls `onRefresh`.
 */
export function AppRefreshControl({ refreshing, onRefresh, enabled = true, style, children }: RefreshControlProps) {
  const wrapper = useRef<View>(null);
  const [travel, setTravel] = useState(0);
  // The listeners stay for the control's life and read the props of the latest render.
  const latest = useRef({ refreshing, onRefresh, enabled });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const node: unknown = wrapper.current;
    if (!(node instanceof HTMLElement)) return;
    const gesture = new PullGesture();
    // The scrolling list is the control's first child (see the render below).
    const atTop = () => (node.firstElementChild?.scrollTop ?? 0) <= 0;
    const canPull = () => latest.current.enabled && !latest.current.refreshing;

    const follow = (y: number): boolean => {
      const pulled = gesture.move(y, atTop());
      if (pulled === null) return false;
      setTravel(pulled);
      window.getSelection()?.removeAllRanges();
      return true;
    };
    const letGo = (byMouse: boolean) => {
      const end = gesture.release();
      setTravel(0);
      if (end !== 'none' && byMouse) swallowNextClick();
      if (end === 'refresh') latest.current.onRefresh?.();
    };
    const cancel = () => {
      gesture.cancel();
      setTravel(0);
    };

    // Mouse and pen: the pointer is followed over the whole window until it is let go.
    const onPointerMove = (event: PointerEvent) => void follow(event.clientY);
    const stopFollowing = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
    };
    const onPointerUp = () => {
      stopFollowing();
      letGo(true);
    };
    const onPointerCancel = () => {
      stopFollowing();
      cancel();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0 || !canPull() || isTextField(event.target)) return;
      gesture.press(event.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
    };

    // A finger: while it pulls, the browser must not scroll or pull the page itself.
    const onTouchStart = (event: TouchEvent) => {
      const touch = soleTouch(event);
      if (touch !== undefined && canPull()) gesture.press(touch.clientY);
      else cancel();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = soleTouch(event);
      if (touch !== undefined && follow(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => letGo(false);

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', cancel);
    return () => {
      stopFollowing();
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', cancel);
    };
  }, []);

  const shownTravel = refreshing ? RESTING_TRAVEL : travel;
  return (
    <View ref={wrapper} style={[style, styles.control]}>
      {children}
      {shownTravel > 0 ? (
        <View pointerEvents="none" style={[styles.lane, { transform: [{ translateY: shownTravel }] }]}>
          <View style={styles.indicator}>
            <ActivityIndicator size={22} color={progressStyles.color} accessibilityLabel={LOADING_LABEL} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { overflow: 'hidden' },
  lane: { position: 'absolute', top: -INDICATOR_SIZE, left: 0, right: 0, alignItems: 'center' },
  indicator: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: progressStyles.refreshBackground,
    boxShadow: `0 1px 4px ${alpha(palette.ink, 0.3)}`,
  },
});
