// The app's entry point: src/root's index stays the small face tests use (the overlay hosts).
import { buildFlavor } from './src/core/config';
import { bootstrap } from './src/root/bootstrap';

void bootstrap(buildFlavor());
