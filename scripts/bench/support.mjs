// What the Chromium benchmarks share: building, the browser and the sandbox.
import { spawn, spawnSync } from 'node:child_process';

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const env = { ...process.env, EXPO_OFFLINE: '1' };

/** `expo export --platform web` with extra arguments and settings; exits the process when it fails. */
export function exportWeb(args, options) {
  exportFor('web', args, options);
}

/** `expo export` for one platform (web, android) with extra arguments and settings; exits the process when it fails. */
export function exportFor(platform, args, { cwd, settings = {} } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--clear', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, ...settings },
    cwd,
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Debian's chromium from CHROMIUM_PATH or the PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  if (found.status !== 0) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  return found.stdout.trim();
}

/** The sandbox in test mode on a free port: its process and its origin. */
export function startSandbox() {
  const child = spawn('node_modules/.bin/tsx', ['sandbox/src/server.ts', '--mode', 'test', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /http:\/\/127\.0\.0\.1:(\d+)\/api\/v1/.exec(output);
      if (match) resolve({ child, origin: `http://127.0.0.1:${match[1]}` });
    });
  });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The production-shaped address the web builds are made with. */
export const APP_API_ORIGIN = 'https://api.tarvo.app';

/** Routes the app's server address to the sandbox in `context`; `onResponse` sees each answer. */
export async function routeToSandbox(context, sandboxOrigin, onResponse = async () => undefined) {
  await context.route(`${APP_API_ORIGIN}/**`, async (route) => {
    const target = route.request().url().replace(APP_API_ORIGIN, sandboxOrigin);
    try {
      const response = await route.fetch({ url: target, maxRedirects: 0 });
      await onResponse(target, response);
      await route.fulfill({ response });
    } catch {
      // The context closed while the request was under way.
      await route.abort().catch(() => undefined);
    }
  });
}

/** A call of the sandbox's control API (test mode); answers its `data`. */
export async function control(origin, path, body) {
  const response = await fetch(`${origin}/__sandbox${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await response.json();
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${JSON.stringify(json)}`);
  return json.data;
}

/** The phone and code screens, with the development code the code screen shows. */
export async function signIn(page, phone) {
  await page.getByPlaceholder('09XXXXXXXX').fill(phone);
  await page.getByRole('button', { name: 'أرسل رمز التحقق' }).click();
  const codeLine = page.getByText(/^رمز التطوير: /);
  await codeLine.waitFor();
  const code = ((await codeLine.textContent()) ?? '').replace('رمز التطوير: ', '').trim();
  await page.getByPlaceholder('••••••').fill(code);
  await page.getByRole('button', { name: 'تأكيد' }).click();
}

/** Page time (ms since navigation) at the first frame in which an element of `selector` is on screen, and how many there are. */
export function firstShown(page, selector) {
  return page
    .waitForFunction(
      (selector) => {
        for (const element of document.querySelectorAll(selector)) {
          const box = element.getBoundingClientRect();
          if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) {
            return { at: performance.now(), count: document.querySelectorAll(selector).length };
          }
        }
        return null;
      },
      selector,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue());
}

/** The number of `selector` elements once it has not changed for `quietMs` (lists render in batches). */
export function settledCount(page, selector, quietMs = 600) {
  return page.evaluate(
    ({ selector, quietMs }) =>
      new Promise((resolve) => {
        let count = -1;
        let since = performance.now();
        const check = () => {
          const now = document.querySelectorAll(selector).length;
          if (now !== count) {
            count = now;
            since = performance.now();
          }
          if (performance.now() - since >= quietMs) resolve(count);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { selector, quietMs },
  );
}

/** The signed-in tab's session: the web build keeps it in sessionStorage, which storageState leaves out. */
export function signedInSession(page) {
  return page.evaluate(() => Object.entries(sessionStorage));
}

/** Every page of the context starts in a tab that already holds `session`, as after a reload. */
export function restoreSession(context, session) {
  return context.addInitScript((entries) => {
    for (const [key, value] of entries) sessionStorage.setItem(key, value);
  }, session);
}
