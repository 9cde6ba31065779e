import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

import { API_BASE_URL, apiBaseUrlProblem } from '../core/config';
import { FlavorConfig, type AppFlavor } from '../core/config';
import { createPlatform, applyRightToLeft } from '../core/platform';
import { initFirebase } from '../core/push';
import { Container } from '../core/state';
import { startAppFont } from '../core/theme';

import { ConfigErrorApp } from './ConfigErrorApp';
import { startFirstLoads } from './startFirstLoads';
import { TarvoApp } from './TarvoApp';

let rootElement: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function setRoot(element: ReactElement): void {
  rootElement = element;
  rootListeners.forEach((listener) => listener());
}

/** Registered at once so the platform finds its root; shows nothing until start-up has decided. */
function BootRoot() {
  return useSyncExternalStore(
    (listener) => {
      rootListeners.add(listener);
      return () => rootListeners.delete(listener);
    },
    () => rootElement,
  );
}

/** Starts the app in the given flavor; resolves once the root view has been handed over. */
export async function bootstrap(flavor: AppFlavor, apiBaseUrl: string = API_BASE_URL): Promise<void> {
  registerRootComponent(BootRoot);
  FlavorConfig.flavor = flavor;
  applyRightToLeft();
  // Every first screen waits for the font, so it is asked for before anything else.
  const fontLoad = startAppFont();
  const problem = apiBaseUrlProblem(apiBaseUrl);
  if (problem !== null) {
    await fontLoad;
    setRoot(<ConfigErrorApp message={problem} />);
    return;
  }
  const platform = createPlatform();
  // First, so that background messages find their handler as early as possible.
  await initFirebase(platform.pushMessaging);
  const container = new Container(platform);
  // Goes out while the font loads.
  void startFirstLoads(container, flavor);
  // Drawn while the font loads; what shows text waits for it (useAppFontReady).
  setRoot(<TarvoApp container={container} />);
}
