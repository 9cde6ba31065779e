import { spawn, type ChildProcess } from 'node:child_process';

/** The production-shaped address the web builds are made with; the tests route it to the sandbox. */
export const APP_API_ORIGIN = 'https://api.tarvo.app';

/** One request as the sandbox recorded it (the token itself is never recorded). */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly status: number | null;
  readonly body: { readonly json?: unknown; readonly multipart?: unknown[]; readonly text?: string } | null;
  readonly headers: {
    readonly authorization: 'absent' | 'bearer' | 'malformed';
    readonly idempotency_key: string | null;
  };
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

  stop(): void {
    this.process.kill();
  }
}
