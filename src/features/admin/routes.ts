import { rootRoute, type FlavorRoutes } from '../../ui';

import { AdminShell } from './AdminShell';
import { AdminDisputeDetailScreen } from './disputes';
import { AdminVerificationDetailScreen, FullScreenImage } from './verifications';

/** The staff app on the root stack. */
export const adminRoutes: FlavorRoutes = {
  Home: AdminShell,
  routes: [
    rootRoute('adminVerification', 'verifications/:verificationId', AdminVerificationDetailScreen),
    // The image's address and its caption ride in the query.
    rootRoute('fullScreenImage', 'document', FullScreenImage),
    rootRoute('adminDispute', 'disputes/:disputeId', AdminDisputeDetailScreen),
  ],
};
