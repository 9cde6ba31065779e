import { rootRoute, type FlavorRoutes } from '../../ui';

import { ProviderJobPage, VerificationPage, WalletPage } from './pages';
import { ProviderShell } from './ProviderShell';

/** The provider app on the root stack. */
export const providerRoutes: FlavorRoutes = {
  Home: ProviderShell,
  routes: [
    rootRoute('wallet', 'wallet', WalletPage),
    rootRoute('providerJob', 'jobs/:jobId', ProviderJobPage),
    rootRoute('verification', { path: 'verification', parse: { renewal: (value) => value === 'true' } }, VerificationPage, {
      initialParams: { renewal: false },
    }),
  ],
};
