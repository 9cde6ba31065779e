/**
 * The first of the consecutive ports the builds are served from. E2E_WEB_PORT moves them, for a
 * machine where another checkout's browser flows hold the default ones.
 */
export const BASE_PORT = Number(process.env.E2E_WEB_PORT ?? 8181);
const BUILDS = ['provider', 'client', 'admin', 'config-error'] as const;

export type Build = (typeof BUILDS)[number];

/** The address at which the browser tests serve a build. */
export function buildUrl(build: Build): string {
  return `http://127.0.0.1:${BASE_PORT + BUILDS.indexOf(build)}/`;
}
