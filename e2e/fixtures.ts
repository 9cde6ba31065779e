import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import { only } from '../src/testing/listElements';

import { buildUrl, type Build } from './builds';
import { APP_API_ORIGIN, IDEMPOTENCY_KEY, SandboxServer, type LoggedRequest } from './sandbox';

interface WorkerFixtures {
  readonly sandbox: SandboxServer;
}

/** Opens `build` for another person on the test's sandbox, signed in as `phone` when one is given. */
export type OpenActor = (build: Build, phone?: string) => Promise<Page>;

interface TestFixtures {
  /** Opens a build with its server address routed to this worker's freshly reset sandbox. */
  readonly openApp: (build: Build) => Promise<void>;
  /**
   * Another person on the same sandbox as `openApp`: a browser context of its own (its own
   * storage, so its own session) showing `build`, signed in as `phone` when one is given.
   */
  readonly openActor: OpenActor;
}

/** Sends what a context asks of the production address to the sandbox instead. */
async function routeToSandbox(context: BrowserContext, sandbox: SandboxServer): Promise<void> {
  await context.route(`${APP_API_ORIGIN}/**`, async (route) => {
    const url = route.request().url().replace(APP_API_ORIGIN, sandbox.origin);
    let response;
    try {
      response = await route.fetch({ url, maxRedirects: 0 });
    } catch {
      // The sandbox dropped the connection: the app sees a network failure. (Or the page is
      // already gone, and nobody is left to answer.)
      await route.abort('connectionreset').catch(() => undefined);
      return;
    }
    // Fails only when the page closed while the answer was on its way.
    await route.fulfill({ response }).catch(() => undefined);
  });
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const sandbox = await SandboxServer.start();
      await provide(sandbox);
      sandbox.stop();
    },
    { scope: 'worker' },
  ],
  openApp: async ({ page, context, sandbox }, provide) => {
    await sandbox.reset();
    await routeToSandbox(context, sandbox);
    await provide(async (build) => {
      await page.goto(buildUrl(build));
    });
  },
  // Depends on openApp so that the sandbox is reset once, before anyone signs in.
  openActor: async ({ browser, openApp, sandbox, contextOptions, viewport, locale }, provide) => {
    void openApp;
    const contexts: BrowserContext[] = [];
    await provide(async (build, phone) => {
      const context = await browser.newContext({ ...contextOptions, viewport, locale });
      contexts.push(context);
      await routeToSandbox(context, sandbox);
      const page = await context.newPage();
      await page.goto(buildUrl(build));
      if (phone !== undefined) await signIn(page, phone);
      return page;
    });
    await Promise.all(contexts.map((context) => context.close()));
  },
});

export { expect };

/** Signs in through the phone and code screens with the development code the server shows. */
export async function signIn(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('09XXXXXXXX').fill(phone);
  await page.getByRole('button', { name: 'أرسل رمز التحقق' }).click();
  const codeLine = page.getByText(/^رمز التطوير: /);
  await expect(codeLine).toBeVisible();
  const code = ((await codeLine.textContent()) ?? '').replace('رمز التطوير: ', '').trim();
  await page.getByPlaceholder('••••••').fill(code);
  await page.getByRole('button', { name: 'تأكيد' }).click();
}

/** Opens the provider build, signs `phone` in and waits for the home's first tab, the feed. */
export async function openProviderHome(page: Page, openApp: (build: Build) => Promise<void>, phone: string): Promise<void> {
  await openApp('provider');
  await signIn(page, phone);
  await expect(page.getByRole('heading', { name: 'الطلبات' })).toBeVisible();
}

/** Opens the admin build, signs the staff number in and waits for the dashboard. */
export async function openAdminHome(page: Page, openApp: (build: Build) => Promise<void>): Promise<void> {
  await openApp('admin');
  await signIn(page, '0900000001');
  await expect(page.getByRole('heading', { name: 'لوحة القيادة' })).toBeVisible();
}

/**
 * The one write (a request other than GET) to a path matching `path` that the sandbox received,
 * checked to carry an idempotency key.
 */
export async function onlyWrite(sandbox: SandboxServer, method: string, path: RegExp): Promise<LoggedRequest> {
  const matching = (await sandbox.requests({ method })).filter((request) => path.test(request.path));
  expect(matching, `${method} ${path}`).toHaveLength(1);
  const request = only(matching);
  expect(request.headers.idempotency_key).toMatch(IDEMPOTENCY_KEY);
  return request;
}
