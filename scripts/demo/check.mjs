// The demo's serving, checked against small build folders and a stand-in for the sandbox: the
// app by the Host asked for, the API and files proxied under every origin, and the certificate.
// Run by `npm test`: node --test --test-reporter=tap scripts/demo/check.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { X509Certificate } from 'node:crypto';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { connect } from 'node:http2';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { generate } from 'selfsigned';

import { demoCertificate } from './certificate.mjs';
import { demoServer } from './server.mjs';
import { chooseEncoding } from '../web/serveStatic.mjs';

const FLAVORS = ['client', 'provider', 'admin'];
/**
 * Kept in the order of FLAVORS, so one index picks both a flavor and its host: HOSTS[0] is
 * client.tarvo.localhost, HOSTS[1] the provider's, HOSTS[2] the admin's.
 */
const HOSTS = FLAVORS.map((flavor) => `${flavor}.tarvo.localhost`);
/**
 * One temporary folder holds the builds and certificates of every suite here, so it is removed by
 * a top-level hook, after the last of them, and not by a suite's own.
 */
const work = mkdtempSync(join(tmpdir(), 'tarvo-demo-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Port 0 lets the system pick a free port, so runs side by side don't collide; the number is known
 * once the server listens, hence the wait before reading it.
 */
async function listening(server) {
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return server.address().port;
}

/** One https request to the demo as a browser at `host` makes it, checking the certificate. */
function ask({ port, ca, host, method = 'GET', path = '/', body, servername = host, headers = {} }) {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: '127.0.0.1', port, method, path, servername, ca, headers: { host: `${host}:${port}`, ...headers } },
      (answer) => {
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', () => {
          // Joined before decoding, since a character may be split between two chunks. Compressed
          // answers have to be read from `bytes`, because `text` would garble them.
          const bytes = Buffer.concat(chunks);
          resolve({ status: answer.statusCode, headers: answer.headers, text: bytes.toString(), bytes });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

describe('the demo server', () => {
  // Shared by the tests of this suite and filled by the upstream's handler. A test that counts
  // requests, or reads the first one, empties it beforehand.
  const upstreamSeen = [];
  let upstream;
  let server;
  let port;
  let tls;
  let ca;

  // The order matters: the upstream has to be listening before the demo server is made, because
  // its port is handed over at that point.
  before(async () => {
    const apps = {};
    for (const [index, flavor] of FLAVORS.entries()) {
      const folder = join(work, `build-${flavor}`);
      mkdirSync(join(folder, '_expo'), { recursive: true });
      writeFileSync(join(folder, 'index.html'), `<title>${flavor}</title>`);
      writeFileSync(join(folder, '_expo', 'app.js'), `bundle of ${flavor}`);
      apps[HOSTS[index]] = folder;
    }
    upstream = createServer((incoming, answer) => {
      const chunks = [];
      incoming.on('data', (chunk) => chunks.push(chunk));
      incoming.on('end', () => {
        upstreamSeen.push({ method: incoming.method, url: incoming.url, headers: incoming.headers, body: Buffer.concat(chunks).toString() });
        const type = incoming.url.startsWith('/files/') ? 'image/png' : 'application/json';
        // A 201 and `idempotent-replayed` are nothing the proxy sets by itself, so seeing them at
        // the browser's end proves they were passed on. The length 11 is the byte count of
        // {"data":{}}.
        answer.writeHead(201, { 'content-type': type, 'content-length': '11', 'idempotent-replayed': 'true' });
        answer.end('{"data":{}}');
      });
    });
    tls = await demoCertificate(join(work, 'cert'), HOSTS);
    // A self-signed certificate is its own issuer, so giving it as the authority lets the requests
    // keep certificate checking switched on.
    ca = tls.cert;
    server = demoServer({ tls, apps, sandboxPort: await listening(upstream) });
    port = await listening(server);
  });
  after(() => {
    server.close();
    upstream.close();
  });

  test("each host gets its own app's build: files, and index.html for the app's own routes", async () => {
    for (const [index, flavor] of FLAVORS.entries()) {
      const host = HOSTS[index];
      assert.equal((await ask({ port, ca, host })).text, `<title>${flavor}</title>`);
      // No file of the build lies at /jobs/12, so the app's index.html is expected in its place.
      assert.equal((await ask({ port, ca, host, path: '/jobs/12' })).text, `<title>${flavor}</title>`);
      // The Host goes out in capitals and must still find the build, which holds because the
      // server lower-cases it before the lookup. The TLS name stays in lower case.
      const bundle = await ask({ port, ca, host: host.toUpperCase(), servername: host, path: '/_expo/app.js' });
      assert.equal(bundle.text, `bundle of ${flavor}`);
    }
  });

  test('the API and the files reach the one sandbox under every origin, which learns that origin', async () => {
    for (const host of HOSTS) {
      for (const [method, path, body] of [
        ['POST', '/api/v1/auth/otp/request?from=demo', '{"phone":"0911000001"}'],
        ['GET', '/files/f-1', ''],
      ]) {
        // Emptied in place: the upstream's handler pushes into this very array, so it can't be
        // swapped for a new one.
        upstreamSeen.length = 0;
        const answer = await ask({ port, ca, host, method, path, body });
        assert.deepEqual([answer.status, answer.headers['idempotent-replayed'], answer.text], [201, 'true', '{"data":{}}']);
        assert.equal(upstreamSeen.length, 1);
        const [seen] = upstreamSeen;
        // The path is compared with its query string, and the forwarded host with its port, since
        // both must arrive unchanged for the sandbox to build addresses on the right origin.
        assert.deepEqual(
          [seen.method, seen.url, seen.body, seen.headers['x-forwarded-proto'], seen.headers['x-forwarded-host']],
          [method, path, body, 'https', `${host}:${port}`],
        );
      }
    }
  });

  // The last row leaves the header out altogether, as Node adds none of its own; its decoder hands
  // the bytes back untouched so that one assertion fits all rows.
  for (const [acceptEncoding, encoding, decode] of [
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (bytes) => bytes],
  ]) {
    test(`asked with Accept-Encoding ${acceptEncoding ?? '(none)'}, the API's JSON comes ${encoding ?? 'plain'}, its status and headers kept; files come as they are`, async () => {
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      const api = await ask({ port, ca, host: HOSTS[0], method: 'POST', path: '/api/v1/jobs', body: '{}', headers });
      assert.deepEqual(
        [api.status, api.headers['content-encoding'], api.headers['idempotent-replayed'], decode(api.bytes).toString()],
        [201, encoding, 'true', '{"data":{}}'],
      );
      // The upstream's 11 counts the plain bytes. Kept on a compressed answer it would announce
      // the wrong length, so the proxy drops it there and passes it on when the answer stays
      // plain.
      assert.equal(api.headers['content-length'], encoding === undefined ? '11' : undefined);
      // Same body and same request headers as a compressible API answer, but typed image/png: the
      // content type alone makes the proxy leave it as it is.
      const file = await ask({ port, ca, host: HOSTS[0], path: '/files/f-1', headers });
      assert.deepEqual([file.headers['content-encoding'], file.text], [undefined, '{"data":{}}']);
    });
  }

  test('a browser speaking HTTP/2 gets its app and the API on one connection, the sandbox seeing plain HTTP/1.1 headers', async () => {
    const session = connect(`https://127.0.0.1:${port}`, { ca, servername: HOSTS[1] });
    const ask2 = (path, encodings = {}) =>
      new Promise((resolve, reject) => {
        const stream = session.request({ ':authority': `${HOSTS[1]}:${port}`, ':path': path, ...encodings });
        const chunks = [];
        let headers = {};
        stream.on('response', (answer) => (headers = answer));
        stream.on('data', (chunk) => chunks.push(chunk));
        stream.on('end', () => resolve({ headers, bytes: Buffer.concat(chunks) }));
        stream.on('error', reject);
        stream.end();
      });
    try {
      upstreamSeen.length = 0;
      const page = await ask2('/');
      const api = await ask2('/api/v1/app-version', { 'accept-encoding': 'gzip' });
      assert.deepEqual([page.headers[':status'], page.bytes.toString()], [200, '<title>provider</title>']);
      assert.deepEqual([api.headers[':status'], gunzipSync(api.bytes).toString()], [201, '{"data":{}}']);
      assert.equal(page.headers['x-content-type-options'], 'nosniff');
      // The page was served from the build folder and didn't reach the upstream, so the first
      // request recorded is the API call.
      const [seen] = upstreamSeen;
      // The HTTP/2 request carried no Host header, so the one seen here was made by the proxy from
      // ":authority".
      assert.deepEqual([seen.headers.host, seen.headers['x-forwarded-host']], [`${HOSTS[1]}:${port}`, `${HOSTS[1]}:${port}`]);
      assert.deepEqual(Object.keys(seen.headers).filter((name) => name.startsWith(':')), []);
    } finally {
      // Closed even when an assertion fails, as an open session would hold its connection to the
      // server.
      session.close();
    }
  });

  test('another host gets a 404 naming the three addresses, and nothing reaches the sandbox', async () => {
    upstreamSeen.length = 0;
    // The parent name, the bare address and a longer name that begins with a served one: the last
    // would slip through if hosts were matched by prefix instead of in full.
    for (const host of ['tarvo.localhost', '127.0.0.1', 'client.tarvo.localhost.example']) {
      for (const path of ['/', '/api/v1/app-version']) {
        const answer = await ask({ port, ca, host, path, servername: HOSTS[0] });
        assert.equal(answer.status, 404);
        // The line break after the port makes sure the address ends there. The port is the one the
        // system picked, so the server has to take it from the socket.
        for (const name of HOSTS) assert.match(answer.text, new RegExp(`https://${name}:${port}\\n`));
      }
    }
    assert.equal(upstreamSeen.length, 0);
  });

  test('every answer, app and API alike, carries the security headers', async () => {
    // One answer from each way through the server: index.html, a script file, a proxied answer and
    // the 404 for an unknown host.
    const answers = [
      await ask({ port, ca, host: HOSTS[0] }),
      await ask({ port, ca, host: HOSTS[1], path: '/_expo/app.js' }),
      await ask({ port, ca, host: HOSTS[2], path: '/api/v1/app-version' }),
      await ask({ port, ca, host: 'tarvo.localhost', servername: HOSTS[0] }),
    ];
    for (const { headers } of answers) {
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'no-referrer');
      // Splits the policy into a map from directive to sources, so "script-src 'self'" becomes
      // script-src with the list ["'self'"]. Comparing whole lists makes an added source fail the
      // test.
      const policy = new Map(headers['content-security-policy'].split(/;\s*/).map((part) => {
        const [directive, ...sources] = part.split(' ');
        return [directive, sources];
      }));
      assert.deepEqual(policy.get('script-src'), ["'self'"]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      // Just the first source is compared, because this directive goes on to list blob: and data:
      // as well.
      assert.deepEqual(policy.get('connect-src')?.[0], "'self'");
      assert.deepEqual(policy.get('font-src'), ["'self'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
    }
  });

  test('a sandbox that is not running answers 502', async () => {
    // A port that was just in use and is closed again gives an address where the connection is
    // refused. Waiting for the close event keeps the request from reaching a server still shutting
    // down.
    const stopped = createServer();
    const stoppedPort = await listening(stopped);
    stopped.close();
    await once(stopped, 'close');
    const alone = demoServer({ tls, apps: { [HOSTS[0]]: join(work, 'build-client') }, sandboxPort: stoppedPort });
    const alonePort = await listening(alone);
    const answer = await ask({ port: alonePort, ca, host: HOSTS[0], path: '/api/v1/app-version' });
    alone.close();
    assert.equal(answer.status, 502);
  });
});

describe('the build files as the demo serves them', () => {
  const HOST = HOSTS[1];
  const HASH = '0123456789abcdef0123456789abcdef';
  const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
  const FONT = `/assets/fonts/Plex_400Regular.${HASH}.ttf`;
  const PICTURE = `/assets/icons/back-icon.${HASH}@2x.png`;
  const folder = join(work, 'build-served');
  const fileAt = (path) => join(folder, ...path.split('/'));
  // The repetition lets the text files shrink to under a quarter, as a test below demands. The
  // Arabic letters take more than one byte each, so a length counted in characters would come out
  // wrong.
  const contents = {
    '/index.html': '<!doctype html><title>provider</title>'.repeat(40),
    [BUNDLE]: 'function f(){return "تارفو للحرفيين";}\n'.repeat(500),
    [FONT]: 'glyf'.repeat(2000),
    [PICTURE]: 'PNG picture bytes'.repeat(100),
    '/metadata.json': JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {} }).repeat(20),
  };
  let server;
  let port;
  let ca;
  const get = (path, acceptEncoding) =>
    ask({ port, ca, host: HOST, path, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

  before(async () => {
    for (const [path, text] of Object.entries(contents)) {
      mkdirSync(join(fileAt(path), '..'), { recursive: true });
      writeFileSync(fileAt(path), text);
    }
    const tls = await demoCertificate(join(work, 'cert'), HOSTS);
    ca = tls.cert;
    // No test of this suite asks for an API or files path, so nothing connects to this sandbox
    // port.
    server = demoServer({ tls, apps: { [HOST]: folder }, sandboxPort: 9 });
    port = await listening(server);
  });
  after(() => server.close());

  const decoders = { br: brotliDecompressSync, gzip: gunzipSync };

  for (const [acceptEncoding, encoding] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ]) {
    test(`asked with Accept-Encoding ${acceptEncoding ?? '(none)'}, text and fonts come ${encoding ?? 'plain'} and decode to the file`, async () => {
      for (const path of ['/index.html', BUNDLE, FONT, '/metadata.json']) {
        const answer = await get(path, acceptEncoding);
        assert.equal(answer.status, 200, path);
        assert.equal(answer.headers['content-encoding'], encoding, path);
        // Expected on plain answers too: a cache must learn that the same address can give other
        // bytes to another browser.
        assert.equal(answer.headers.vary, 'Accept-Encoding', path);
        // The length must count the bytes sent, thus the compressed size and not the file's.
        assert.equal(Number(answer.headers['content-length']), answer.bytes.length, path);
        const plain = encoding === undefined ? answer.bytes : decoders[encoding](answer.bytes);
        assert.equal(plain.toString(), contents[path], path);
        if (encoding !== undefined) assert.ok(answer.bytes.length < plain.length / 4, path);
      }
    });
  }

  test('pictures go out as they are, whatever the browser accepts', async () => {
    const answer = await get(PICTURE, 'br, gzip');
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.headers['content-type'], 'image/png');
    assert.equal(answer.text, contents[PICTURE]);
  });

  test('files named after their content are kept a year; index.html, the routes and unhashed files are checked each time', async () => {
    const cases = [
      [BUNDLE, 'public, max-age=31536000, immutable'],
      [FONT, 'public, max-age=31536000, immutable'],
      [PICTURE, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/jobs/12', 'no-cache'],
      ['/metadata.json', 'no-cache'],
    ];
    for (const [path, cacheControl] of cases) {
      const answer = await get(path, 'br');
      assert.equal(answer.headers['cache-control'], cacheControl, path);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', path);
      assert.match(answer.headers['content-security-policy'], /script-src 'self'/, path);
    }
  });

  test('a file is compressed once and kept; a file changed on disk is read again', async () => {
    const path = '/kept.json';
    const version = (name, length) => `{"${name}":"${'x'.repeat(length)}"}`;
    const seen = async (encoding) => {
      const { bytes } = await get(path, encoding);
      return (encoding === 'br' ? brotliDecompressSync(bytes) : gunzipSync(bytes)).toString();
    };
    const when = new Date('2026-12-01T10:00:00Z');
    writeFileSync(fileAt(path), version('a', 300));
    // Setting the time by hand lets the next version look untouched: 'a' and 'b' with 300 letters
    // are both 308 bytes long, and both carry this time.
    utimesSync(fileAt(path), when, when);
    assert.equal(await seen('br'), version('a', 300));

    // Same size and time, other bytes: what was kept is what goes out.
    writeFileSync(fileAt(path), version('b', 300));
    utimesSync(fileAt(path), when, when);
    assert.equal(await seen('br'), version('a', 300));
    // This is the first request for gzip, made after the rewrite, and it still gives 'a': the
    // forms in both encodings come from the same kept content.
    assert.equal(await seen('gzip'), version('a', 300));

    // Now the size goes from 308 to 408 bytes and the time is left to the system, so the kept
    // content no longer matches the file.
    writeFileSync(fileAt(path), version('c', 400));
    assert.equal(await seen('br'), version('c', 400));
  });
});

describe('the encoding chosen for an Accept-Encoding header', () => {
  for (const [header, expected] of [
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['br;q=0, *;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ]) {
    test(`${JSON.stringify(header)} gives ${expected}`, () => {
      assert.equal(chooseEncoding(header), expected);
    });
  }
});

describe('the demo certificate', () => {
  const DAY_MS = 24 * 3600 * 1000;
  // Each row breaks one condition for keeping a certificate: the first has too few names but
  // default dates, the second covers every host but ended a day ago.
  const replaced = [
    ["an older demo's, for its one host name", ['tarvo.localhost'], {}],
    ['an expired one', HOSTS, { notBeforeDate: new Date(Date.now() - 30 * DAY_MS), notAfterDate: new Date(Date.now() - DAY_MS) }],
  ];

  test('a kept certificate is used again while it covers every host name', async () => {
    const dir = join(work, 'kept');
    const first = await demoCertificate(dir, HOSTS);
    // A newly made pair would have another key, so equal contents show that the files in the
    // folder were read back.
    assert.deepEqual(await demoCertificate(dir, HOSTS), first);
    assert.equal(readFileSync(join(dir, 'cert.pem'), 'utf8'), first.cert);
  });

  for (const [what, names, dates] of replaced) {
    test(`a kept certificate is made again when it is ${what}`, async () => {
      // The rows have one and three names, which gives the folders replaced-1 and replaced-3. Two
      // rows with equally many names would clash, as mkdirSync throws on an existing folder.
      const dir = join(work, `replaced-${names.length}`);
      mkdirSync(dir);
      const old = await generate([{ name: 'commonName', value: names[0] }], {
        keyType: 'ec',
        ...dates,
        extensions: [{ name: 'subjectAltName', altNames: names.map((value) => ({ type: 2, value })) }],
      });
      writeFileSync(join(dir, 'cert.pem'), old.cert);
      // The old key is written as well and matches its certificate, so neither a missing file nor
      // a mismatched key can be the cause of the renewal.
      writeFileSync(join(dir, 'key.pem'), old.private);
      const renewed = await demoCertificate(dir, HOSTS);
      assert.notEqual(renewed.cert, old.cert);
      assert.ok(HOSTS.every((host) => new X509Certificate(renewed.cert).checkHost(host) === host));
      // Asking once more shows that the new pair took the old one's place on disk and is itself
      // accepted for reuse.
      assert.deepEqual(await demoCertificate(dir, HOSTS), renewed);
    });
  }
});
