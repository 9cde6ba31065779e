import { expect, openProviderHome, signIn, test } from './fixtures';
import type { LoggedRequest } from './sandbox';
import { versionCheckInitiators } from './versionCheck';

const VERSION_CHECK = '/api/v1/app-version';
const TAB_LOADS = ['/api/v1/provider/profile', '/api/v1/provider/feed', '/api/v1/conversations', '/api/v1/provider/wallet'];
const HOME_LOADS = ['/api/v1/auth/me', ...TAB_LOADS];

/** The update check gives up after 8 s; the home view's loads come well within half of it. */
const WELL_BEFORE_THE_CHECK_GIVES_UP_MS = 4000;

const endOf = (request: LoggedRequest) => Date.parse(request.at) + (request.duration_ms ?? Infinity);

test('a reload with the session kept has the home view’s data answered while the version check is unanswered, each asked once', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openProviderHome(page, openApp, '0922000001');
  // The tabs after the first are built just after it: their loads are answered before the log is cleared.
  await expect
    .poll(async () => {
      const answered = (await sandbox.requests({ method: 'GET' })).filter((request) => request.status === 200);
      return TAB_LOADS.filter((path) => !answered.some((request) => request.path === path));
    })
    .toEqual([]);
  // Never answered: the update check lets the user in after 8 s.
  await sandbox.control('POST', '/faults', { method: 'GET', path: VERSION_CHECK, kind: 'hold', times: 1 });
  await sandbox.control('DELETE', '/requests');
  await page.reload();

  await expect(page.getByRole('button', { name: 'سباكة، مفتوح', exact: true })).toBeVisible({ timeout: 15_000 });
  const log = await sandbox.requests({ method: 'GET' });
  const check = log.find((request) => request.path === VERSION_CHECK);
  if (check === undefined) throw new Error('no version check after the reload');
  expect(check.status).toBeNull();
  for (const path of HOME_LOADS) {
    const loads = log.filter((request) => request.path === path);
    expect(loads, path).toHaveLength(1);
    expect(loads[0]!.status, path).toBe(200);
    expect(endOf(loads[0]!), path).toBeLessThan(Date.parse(check.at) + WELL_BEFORE_THE_CHECK_GIVES_UP_MS);
  }
});

test('signed out the page asks for the version check beside the script and the app takes its answer; signed in the app asks itself; once each time', async ({
  page,
  openApp,
  sandbox,
}) => {
  const versionChecks = async () => (await sandbox.requests({ method: 'GET' })).filter((request) => request.path === VERSION_CHECK);
  await openApp('provider');
  await expect(page.getByPlaceholder('09XXXXXXXX')).toBeVisible();
  expect(await versionCheckInitiators(page)).toEqual(['link']);
  expect(await versionChecks()).toHaveLength(1);

  await signIn(page, '0922000001');
  await expect(page.getByRole('heading', { name: 'الطلبات' })).toBeVisible();
  await sandbox.control('DELETE', '/requests');
  await page.reload();
  await expect(page.getByRole('button', { name: 'سباكة، مفتوح', exact: true })).toBeVisible();
  // The app's request carries the token: a preload it could not take would be a second request.
  expect(await versionCheckInitiators(page)).toEqual(['xmlhttprequest']);
  expect(await versionChecks()).toHaveLength(1);
});
