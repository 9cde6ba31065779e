import { bootstrap } from './src/apps/bootstrap';
import { buildFlavor } from './src/core/config/flavor';

void bootstrap(buildFlavor());
