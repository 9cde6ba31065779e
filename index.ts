import { bootstrap } from './src/app';
import { buildFlavor } from './src/core/config';
void bootstrap(buildFlavor());
