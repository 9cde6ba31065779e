/** @jest-environment node */
import type { AxiosStatic } from 'axios';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';


import { createFakePlatform, first, only } from '../../testing';
import { TokenStore } from '../session';

import { apiErrorMessage } from './apiErrorMessage';
import { createApiClient } from './createApiClient';
import { httpFailureKind, isHttpFailure, retryAttempt } from './httpFailure';

/**
 * Loaded by its file path because the 'http' adapter chosen in setup works only in axios's Node
 * build.
 */
const nodeAxios: AxiosStatic = jest.requireActual('axios/dist/node/axios.cjs');

/**
 * What the server saw of one request, with the body as raw text so that tests can compare exactly
 * what was sent.
 */
interface Received {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

/**
 * The count is how many requests for this path have arrived in the current test, the present one
 * included, so the first call gets 1.
 */
type Route = (request: Received, res: ServerResponse, count: number) => void;

/**
 * Requires version digit 4 and a variant digit of 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let server: Server;
let baseURL: string;
/**
 * Keyed by the full request path, /api/v1 included. The handler looks it up at request time, so a
 * test may add routes after the server has started.
 */
let routes: Record<string, Route>;
let received: Received[];

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The body arrives in chunks, so the request is recorded and routed only once it is complete.
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Must come before the count, which is taken from this list.
      received.push(request);
      const count = received.filter((r) => r.path === request.path).length;
      // A path without a route gets no answer, and the client then waits until its own timeout.
      routes[request.path]?.(request, res, count);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening;
  // baseURL is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(async () => {
  // Connections still open, such as those kept alive, would otherwise hold back the callback of
  // close.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Emptying the list also starts the count of each path at 1 again.
beforeEach(() => {
  routes = {};
  received = [];
});

/**
 * Builds the real client with its whole interceptor chain; only the platform is a fake. A null
 * token leaves the store unwritten, as when nobody is signed in.
 */
async function setup(token: string | null) {
  const platform = createFakePlatform();
  const tokenStore = new TokenStore(platform.secureStore);
  if (token !== null) await tokenStore.write(token);
  const client = createApiClient(
    { tokenStore, uuid: platform.uuid, createInstance: (defaults) => nodeAxios.create({ ...defaults, adapter: 'http' }) },
    baseURL,
  );
  return { client, tokenStore };
}

describe('server API client on the wire', () => {
  it('sends a POST that timed out twice a third time, unchanged but for a fresh token', async () => {
    const { client, tokenStore } = await setup('first');
    routes['/api/v1/provider/jobs/7/offers'] = (_, res, count) => {
      // Changes the token while the first attempt is still waiting, so the retry has a different
      // one to read.
      if (count === 1) void tokenStore.write('second');
      // The first two are left unanswered until the client gives up on them.
      if (count === 3) json(res, 201, { data: { id: 'o1' } });
    };

    // Each attempt is given a second: the third has to be answered within it, on a busy machine too.
    const response = await client.post('/provider/jobs/7/offers', { amount_cents: 1250, note: 'غداً' }, { timeout: 1000 });

    expect(response.data).toEqual({ data: { id: 'o1' } });
    // Counts retries, not sends: two retries make the three requests received.
    expect(retryAttempt(response.config)).toBe(2);
    expect(received).toHaveLength(3);
    const firstTry = first(received);
    expect(firstTry.headers['idempotency-key']).toMatch(UUID_V4);
    expect(firstTry.headers['content-type']).toBe('application/json');
    // Compared as text, so a body encoded a second time on a retry would show up.
    expect(firstTry.body).toBe('{"amount_cents":1250,"note":"غداً"}');
    for (const attempt of received) {
      expect(attempt).toMatchObject({ method: 'POST', body: firstTry.body });
      expect(attempt.headers).toMatchObject({
        accept: 'application/json',
        'content-type': firstTry.headers['content-type'],
        'idempotency-key': firstTry.headers['idempotency-key'],
      });
    }
    // The token is read again for each attempt, while the idempotency key checked above stays the
    // same.
    expect(received.map((r) => r.headers.authorization)).toEqual(['Bearer first', 'Bearer second', 'Bearer second']);
  });

  it('does not retry a multipart upload that lost its connection', async () => {
    const { client } = await setup('t');
    // Cuts the connection after the upload has arrived, so the client can't tell whether it was
    // applied.
    routes['/api/v1/provider/verification/documents'] = (_, res) => res.socket?.destroy();
    const form = new FormData();
    form.append('kind', 'id_front');
    form.append('file', new Blob(['image bytes'], { type: 'image/jpeg' }), 'front.jpg');

    const error: unknown = await client.post('/provider/verification/documents', form).catch((e: unknown) => e);

    // If the error is not an HTTP failure, the left side yields false and the comparison fails.
    expect(isHttpFailure(error) && httpFailureKind(error)).toBe('connectionError');
    const { headers } = only(received);
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers['idempotency-key']).toMatch(UUID_V4);
  });

  it('decodes the JSON body of a failed answer and sends a GET without token or key', async () => {
    const { client } = await setup(null);
    routes['/api/v1/provider/profile'] = (_, res) =>
      json(res, 422, { message: 'invalid', errors: { bio: ['too long', 'bad words'] } });

    const error: unknown = await client.get('/provider/profile').catch((e: unknown) => e);

    // A 422 is rejected by validateStatus, yet its body has already been parsed from JSON, which
    // the error text below depends on.
    expect(isHttpFailure(error) && error.response?.data).toEqual({
      message: 'invalid',
      errors: { bio: ['too long', 'bad words'] },
    });
    expect(apiErrorMessage(error)).toBe('too long');
    const { headers } = only(received);
    expect(headers.accept).toBe('application/json');
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('idempotency-key');
  });

  // Runs a second server that must stay unvisited, and gives the client that server's full address
  // as the path.
  it('keeps an absolute address under the API, so the token never reaches another host', async () => {
    const other: Received[] = [];
    const otherServer = createServer((req, res) => {
      other.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body: '' });
      res.end();
    });
    await new Promise<void>((resolve) => otherServer.listen(0, '127.0.0.1', resolve));
    const elsewhere = `http://127.0.0.1:${(otherServer.address() as AddressInfo).port}/collect`;
    const { client } = await setup('secret');
    routes[`/api/v1/${elsewhere}`] = (_, res) => json(res, 200, { data: {} });

    await client.post(elsewhere, {});
    await new Promise((resolve) => otherServer.close(resolve));

    // The other server records a request before answering it, so after the awaited POST an empty
    // list means nothing reached it.
    expect(other).toEqual([]);
    expect(only(received)).toMatchObject({ path: `/api/v1/${elsewhere}`, headers: { authorization: 'Bearer secret' } });
  });
});
