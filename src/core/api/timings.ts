/** Every timing of the app, in milliseconds, named in one place. */

/**
 * The longest the client waits for an answer. React Native's and the browser's XMLHttpRequest
 * (and so axios) have one timeout and no separate connect phase, so it bounds the whole exchange
 * of a request without a body; for one with a body it counts from the end of the sending.
 */
export const RECEIVE_TIMEOUT_MS = 20_000;

/** Wait before retry n (n = 0, 1) is (n + 1) times this: 500 ms, then 1000 ms. */
export const RETRY_WAIT_STEP_MS = 500;

/** Retries after the first attempt, so at most three sends in all. */
export const MAX_RETRIES = 2;

/** The chat screen polls for new messages this often while it is open. */
export const CHAT_POLL_INTERVAL_MS = 4000;

/** The version check at start-up is given this long before the user is let in. */
export const UPDATE_CHECK_TIMEOUT_MS = 8000;

/**
 * A dialog or a sheet ignores the presses begun this soon after it was asked for: the second tap
 * of a double tap (60–300 ms after the first) belongs to the gesture that opened it.
 */
export const OVERLAY_SETTLE_MS = 350;

/**
 * What the home view shows first, loaded at start beside the version check, is kept this long for
 * the view to watch it; a slow start (bundle, font, version check) stays well within it.
 */
export const PREFETCH_HOLD_MS = 60_000;
