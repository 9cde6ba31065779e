import { defineConfig } from '@playwright/test';

import browserFlows from './playwright.config';

/**
 * The pictures of every main screen at every window size (`npm run shots:widths`): the browser
 * flows' builds, browser and sandbox, with the picture-taking walk of e2e/shots/widths.shots.ts.
 */
export default defineConfig(browserFlows, {
  testDir: 'e2e/shots',
  testMatch: 'widths.shots.ts',
});
