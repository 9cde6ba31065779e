/**
 * How long an expectation waits for the page. A machine busy with other builds and browsers has
 * taken several seconds for a cold start of a build alone, more than Playwright's default 5 s.
 */
export const EXPECT_TIMEOUT_MS = 15_000;

/** How long one test may take in all, its expectations and the sign-in before them included. */
export const TEST_TIMEOUT_MS = 60_000;
