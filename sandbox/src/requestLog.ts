// Records every request the sandbox receives, for tests to inspect. The bearer
// token itself is never recorded: only whether it was present, a short
// fingerprint and the user it resolved to.
import type { MiddlewareHandler } from 'hono';
import { createHash } from 'node:crypto';


import { type AppEnv, HttpError, type Json, type RequestNote, readAuthorization } from './http';
import { parseMultipart } from './validate';

/**
 * 12 MiB, or 12,582,912 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 12 * 1024 * 1024;

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: {
    authorization: 'absent' | 'bearer' | 'malformed';
    token_fingerprint: string | null;
    user_id: string | null;
    idempotency_key: string | null;
    content_type: string | null;
    accept: string | null;
    origin: string | null;
  };
  body: Json;
  /**
   * Null while the request is being handled, and also afterwards if no answer reached the client.
   */
  status: number | null;
  replayed: boolean;
  fault: string | null;
  duration_ms: number | null;
}

/**
 * The same token gives the same 16 hex digits, so entries can be matched to each other without
 * storing the token.
 */
function tokenFingerprint(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 16);
}

/**
 * Wraps the body in an object whose member name tells how it was read. This keeps an empty body,
 * which is null, apart from a JSON body of `null`, which is { json: null }.
 */
async function describeBody(bytes: Uint8Array, contentType: string | null): Promise<Json> {
  if (bytes.length === 0) return null;
  // Drops parameters and case before comparing: `Application/JSON; charset=utf-8` becomes
  // `application/json`. The multipart parser still gets the full header, because the boundary is
  // in it.
  const [mediaType = ''] = (contentType ?? '').split(';');
  const type = mediaType.trim().toLowerCase();
  if (type === 'multipart/form-data' && contentType) {
    try {
      const form = await parseMultipart(bytes, contentType);
      const parts: Json[] = [];
      for (const [name, value] of form) {
        parts.push(
          typeof value === 'string'
            ? { name, value }
            : { name, filename: value.name, type: value.type, size: value.size },
        );
      }
      return { multipart: parts };
    } catch {
      return { unreadable_multipart_bytes: bytes.length };
    }
  }
  const text = new TextDecoder().decode(bytes);
  if (type === 'application/json') {
    try {
      return { json: JSON.parse(text) as Json };
    } catch {
      return { invalid_json: text };
    }
  }
  return { text };
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    // Callers get the stored object itself, not a copy; recordRequests relies on this to fill in
    // the outcome later.
    const logged = { seq: ++this.seq, ...entry };
    this.entries.push(logged);
    return logged;
  }

  /**
   * An omitted or empty filter matches everything. The method is matched in any case, while the
   * path must be exact and without its query string.
   */
  list(filter: { method?: string; path?: string }): LoggedRequest[] {
    return this.entries.filter(
      (e) => (!filter.method || e.method === filter.method.toUpperCase()) && (!filter.path || e.path === filter.path),
    );
  }

  /**
   * The sequence number carries on after clearing: if the last entry was 5, the next one is 6.
   */
  clear(): void {
    this.entries = [];
  }
}

export interface RecordOptions {
  userOf: (token: string) => string | null;
  echo: boolean;
}

// Reads the body once (handlers parse it from the `rawBody` variable) and writes
// the log entry when the answer is known, or when the connection was dropped.
export function recordRequests(log: RequestLog, options: RecordOptions): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const started = performance.now();
    // Refuses a large upload by its declared length, before the body is read into memory.
    const declared = Number(c.req.header('content-length') ?? '0');
    if (declared > MAX_BODY_BYTES) throw new HttpError(413, 'حجم الطلب أكبر من المسموح');
    const bytes = new Uint8Array(await c.req.raw.arrayBuffer());
    // Covers a body sent without a usable Content-Length, where the check above compares 0 or NaN
    // and lets it through.
    if (bytes.length > MAX_BODY_BYTES) throw new HttpError(413, 'حجم الطلب أكبر من المسموح');
    c.set('rawBody', bytes);
    const note: RequestNote = { fault: null, replayed: false };
    c.set('note', note);

    const url = new URL(c.req.url);
    const query: Record<string, string[]> = {};
    // Repeated names keep all their values in order: `a=1&a=2&b=3` becomes { a: ['1', '2'], b:
    // ['3'] }.
    for (const [name, value] of url.searchParams) (query[name] ??= []).push(value);
    const auth = readAuthorization(c.req.header('authorization'));
    const contentType = c.req.header('content-type') ?? null;
    // Added before next() so that a request still in progress is already listed, with a null
    // status. The user is also resolved now, so the entry is unaffected by what the handler does
    // to the token.
    const entry = log.add({
      at: new Date().toISOString(),
      method: c.req.method,
      path: url.pathname,
      query,
      headers: {
        authorization: auth.kind,
        token_fingerprint: auth.kind === 'bearer' ? tokenFingerprint(auth.token) : null,
        user_id: auth.kind === 'bearer' ? options.userOf(auth.token) : null,
        idempotency_key: c.req.header('idempotency-key') ?? null,
        content_type: contentType,
        accept: c.req.header('accept') ?? null,
        origin: c.req.header('origin') ?? null,
      },
      body: await describeBody(bytes, contentType),
      status: null,
      replayed: false,
      fault: null,
      duration_ms: null,
    });
    // Stays false if next() throws, which leaves the status null.
    let answered = false;
    try {
      await next();
      // A dropped connection, or an answer held back until the client gave up, reached nobody.
      answered = note.fault !== 'drop' && note.fault !== 'hold';
    } finally {
      entry.status = answered ? c.res.status : null;
      entry.replayed = note.replayed;
      entry.fault = note.fault;
      entry.duration_ms = Math.round(performance.now() - started);
      if (options.echo) {
        console.log(`${entry.method} ${entry.path} → ${entry.status ?? 'dropped'} (${entry.duration_ms} ms)`);
      }
    }
  };
}
