import { defineConfig } from '@playwright/test';

import browserFlows from './playwright.config';

/**
 * The pictures of the marketplace loop in docs/ (`npm run demo:shots`): the browser flows'
 * builds, browser and sandbox, with the picture-taking runs of e2e/shots instead of the flows.
 */
export default defineConfig(browserFlows, {
  testDir: 'e2e/shots',
  testMatch: 'marketplaceLoop.shots.ts',
  workers: 1,
});
