/*
 * Maps each flavor to its feature's routes and returns those of the running flavor unless the
 * caller names another.
 */
import { FlavorConfig, type AppFlavor } from '../core/config';
import { adminRoutes } from '../features/admin';
import { clientRoutes } from '../features/client';
import { providerRoutes } from '../features/provider';
import type { FlavorRoutes } from '../ui';

/**
 * The Record type makes a flavor without routes a compile error.
 */
const FLAVOR_ROUTES: Readonly<Record<AppFlavor, FlavorRoutes>> = {
  provider: providerRoutes,
  client: clientRoutes,
  admin: adminRoutes,
};

/** The home view and the pages of the running flavor. */
export function flavorRoutes(flavor: AppFlavor = FlavorConfig.flavor): FlavorRoutes {
  return FLAVOR_ROUTES[flavor];
}
