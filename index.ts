// The app's entry point: src/app's index stays the small face tests use (the overlay hosts).
import { bootstrap } from './src/app/bootstrap';
import { buildFlavor } from './src/core/config';

void bootstrap(buildFlavor());
