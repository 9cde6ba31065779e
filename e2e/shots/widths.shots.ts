import { mkdir } from 'node:fs/promises';

import { test } from '../fixtures';
import { SIZES, TOURS } from '../screenTours';

// Each main screen of the three flavors at each window size, into an uncommitted folder; with
// DESKTOP_PICTURES set, the desktop views of the README too.

const FOLDER = 'dist/shots/widths';
const DOCS = 'docs';
/** The screens the README shows at desktop width, one per app. */
const DESKTOP_PICTURES: Readonly<Record<string, string>> = {
  'client-home': 'desktop-client.png',
  'provider-feed': 'desktop-provider.png',
  'admin-dashboard': 'desktop-admin.png',
};

for (const size of SIZES) {
  const sizeName = `${size.width}x${size.height}`;
  test.describe(sizeName, () => {
    test.use({ viewport: size });
    for (const [tourName, tour] of Object.entries(TOURS)) {
      test(tourName, async ({ page, openApp, sandbox }) => {
        await mkdir(`${FOLDER}/${sizeName}`, { recursive: true });
        await tour({ page, openApp, sandbox }, async (screen) => {
          await page.screenshot({ path: `${FOLDER}/${sizeName}/${screen}.png` });
          const readme = DESKTOP_PICTURES[screen];
          if (readme !== undefined && size.width === 1440 && process.env.DESKTOP_PICTURES !== undefined) {
            await page.screenshot({ path: `${DOCS}/${readme}` });
          }
        });
      });
    }
  });
}
