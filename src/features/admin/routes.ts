import { rootRoute, type FlavorRoutes } from '../../ui';

import { AdminShell } from './AdminShell';
import { AdminDisputeDetailScreen } from './disputes';
import { AdminVerificationDetailScreen, FullScreenImage } from './verifications';

/** The staff app on the root stack. */
export const adminRoutes: FlavorRoutes = {
  Home: AdminShell,
  routes: [
    rootRoute('adminVerification', AdminVerificationDetailScreen),
    rootRoute('fullScreenImage', FullScreenImage),
    rootRoute('adminDispute', AdminDisputeDetailScreen),
  ],
};
