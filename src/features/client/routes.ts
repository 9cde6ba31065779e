import { rootRoute, type FlavorRoutes } from '../../ui';

import { ClientShell } from './ClientShell';
import { JobDetailScreen } from './job';
import { JobWizardScreen } from './wizard';

/** The client app on the root stack. */
export const clientRoutes: FlavorRoutes = {
  Home: ClientShell,
  routes: [rootRoute('clientJob', JobDetailScreen), rootRoute('jobWizard', JobWizardScreen)],
};
