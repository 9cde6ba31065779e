// The demo's serving, checked against small build folders and a stand-in for the sandbox: the
// app by the Host asked for, the API and files proxied under every origin, and the certificate.
// Run by `npm test`: node --test --test-reporter=tap scripts/demo/check.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { X509Certificate } from 'node:crypto';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { generate } from 'selfsigned';

import { demoCertificate } from './certificate.mjs';
import { demoServer } from './server.mjs';

const FLAVORS = ['client', 'provider', 'admin'];
const HOSTS = FLAVORS.map((flavor) => `${flavor}.tarvo.localhost`);
const work = mkdtempSync(join(tmpdir(), 'tarvo-demo-'));
after(() => rmSync(work, { recursive: true, force: true }));

async function listening(server) {
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return server.address().port;
}

/** One https request to the demo as a browser at `host` makes it, checking the certificate. */
function ask({ port, ca, host, method = 'GET', path = '/', body, servername = host }) {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: '127.0.0.1', port, method, path, servername, ca, headers: { host: `${host}:${port}` } },
      (answer) => {
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', () => resolve({ status: answer.statusCode, headers: answer.headers, text: Buffer.concat(chunks).toString() }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

describe('the demo server', () => {
  const upstreamSeen = [];
  let upstream;
  let server;
  let port;
  let tls;
  let ca;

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
        answer.writeHead(201, { 'content-type': 'application/json', 'idempotent-replayed': 'true' });
        answer.end('{"data":{}}');
      });
    });
    tls = await demoCertificate(join(work, 'cert'), HOSTS);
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
      assert.equal((await ask({ port, ca, host, path: '/jobs/12' })).text, `<title>${flavor}</title>`);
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
        upstreamSeen.length = 0;
        const answer = await ask({ port, ca, host, method, path, body });
        assert.deepEqual([answer.status, answer.headers['idempotent-replayed'], answer.text], [201, 'true', '{"data":{}}']);
        assert.equal(upstreamSeen.length, 1);
        const [seen] = upstreamSeen;
        assert.deepEqual(
          [seen.method, seen.url, seen.body, seen.headers['x-forwarded-proto'], seen.headers['x-forwarded-host']],
          [method, path, body, 'https', `${host}:${port}`],
        );
      }
    }
  });

  test('another host gets a 404 naming the three addresses, and nothing reaches the sandbox', async () => {
    upstreamSeen.length = 0;
    for (const host of ['tarvo.localhost', '127.0.0.1', 'client.tarvo.localhost.example']) {
      for (const path of ['/', '/api/v1/app-version']) {
        const answer = await ask({ port, ca, host, path, servername: HOSTS[0] });
        assert.equal(answer.status, 404);
        for (const name of HOSTS) assert.match(answer.text, new RegExp(`https://${name}:${port}\\n`));
      }
    }
    assert.equal(upstreamSeen.length, 0);
  });

  test('every answer, app and API alike, carries the security headers', async () => {
    const answers = [
      await ask({ port, ca, host: HOSTS[0] }),
      await ask({ port, ca, host: HOSTS[1], path: '/_expo/app.js' }),
      await ask({ port, ca, host: HOSTS[2], path: '/api/v1/app-version' }),
      await ask({ port, ca, host: 'tarvo.localhost', servername: HOSTS[0] }),
    ];
    for (const { headers } of answers) {
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'no-referrer');
      const policy = new Map(headers['content-security-policy'].split(/;\s*/).map((part) => {
        const [directive, ...sources] = part.split(' ');
        return [directive, sources];
      }));
      assert.deepEqual(policy.get('script-src'), ["'self'"]);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(policy.get('connect-src')?.[0], "'self'");
      assert.deepEqual(policy.get('font-src'), ["'self'"]);
      assert.deepEqual(policy.get('object-src'), ["'none'"]);
    }
  });

  test('a sandbox that is not running answers 502', async () => {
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

describe('the demo certificate', () => {
  const DAY_MS = 24 * 3600 * 1000;
  const replaced = [
    ["an older demo's, for its one host name", ['tarvo.localhost'], {}],
    ['an expired one', HOSTS, { notBeforeDate: new Date(Date.now() - 30 * DAY_MS), notAfterDate: new Date(Date.now() - DAY_MS) }],
  ];

  test('a kept certificate is used again while it covers every host name', async () => {
    const dir = join(work, 'kept');
    const first = await demoCertificate(dir, HOSTS);
    assert.deepEqual(await demoCertificate(dir, HOSTS), first);
    assert.equal(readFileSync(join(dir, 'cert.pem'), 'utf8'), first.cert);
  });

  for (const [what, names, dates] of replaced) {
    test(`a kept certificate is made again when it is ${what}`, async () => {
      const dir = join(work, `replaced-${names.length}`);
      mkdirSync(dir);
      const old = await generate([{ name: 'commonName', value: names[0] }], {
        keyType: 'ec',
        ...dates,
        extensions: [{ name: 'subjectAltName', altNames: names.map((value) => ({ type: 2, value })) }],
      });
      writeFileSync(join(dir, 'cert.pem'), old.cert);
      writeFileSync(join(dir, 'key.pem'), old.private);
      const renewed = await demoCertificate(dir, HOSTS);
      assert.notEqual(renewed.cert, old.cert);
      assert.ok(HOSTS.every((host) => new X509Certificate(renewed.cert).checkHost(host) === host));
      assert.deepEqual(await demoCertificate(dir, HOSTS), renewed);
    });
  }
});
