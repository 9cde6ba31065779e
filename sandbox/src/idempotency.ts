// "Idempotency-Key" handling: every request that is not a GET must carry a key;
// a replay of the same request with the same key (and the same credentials)
// gets the first answer again and changes nothing.
import type { MiddlewareHandler } from 'hono';
import { createHash } from 'node:crypto';


import { type AppEnv, badRequest, unprocessable } from './http';
import { parseMultipart } from './validate';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface StoredAnswer {
  fingerprint: string;
  status: number;
  contentType: string;
  body: string;
}

export class IdempotencyStore {
  private readonly answers = new Map<string, StoredAnswer>();
  private readonly inFlight = new Map<string, Promise<void>>();

  get(key: string): StoredAnswer | undefined {
    return this.answers.get(key);
  }

  set(key: string, answer: StoredAnswer): void {
    this.answers.set(key, answer);
  }

  pending(key: string): Promise<void> | undefined {
    return this.inFlight.get(key);
  }

  start(key: string): () => void {
    let finish = () => {};
    this.inFlight.set(key, new Promise<void>((resolve) => (finish = resolve)));
    return () => {
      this.inFlight.delete(key);
      finish();
    };
  }

  clear(): void {
    this.answers.clear();
  }
}

const sha256 = (data: string | Uint8Array) => createHash('sha256').update(data).digest('hex');

// What a body says: its bytes, except for a multipart form, whose boundary is chosen afresh for
// every send. A form is the sequence of its parts: names, values, file names, types and bytes.
async function bodyFingerprint(bytes: Uint8Array, contentType: string | undefined): Promise<string> {
  const [mediaType = ''] = (contentType ?? '').split(';');
  const type = mediaType.trim().toLowerCase();
  if (type !== 'multipart/form-data' || contentType === undefined) return sha256(bytes);
  let form: FormData;
  try {
    form = await parseMultipart(bytes, contentType);
  } catch {
    return sha256(bytes);
  }
  const hash = createHash('sha256');
  for (const [name, value] of form) {
    const part = typeof value === 'string'
      ? { name, value }
      : { name, filename: value.name, type: value.type, bytes: sha256(new Uint8Array(await value.arrayBuffer())) };
    hash.update(`${JSON.stringify(part)}\n`);
  }
  return `multipart:${hash.digest('hex')}`;
}

export function honourIdempotencyKeys(store: IdempotencyStore): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const key = c.req.header('idempotency-key');
    if (c.req.method === 'GET' || c.req.method === 'HEAD') {
      if (key !== undefined) throw badRequest('طلبات GET لا تحمل الترويسة Idempotency-Key');
      return next();
    }
    if (key === undefined) throw badRequest('الترويسة Idempotency-Key مطلوبة في كل طلب ليس GET');
    if (!UUID_V4.test(key)) {
      throw badRequest('الترويسة Idempotency-Key يجب أن تكون UUID من الإصدار 4 بأحرف صغيرة');
    }
    const url = new URL(c.req.url);
    const scope = sha256(c.req.header('authorization') ?? 'anonymous');
    const storeKey = `${scope}:${key}`;
    const body = await bodyFingerprint(c.get('rawBody'), c.req.header('content-type'));
    const fingerprint = `${c.req.method} ${url.pathname}${url.search} ${body}`;

    // A retry that arrives while the first attempt is still running waits for it.
    await store.pending(storeKey);
    const stored = store.get(storeKey);
    if (stored) {
      if (stored.fingerprint !== fingerprint) {
        throw unprocessable('مفتاح Idempotency-Key هذا استُخدم لطلب مختلف');
      }
      c.get('note').replayed = true;
      return new Response(stored.body, {
        status: stored.status,
        headers: { 'content-type': stored.contentType, 'idempotent-replayed': 'true' },
      });
    }

    const finish = store.start(storeKey);
    try {
      await next();
      if (c.res.status < 500) {
        store.set(storeKey, {
          fingerprint,
          status: c.res.status,
          contentType: c.res.headers.get('content-type') ?? 'application/json',
          body: await c.res.clone().text(),
        });
      }
    } finally {
      finish();
    }
  };
}
