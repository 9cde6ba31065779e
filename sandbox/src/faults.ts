// Faults injected per route by the control API: a delay, a dropped connection,
// an answer with a chosen status and body, a body that is not valid JSON, or an
// answer held back after acting until the client gives up (a time-out).
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { MiddlewareHandler } from 'hono';

import type { AppContext, AppEnv, Json } from './http';

export const FAULT_KINDS = ['delay', 'drop', 'status', 'malformed', 'hold'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  id: string;
  method: string | null;
  // A path with "*" standing for exactly one segment, e.g. /api/v1/provider/jobs/*/offers.
  path: string;
  kind: FaultKind;
  delayMs: number;
  status: number;
  body: Json;
  text: string;
  // For "drop": whether the request is handled before the connection is cut.
  when: 'before' | 'after';
  remaining: number | null;
  hits: number;
  // For "hold": the requests it has handled and whose answers it held back.
  held: number;
}

// Raised when a dropped connection is asked for but there is no socket to cut
// (the app driven through app.request()): the caller sees a failed fetch.
export class ConnectionDropped extends Error {
  constructor() {
    super('connection dropped by an injected fault');
  }
}

function pathMatches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  return want.length === got.length && want.every((part, i) => part === '*' || part === got[i]);
}

export class FaultTable {
  private faults: Fault[] = [];
  private seq = 0;

  add(settings: Omit<Fault, 'id' | 'hits' | 'held'>): Fault {
    const fault = { id: `fault_${++this.seq}`, hits: 0, held: 0, ...settings };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  // The first fault that matches, counted as used; spent faults are removed.
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => (f.method === null || f.method === method) && pathMatches(f.path, path));
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.remove(fault.id);
    }
    return fault;
  }
}

function dropConnection(c: AppContext): Response {
  const socket = c.env?.incoming?.socket;
  if (!socket) throw new ConnectionDropped();
  socket.destroy();
  return RESPONSE_ALREADY_SENT;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Until the client closes the connection, or at most `ms` when above 0.
function clientGivesUp(c: AppContext, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const socket = c.env?.incoming?.socket;
    if (socket?.destroyed) return resolve();
    const timer = ms > 0 ? setTimeout(done, ms) : null;
    socket?.once('close', done);
    function done() {
      if (timer !== null) clearTimeout(timer);
      socket?.off('close', done);
      resolve();
    }
  });
}

export function injectFaults(table: FaultTable): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const fault = table.take(c.req.method, c.req.path);
    if (!fault) return next();
    c.get('note').fault = fault.kind;
    if (fault.kind === 'hold') {
      // Acts, then never answers: the client sees a time-out, and a retry with the same key a replay.
      await next();
      fault.held += 1;
      await clientGivesUp(c, fault.delayMs);
      c.res = dropConnection(c);
      return;
    }
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    switch (fault.kind) {
      case 'delay':
        return next();
      case 'status':
        return new Response(JSON.stringify(fault.body), {
          status: fault.status,
          headers: { 'content-type': 'application/json; charset=UTF-8' },
        });
      case 'malformed':
        return new Response(fault.text, {
          status: fault.status,
          headers: { 'content-type': 'application/json; charset=UTF-8' },
        });
      case 'drop':
        if (fault.when === 'after') {
          await next();
          c.res = dropConnection(c);
          return;
        }
        return dropConnection(c);
    }
  };
}
