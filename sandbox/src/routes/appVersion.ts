/*
 * Tells an app whether it must update, may update or is current, by comparing the version it
 * reports with the policy stored for that app. Versions are compared number by number, not as
 * text, and a malformed version ends in a bad request.
 */
import { Hono } from 'hono';

import { type AppEnv, badRequest } from '../http';
import type { Sandbox } from '../sandbox';
import { FLAVORS } from '../state';
import { query } from '../validate';

/**
 * Captures the dotted numbers; a suffix such as "-beta" or "+7" is accepted but left out of the
 * comparison.
 */
const VERSION = /^(\d+(?:\.\d+)*)(?:[-+][0-9A-Za-z.-]+)?$/;

function parts(version: string): number[] {
  const numbers = VERSION.exec(version)?.[1];
  if (numbers === undefined) throw badRequest(`قيمة "version" ليست رقم إصدار: ${version}`);
  return numbers.split('.').map(Number);
}

export function isVersion(text: string): boolean {
  return VERSION.test(text);
}

/**
 * Missing positions count as zero, so 1.4 equals 1.4.0, while 1.10 beats 1.9 because 10 > 9.
 */
function compareVersions(a: string, b: string): number {
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

export function appVersionRoutes(sb: Sandbox): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // Older than the minimum: forced update; older than the latest: invitation.
  routes.get('/app-version', (c) => {
    const q = query(c, ['app', 'version']);
    const app = FLAVORS.find((f) => f === q.app);
    if (!app) throw badRequest(`معامل الاستعلام "app" مطلوب وقيمته أحد: ${FLAVORS.join('، ')}`);
    if (!q.version) throw badRequest('معامل الاستعلام "version" مطلوب');
    const policy = sb.data.appVersions[app];
    // The minimum is tested first, since a version below it is usually below the latest too.
    const action =
      compareVersions(q.version, policy.minVersion) < 0
        ? 'force'
        : compareVersions(q.version, policy.latestVersion) < 0
          ? 'soft'
          : 'none';
    return c.json({
      data: {
        action,
        latest_version: policy.latestVersion,
        apk_url: action === 'none' ? null : policy.apkUrl,
        changelog_ar: action === 'none' ? null : policy.changelogAr,
      },
    });
  });

  return routes;
}
