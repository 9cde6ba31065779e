/*
 * Binds the app built from a sandbox to a loopback port, then hands back the bound port and a way
 * to stop the server.
 */
import { type ServerType, serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';


import { createApp } from './app';
import type { Sandbox } from './sandbox';

export interface RunningServer {
  port: number;
  close(): Promise<void>;
}

// Serves the sandbox on 127.0.0.1; port 0 picks a free port.
export function listen(sb: Sandbox, port: number): Promise<RunningServer> {
  const app = createApp(sb);
  return new Promise((resolve, reject) => {
    const server: ServerType = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        port: info.port,
        close: () => new Promise<void>((done, fail) => server.close((error) => (error ? fail(error) : done()))),
      });
    });
    // A failure to bind, such as a port already in use, never reaches the listening callback, so
    // it rejects here.
    server.once('error', reject);
  });
}
