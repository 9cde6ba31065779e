/**
 * How long an expectation waits for the page. A machine busy with other builds and browsers has
 * taken several seconds for a cold start of a build alone, more than Playwright's default 5 s.
 */
export const EXPECT_TIMEOUT_MS = 15_000;

/** How long one test may take in all, its expectations and the sign-in before them included. */
export const TEST_TIMEOUT_MS = 60_000;

/** A message of the other side reaches an open chat within one poll interval (4 s) and one load. */
export const CHAT_POLL_TIMEOUT_MS = 4_000 + EXPECT_TIMEOUT_MS;

/**
 * A test that plays the whole marketplace loop: two people sign in and take about twenty steps
 * between them, each with its own waits.
 */
export const LOOP_TEST_TIMEOUT_MS = 3 * TEST_TIMEOUT_MS;
