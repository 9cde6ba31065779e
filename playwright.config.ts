/*
 * Runs the browser flows in e2e with Chromium, four at a time, against builds that a Node script
 * serves on BASE_PORT; Playwright starts that server and waits for its url to answer.
 */
import { defineConfig } from '@playwright/test';

import { EXPECT_TIMEOUT_MS, TEST_TIMEOUT_MS } from './e2e/bounds';
import { BASE_PORT } from './e2e/builds';
import { chromiumPath } from './e2e/chromium';

/**
 * With reuseExistingServer false, a server already on the port stops the run.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: TEST_TIMEOUT_MS,
  expect: { timeout: EXPECT_TIMEOUT_MS },
  use: {
    viewport: { width: 412, height: 860 },
    locale: 'ar',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: {
    command: `node scripts/web/serveBuilds.mjs ${BASE_PORT}`,
    url: `http://127.0.0.1:${BASE_PORT}/`,
    reuseExistingServer: false,
  },
});
