import { rootRoute, type FlavorRoutes } from '../../ui';

import { AdminShell } from './AdminShell';
import { AdminDisputePage, AdminVerificationPage, FullScreenImagePage } from './pages';

/** The staff app on the root stack. */
export const adminRoutes: FlavorRoutes = {
  Home: AdminShell,
  routes: [
    rootRoute('adminVerification', 'verifications/:verificationId', AdminVerificationPage),
    rootRoute(
      'fullScreenImage',
      { path: 'verifications/:verificationId/documents/:document', parse: { document: Number } },
      FullScreenImagePage,
    ),
    rootRoute('adminDispute', 'disputes/:disputeId', AdminDisputePage),
  ],
};
