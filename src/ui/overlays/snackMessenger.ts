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
 * Height kept free at the bottom of the screen for snack messages: a shell's navigation bar
 * sets it while its page is in front, so messages float above the bar instead of covering it.
 */
export const snackBottomInset = createStore<number>(() => 0);
