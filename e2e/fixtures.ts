import { test as base, expect, type Page } from '@playwright/test';

import { buildUrl, type Build } from './builds';
import { APP_API_ORIGIN, SandboxServer } from './sandbox';

interface WorkerFixtures {
  readonly sandbox: SandboxServer;
}

interface TestFixtures {
  /** Opens a build with its server address routed to this worker's freshly reset sandbox. */
  readonly openApp: (build: Build) => Promise<void>;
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
    await context.route(`${APP_API_ORIGIN}/**`, async (route) => {
      const url = route.request().url().replace(APP_API_ORIGIN, sandbox.origin);
      try {
        await route.fulfill({ response: await route.fetch({ url, maxRedirects: 0 }) });
      } catch {
        // The sandbox dropped the connection: the app sees a network failure.
        await route.abort('connectionreset');
      }
    });
    await provide(async (build) => {
      await page.goto(buildUrl(build));
    });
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
