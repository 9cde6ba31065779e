import { createStore } from 'zustand/vanilla';

import buildSettings from './buildSettings.json';

/** The three builds of the app, in their fixed order. */
export const APP_FLAVORS = ['client', 'provider', 'admin'] as const;
export type AppFlavor = (typeof APP_FLAVORS)[number];

const DISPLAY_NAMES: Record<AppFlavor, string> = buildSettings.displayNames;

export function isAppFlavor(value: unknown): value is AppFlavor {
  return typeof value === 'string' && (APP_FLAVORS as readonly string[]).includes(value);
}

/** The build's flavor from EXPO_PUBLIC_FLAVOR; provider when unset or unknown. */
export function buildFlavor(value: string | undefined = process.env.EXPO_PUBLIC_FLAVOR): AppFlavor {
  return isAppFlavor(value) ? value : 'provider';
}

const flavorStore = createStore<{ flavor: AppFlavor }>(() => ({ flavor: 'client' }));

/** Process-wide flavor; set once by bootstrap before anything reads it. */
export const FlavorConfig = {
  get flavor(): AppFlavor {
    return flavorStore.getState().flavor;
  },
  set flavor(value: AppFlavor) {
    flavorStore.setState({ flavor: value });
  },
  get displayName(): string {
    return DISPLAY_NAMES[FlavorConfig.flavor];
  },
  /** The flavor name sent to the server as `app`. */
  get apiApp(): AppFlavor {
    return FlavorConfig.flavor;
  },
  displayNameOf(flavor: AppFlavor): string {
    return DISPLAY_NAMES[flavor];
  },
  reset(): void {
    flavorStore.setState({ flavor: 'client' });
  },
};
