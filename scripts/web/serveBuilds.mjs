// Serves the web builds for the browser tests, one port each from the given base port:
// provider, client, admin, then the build with an unusable server address.
import { serveStatic } from './serveStatic.mjs';

export const BUILDS = ['provider', 'client', 'admin', 'config-error'];

const base = Number(process.argv[2] ?? 8181);
await Promise.all(BUILDS.map((build, index) => serveStatic(`dist/${build}`, base + index)));
console.log(`serving ${BUILDS.join(', ')} from port ${base}`);
