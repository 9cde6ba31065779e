import { rootRoute, type FlavorRoutes } from '../../ui';

import { ProviderJobDetailScreen } from './job';
import { ProviderShell } from './ProviderShell';
import { VerificationScreen } from './verification';
import { WalletScreen } from './wallet';

/** The provider app on the root stack. */
export const providerRoutes: FlavorRoutes = {
  Home: ProviderShell,
  routes: [
    rootRoute('wallet', 'wallet', WalletScreen),
    rootRoute('providerJob', 'jobs/:jobId', ProviderJobDetailScreen),
    rootRoute('verification', { path: 'verification', parse: { renewal: (value) => value === 'true' } }, VerificationScreen, {
      initialParams: { renewal: false },
    }),
  ],
};
