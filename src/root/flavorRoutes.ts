import { FlavorConfig, type AppFlavor } from '../core/config';
import { categoriesQuery, conversationsQuery } from '../core/repositories';
import { lazyModule, type AsyncSource, type AsyncValue, type LazyModule } from '../core/state';
import type { FlavorRoutes } from '../ui';

/**
 * The flavor a release build is made for. The bundler writes the value in and drops the branches
 * below that cannot be taken, so a build holds no other flavor's screens; where it is unset (the
 * tests, a development server) every flavor can be loaded. Each flavor comes in by `import()`, so
 * the web build fetches its screens beside the first screen instead of before it.
 */
const BUILD_FLAVOR = process.env.EXPO_PUBLIC_FLAVOR;

const ROUTES: Readonly<Record<AppFlavor, LazyModule<FlavorRoutes> | null>> = {
  provider:
    BUILD_FLAVOR === undefined || BUILD_FLAVOR === 'provider'
      ? lazyModule('the provider screens', () => import('../features/provider').then((module) => module.providerRoutes))
      : null,
  client:
    BUILD_FLAVOR === undefined || BUILD_FLAVOR === 'client'
      ? lazyModule('the client screens', () => import('../features/client').then((module) => module.clientRoutes))
      : null,
  admin:
    BUILD_FLAVOR === undefined || BUILD_FLAVOR === 'admin'
      ? lazyModule('the admin screens', () => import('../features/admin').then((module) => module.adminRoutes))
      : null,
};

type HomeSources = readonly AsyncSource<unknown>[];
type AdminRepository = typeof import('../core/repositories/adminRepository');
type JobsRepository = typeof import('../core/repositories/jobsRepository');
type ProviderRepository = typeof import('../core/repositories/providerRepository');
type VerificationRepository = typeof import('../core/repositories/verificationRepository');
type WalletRepository = typeof import('../core/repositories/walletRepository');

/**
 * What each flavor's home view watches as it opens (every tab is built at once), so that it can
 * be loaded before the flavor's screens have arrived. A flavor's repositories are required inside
 * its own branch, which the bundler drops from the other flavors' builds with the screens above.
 * The provider's verification application is shown only to a provider the profile says is not
 * verified, but it is asked without the profile: asked beside it, the banner needs no round trip
 * of its own after the profile's.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- an import statement would keep every flavor's */
const HOME_SOURCES: Readonly<Record<AppFlavor, (() => HomeSources) | null>> = {
  provider:
    BUILD_FLAVOR === undefined || BUILD_FLAVOR === 'provider'
      ? () => {
          const { providerFeedQuery, providerProfileQuery } =
            require('../core/repositories/providerRepository') as ProviderRepository;
          const { walletQuery } = require('../core/repositories/walletRepository') as WalletRepository;
          const { verificationQuery } = require('../core/repositories/verificationRepository') as VerificationRepository;
          return [providerProfileQuery, providerFeedQuery, conversationsQuery, walletQuery, verificationQuery];
        }
      : null,
  client:
    BUILD_FLAVOR === undefined || BUILD_FLAVOR === 'client'
      ? () => {
          const { myJobsQuery } = require('../core/repositories/jobsRepository') as JobsRepository;
          return [categoriesQuery, myJobsQuery, conversationsQuery];
        }
      : null,
  admin:
    BUILD_FLAVOR === undefined || BUILD_FLAVOR === 'admin'
      ? () => {
          const { adminDisputesQuery, adminStatsQuery, adminTopupsQuery, adminVerificationsQuery } =
            require('../core/repositories/adminRepository') as AdminRepository;
          return [adminStatsQuery, adminVerificationsQuery, adminTopupsQuery, adminDisputesQuery('open'), categoriesQuery];
        }
      : null,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The sources the home view of `flavor` loads first. */
export function homeSources(flavor: AppFlavor): HomeSources {
  const sources = HOME_SOURCES[flavor];
  if (sources === null) throw new Error(`this build holds no ${flavor} screens`);
  return sources();
}

/** The running flavor's home view and pages; a build without them throws. */
function routesOf(flavor: AppFlavor): LazyModule<FlavorRoutes> {
  const routes = ROUTES[flavor];
  if (routes === null) throw new Error(`this build holds no ${flavor} screens`);
  return routes;
}

/**
 * Starts loading the home view and pages of `flavor` (the running one by default) unless they are
 * loaded or on their way; after a failure, tries again.
 */
export function loadFlavorRoutes(flavor: AppFlavor = FlavorConfig.flavor): void {
  routesOf(flavor).load();
}

/** The home view and pages of the running flavor as they load (the load starts on first use). */
export function useFlavorRoutes(): AsyncValue<FlavorRoutes> {
  return routesOf(FlavorConfig.flavor).use();
}
