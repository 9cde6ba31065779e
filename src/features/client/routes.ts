import { rootRoute, type FlavorRoutes } from '../../ui';

import { ClientShell } from './ClientShell';
import { ClientJobDetailScreen } from './job';
import { JobWizardScreen } from './wizard';

/** The client app on the root stack. */
export const clientRoutes: FlavorRoutes = {
  Home: ClientShell,
  routes: [
    rootRoute('clientJob', 'jobs/:jobId', ClientJobDetailScreen),
    rootRoute('jobWizard', { path: 'categories/:categoryId/new-job', parse: { categoryId: Number } }, JobWizardScreen),
  ],
};
