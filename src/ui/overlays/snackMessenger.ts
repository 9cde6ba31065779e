import { createStore } from 'zustand/vanilla';

export interface SnackAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackOptions {
  readonly action?: SnackAction;
  /** How long the message stays; the snack host's default when left out. */
  readonly durationMs?: number;
  /** Waits for the message shown now to go, instead of replacing it. */
  readonly queued?: boolean;
}

/** The host of snack messages at the app root. */
export interface SnackMessenger {
  /** Shows `text`, replacing the message shown now (or after it, when queued). */
  show(text: string, options?: SnackOptions): void;
  hideCurrent(): void;
}

/** Process-wide handle to the root messenger; the snack host fills it while it is mounted. */
export const snackMessenger: { current: SnackMessenger | null } = { current: null };

/**
 * Hides the message shown now (unless `queued`) and shows `text` with the default duration;
 * nothing when no messenger is mounted. Needs no view, so code outside the view tree can use it.
 */
export function showSnack(text: string, options?: SnackOptions): void {
  const messenger = snackMessenger.current;
  if (messenger === null) {
    return;
  }
  if (options?.queued !== true) {
    messenger.hideCurrent();
  }
  messenger.show(text, options);
}

/**
 * Height kept free at the bottom of the screen for snack messages: the tallest of the
 * bottom-anchored controls in front (a shell's navigation bar, an open sheet, the chat composer,
 * a screen's action bar), so that messages float above them instead of covering them.
 */
export const snackBottomInset = createStore<number>(() => 0);

const claims = new Map<symbol, number>();

/** Keeps `height` free below snack messages until the returned release is called. */
export function claimSnackBottomInset(height: number): () => void {
  const claim = Symbol('snackBottomInset');
  claims.set(claim, height);
  snackBottomInset.setState(Math.max(...claims.values()), true);
  return () => {
    claims.delete(claim);
    snackBottomInset.setState(claims.size === 0 ? 0 : Math.max(...claims.values()), true);
  };
}

/**
 * Height the snack message shown now takes above the bottom claims, its margins included; 0
 * while none shows. The host keeps it; content that must stay in sight above a message (a chat's
 * newest one) keeps this much free at its end.
 */
export const snackHeight = createStore<number>(() => 0);
