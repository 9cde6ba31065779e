// The demo's https server: each app's web build under a host name of its own, chosen by the
// request's Host, and under every one of them the sandbox's API (/api/v1/…) and files (/files/…).
// The sandbox learns the origin each request came through from X-Forwarded-Proto and
// X-Forwarded-Host, so the file addresses it gives out point back at that app's origin.
import { request as forward } from 'node:http';
import { createSecureServer } from 'node:http2';
import { pipeline } from 'node:stream';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';

import { chooseEncoding, staticHandler } from '../web/serveStatic.mjs';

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

/** The host asked for: HTTP/2 names it in ":authority", HTTP/1.1 in Host. */
function hostOf(request) {
  return (request.headers[':authority'] ?? request.headers.host ?? '').toLowerCase();
}

/** "Client.Tarvo.Localhost:8443" → "client.tarvo.localhost". */
function hostnameOf(host) {
  return host.replace(/:\d+$/, '');
}

/** Headers that name a connection of their own; HTTP/2 refuses them, and they are not passed on. */
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'http2-settings', 'te']);

/** `headers` without HTTP/2's pseudo-headers and the connection's own. */
function endToEnd(headers) {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !name.startsWith(':') && !HOP_BY_HOP.has(name)));
}

function proxy(request, response, sandboxPort) {
  const upstream = forward(
    {
      host: '127.0.0.1',
      port: sandboxPort,
      method: request.method,
      path: request.url,
      headers: { ...endToEnd(request.headers), host: hostOf(request), 'x-forwarded-proto': 'https', 'x-forwarded-host': hostOf(request) },
    },
    (answer) => {
      const status = answer.statusCode ?? 502;
      const encoding = chooseEncoding(request.headers['accept-encoding']);
      const json = /^application\/json\b/i.test(answer.headers['content-type'] ?? '');
      if (encoding === null || !json || answer.headers['content-encoding'] !== undefined) {
        response.writeHead(status, endToEnd(answer.headers));
        answer.pipe(response);
        return;
      }
      // The API's answers are made per request: compressed as they stream, quickly rather than smallest.
      const { 'content-length': _length, ...headers } = endToEnd(answer.headers);
      response.writeHead(status, { ...headers, 'content-encoding': encoding, vary: 'Accept-Encoding' });
      const compress =
        encoding === 'br' ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : createGzip({ level: 6 });
      pipeline(answer, compress, response, () => undefined);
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
  // HTTP/2 where the browser speaks it: every request of a page on one connection, one handshake.
  return createSecureServer({ ...tls, allowHTTP1: true }, (request, response) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
    const serveBuild = builds.get(hostnameOf(hostOf(request)));
    if (serveBuild === undefined) {
      unknownHost(response, [...builds.keys()], request.socket.localPort);
    } else if (PROXIED.some((prefix) => request.url?.startsWith(prefix))) {
      proxy(request, response, sandboxPort);
    } else {
      serveBuild(request, response);
    }
  });
}
