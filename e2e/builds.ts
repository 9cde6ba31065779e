// E2E_BASE_PORT moves the builds off the default ports, for a second run on the same machine.
const BASE_PORT = Number(process.env.E2E_BASE_PORT ?? 8181);
const BUILDS = ['provider', 'client', 'admin', 'config-error'] as const;

export type Build = (typeof BUILDS)[number];

/** The address at which the browser tests serve a build. */
export function buildUrl(build: Build): string {
  return `http://127.0.0.1:${BASE_PORT + BUILDS.indexOf(build)}/`;
}
