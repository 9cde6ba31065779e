import { request as forwardRequest, type Server } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';

import { test as base } from './fixtures';
import { APP_API_ORIGIN, type SandboxServer } from './sandbox';

// Browser flows on a slow connection. The other flows answer the app's requests through Playwright's
// routing, and Chromium reports no upload progress for a request answered that way; nor can a server
// slow an upload down on this machine, where the socket buffers take a whole image at once. Here the
// requests named go out over a real connection to the production address, which the browser resolves
// to a local HTTPS front of the sandbox, and Chromium's network emulation sends them at a set pace.

const API_HOST = new URL(APP_API_ORIGIN).host;

/** A self-signed certificate for the production host; the browser is told to accept it. */
async function selfSignedCertificate(): Promise<{ key: string; cert: string }> {
  const pems = await generate([{ name: 'commonName', value: API_HOST }], {
    keyType: 'ec',
    notAfterDate: new Date(Date.now() + 24 * 3600 * 1000),
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: API_HOST }] }],
  });
  return { key: pems.private, cert: pems.cert };
}

/** An HTTPS server on a free local port that passes every request on to the sandbox as it is. */
async function startFront(sandbox: SandboxServer): Promise<Server> {
  const target = new URL(sandbox.origin);
  const front = createServer(await selfSignedCertificate(), (request, response) => {
    const forward = forwardRequest(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: target.host },
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    // The sandbox dropped the connection: so does the front.
    forward.on('error', () => response.destroy());
    request.pipe(forward);
  });
  await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  return front;
}

interface WorkerFixtures {
  /** The HTTPS front of the worker's sandbox, where the browser finds the production address. */
  readonly apiFront: Server;
}

interface TestFixtures {
  /**
   * From now on, sends the app's requests to `path` (under the production address, `*` for one
   * segment) over a real connection that carries at most `bytesPerSecond` up.
   */
  readonly slowConnection: (path: string, options: { bytesPerSecond: number }) => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  apiFront: [
    async ({ sandbox }, provide) => {
      const front = await startFront(sandbox);
      await provide(front);
      front.closeAllConnections();
      front.close();
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, apiFront }, provide) => {
      const { port } = apiFront.address() as AddressInfo;
      await provide({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--host-resolver-rules=MAP ${API_HOST}:443 127.0.0.1:${port}`],
      });
    },
    { scope: 'worker' },
  ],
  ignoreHTTPSErrors: true,
  slowConnection: async ({ page, context, openApp }, provide) => {
    void openApp;
    await provide(async (path, { bytesPerSecond }) => {
      // Asked before the sandbox routing that openApp set up, which answers everything else.
      await context.route(`${APP_API_ORIGIN}${path}`, (route) => route.continue());
      const session = await context.newCDPSession(page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: bytesPerSecond,
      });
    });
  },
});
