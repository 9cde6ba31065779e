import type { Page } from '@playwright/test';

/** How the page asked for the version check: one initiator ('link', 'xmlhttprequest') per request. */
export const versionCheckInitiators = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('/app-version'))
      .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
  );
