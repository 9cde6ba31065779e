import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';

/** The production-shaped address the web builds are made with; the tests route it to the sandbox. */
export const APP_API_ORIGIN = 'https://api.tarvo.app';

/** One request as the sandbox recorded it (the token itself is never recorded). */
export interface LoggedRequest {
  /** When it arrived (ISO time) and how long until its answer, or its end, in ms; null while open. */
  readonly at: string;
  readonly duration_ms: number | null;
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, readonly string[]>>;
  readonly status: number | null;
  /** Answered with the stored answer of an earlier request with the same key. */
  readonly replayed: boolean;
  readonly body: { readonly json?: unknown; readonly multipart?: unknown[]; readonly text?: string } | null;
  readonly headers: {
    readonly authorization: 'absent' | 'bearer' | 'malformed';
    readonly idempotency_key: string | null;
  };
}

/** The shape of an idempotency key: a lower-case version 4 UUID. */
export const IDEMPOTENCY_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A user signed in straight through the API, playing the other side of a flow. */
export interface ApiUser {
  /** Sends one API call (`path` under /api/v1) and answers the body's `data`; fails on any error status. */
  call<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
}

/** A sandbox server in test mode, owned by one test worker. */
export class SandboxServer {
  private constructor(
    private readonly process: ChildProcess,
    readonly origin: string,
  ) {}

  static start(): Promise<SandboxServer> {
    const child = spawn('node_modules/.bin/tsx', ['sandbox/src/server.ts', '--mode', 'test', '--port', '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    return new Promise((resolve, reject) => {
      let output = '';
      child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}: ${output}`)));
      child.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /http:\/\/127\.0\.0\.1:(\d+)\/api\/v1/.exec(output);
        if (match) resolve(new SandboxServer(child, `http://127.0.0.1:${match[1]}`));
      });
    });
  }

  /** Makes the provider app's version check answer with an update it must install (2.0.0). */
  forceProviderUpdate(): Promise<unknown> {
    return this.control('POST', '/app-version', {
      app: 'provider',
      latest_version: '2.0.0',
      min_version: '2.0.0',
      apk_url: 'https://downloads.tarvo.app/provider-2.0.0.apk',
      changelog_ar: 'تحسينات في الأداء',
    });
  }

  async control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.origin}/__sandbox${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await response.json()) as { data: T };
    if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${JSON.stringify(json)}`);
    return json.data;
  }

  reset(): Promise<unknown> {
    return this.control('POST', '/reset');
  }

  requests(filter: { method?: string; path?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v !== undefined) as [string, string][]);
    const suffix = query.size > 0 ? `?${query}` : '';
    return this.control<LoggedRequest[]>('GET', `/requests${suffix}`);
  }

  /** Signs `phone` in from the `app` flavor with the development code, as the app would. */
  async signIn(phone: string, app: 'client' | 'provider' | 'admin'): Promise<ApiUser> {
    const send = async (method: string, path: string, body: unknown, token: string | null): Promise<unknown> => {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (token !== null) headers.Authorization = `Bearer ${token}`;
      if (method !== 'GET') headers['Idempotency-Key'] = randomUUID();
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      const response = await fetch(`${this.origin}/api/v1${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const json: unknown = await response.json();
      // The message only: the body of a sign-in answer holds the token.
      if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
      return json;
    };
    const challenge = (await send('POST', '/auth/otp/request', { phone }, null)) as { phone: string; debug_code: string };
    const session = (await send(
      'POST',
      '/auth/otp/verify',
      { phone: challenge.phone, code: challenge.debug_code, app, device_name: app },
      null,
    )) as { token: string };
    return {
      call: async <T>(method: string, path: string, body?: unknown) =>
        ((await send(method, path, body, session.token)) as { data: T }).data,
    };
  }

  stop(): void {
    this.process.kill();
  }
}
