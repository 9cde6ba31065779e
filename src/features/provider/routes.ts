import { rootRoute, type FlavorRoutes } from '../../ui';

import { ProviderJobDetailScreen } from './job';
import { ProviderShell } from './ProviderShell';
import { VerificationScreen } from './verification';
import { WalletScreen } from './wallet';

/** The provider app on the root stack. */
export const providerRoutes: FlavorRoutes = {
  Home: ProviderShell,
  routes: [
    rootRoute('wallet', WalletScreen),
    rootRoute('providerJob', ProviderJobDetailScreen),
    rootRoute('verification', VerificationScreen),
  ],
};
