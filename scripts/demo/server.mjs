// The demo's https server: each app's web build under a host name of its own, chosen by the
// request's Host, and under every one of them the sandbox's API (/api/v1/…) and files (/files/…).
// The sandbox learns the origin each request came through from X-Forwarded-Proto and
// X-Forwarded-Host, so the file addresses it gives out point back at that app's origin.
import { request as forward } from 'node:http';
import { createServer } from 'node:https';

import { staticHandler } from '../web/serveStatic.mjs';

const PROXIED = ['/api/v1/', '/files/'];

/**
 * Sent with every answer. The export's scripts are files of its own origin and the API is under
 * that origin too; React Native Web writes its styles at run time, and pictures chosen for an
 * upload are shown (and sent) from blob: and data: addresses.
 */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self'",
    "connect-src 'self' blob: data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; '),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** "Client.Tarvo.Localhost:8443" → "client.tarvo.localhost". */
function hostnameOf(hostHeader) {
  return (hostHeader ?? '').toLowerCase().replace(/:\d+$/, '');
}

function proxy(request, response, sandboxPort) {
  const upstream = forward(
    {
      host: '127.0.0.1',
      port: sandboxPort,
      method: request.method,
      path: request.url,
      headers: { ...request.headers, 'x-forwarded-proto': 'https', 'x-forwarded-host': request.headers.host.toLowerCase() },
    },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  upstream.on('error', () => {
    if (response.headersSent || response.destroyed) {
      response.destroy();
      return;
    }
    response.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('The sandbox server is not running.\n');
  });
  // A browser that gives up on a request closes it at the sandbox too.
  response.on('close', () => {
    if (!response.writableFinished) upstream.destroy();
  });
  request.pipe(upstream);
}

function unknownHost(response, hostnames, port) {
  const addresses = hostnames.map((hostname) => `  https://${hostname}:${port}\n`).join('');
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(`No Tarvo app at this address. The demo serves:\n${addresses}`);
}

/**
 * The demo server, not yet listening. `apps` maps each host name to its build folder;
 * `tls` is the certificate and key covering those names.
 */
export function demoServer({ tls, apps, sandboxPort }) {
  const builds = new Map(Object.entries(apps).map(([hostname, folder]) => [hostname, staticHandler(folder)]));
  return createServer(tls, (request, response) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
    const serveBuild = builds.get(hostnameOf(request.headers.host));
    if (serveBuild === undefined) {
      unknownHost(response, [...builds.keys()], request.socket.localPort);
    } else if (PROXIED.some((prefix) => request.url?.startsWith(prefix))) {
      proxy(request, response, sandboxPort);
    } else {
      serveBuild(request, response);
    }
  });
}
