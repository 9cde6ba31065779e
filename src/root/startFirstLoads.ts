import { PREFETCH_HOLD_MS } from '../core/api';
import { authController, sessionQuery } from '../core/auth';
import type { AppFlavor } from '../core/config';
import { updateCheckQuery } from '../core/repositories';
import type { Container } from '../core/state';
import { loadLaterFontWeights } from '../core/theme';

import { homeSources, loadFlavorRoutes } from './flavorRoutes';

/**
 * Sends at once what the first screen waits for: the version check and the restore of the
 * session (a failed restore is the sign-in gate's to show). With a session stored, the first
 * screen is likely the flavor's home view, so its screens and the data it shows first load beside
 * them; a forced update or a restore that ends signed out drops that data. Signed out, the root
 * asks for the screens as it draws the phone screen, so they are fetched and evaluated after it.
 * The app font's other weights are asked for once the first screen's data is in.
 */
export async function startFirstLoads(container: Container, flavor: AppFlavor): Promise<void> {
  const updateCheck = container.fetch(updateCheckQuery);
  const session = container.fetch(sessionQuery);
  void session.catch(() => undefined);
  let stored: boolean;
  try {
    stored = await container.read(authController).hasStoredSession();
  } catch {
    stored = false;
  }
  if (!stored) {
    // The phone screen waits for the version check only.
    void updateCheck.then(loadLaterFontWeights, loadLaterFontWeights);
    return;
  }
  loadFlavorRoutes(flavor);
  const home = container.prefetch(homeSources(flavor), { holdMs: PREFETCH_HOLD_MS });
  // The font's other weights (on the web, files to download) would share the network with it.
  void home.settled.then(loadLaterFontWeights);
  void updateCheck.then((info) => {
    if (info?.action === 'force') home.drop();
  });
  void session.then(
    (user) => {
      if (user === null) home.drop();
    },
    () => home.drop(),
  );
}
