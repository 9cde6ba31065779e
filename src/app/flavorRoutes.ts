import { FlavorConfig, type AppFlavor } from '../core/config';
import { clientRoutes } from '../features/client';
import { providerRoutes } from '../features/provider';
import type { FlavorRoutes } from '../ui';

import { HomePlaceholder } from './HomePlaceholder';

/** Placeholder of the admin app until its shell exists. */
const placeholderRoutes: FlavorRoutes = { Home: HomePlaceholder, routes: [] };

const FLAVOR_ROUTES: Readonly<Record<AppFlavor, FlavorRoutes>> = {
  provider: providerRoutes,
  client: clientRoutes,
  admin: placeholderRoutes,
};

/** The home view and the pages of the running flavor. */
export function flavorRoutes(flavor: AppFlavor = FlavorConfig.flavor): FlavorRoutes {
  return FLAVOR_ROUTES[flavor];
}
