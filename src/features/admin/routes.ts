import { rootRoute, type FlavorRoutes } from '../../ui';

import { AdminShell } from './AdminShell';
import { AdminDisputeDetailScreen } from './disputes';
import { AdminVerificationDetailScreen, FullScreenImage } from './verifications';

/** The staff app on the root stack. */
export const adminRoutes: FlavorRoutes = {
  Home: AdminShell,
  routes: [
    rootRoute('adminVerification', 'verifications/:verificationId', AdminVerificationDetailScreen),
    rootRoute(
      'fullScreenImage',
      { path: 'verifications/:verificationId/documents/:document', parse: { document: Number } },
      FullScreenImage,
    ),
    rootRoute('adminDispute', 'disputes/:disputeId', AdminDisputeDetailScreen),
  ],
};
