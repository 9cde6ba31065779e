// Builds the sandbox's HTTP app over a Sandbox. Tests drive it through
// app.request(); server.ts puts it on a socket.
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { deliverBids } from './bids';
import { controlRoutes } from './control';
import { ConnectionDropped, injectFaults } from './faults';
import { type AppEnv, HttpError, errorBody } from './http';
import { honourIdempotencyKeys } from './idempotency';
import { recordRequests } from './requestLog';
import { adminRoutes } from './routes/admin';
import { appVersionRoutes } from './routes/appVersion';
import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { chatRoutes } from './routes/chat';
import { clientJobRoutes } from './routes/clientJobs';
import { deviceRoutes } from './routes/devices';
import { fileRoutes } from './routes/files';
import { providerRoutes } from './routes/provider';
import { verificationRoutes } from './routes/verification';
import { walletRoutes } from './routes/wallet';
import { expireOverdueJobs } from './rules';
import type { Sandbox } from './sandbox';

const API_PREFIX = '/api/v1';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// Any page served from this machine may call the sandbox.
function localOrigin(origin: string): string | null {
  try {
    const { hostname } = new URL(origin);
    return LOCAL_HOSTS.has(hostname) || hostname.endsWith('.localhost') ? origin : null;
  } catch {
    // An Origin that does not parse, such as the literal "null", is refused like a foreign one.
    return null;
  }
}

/**
 * Middleware runs in the order it is registered: recording wraps CORS, then faults, then
 * idempotency, then the clock-driven updates. Faults sit outside idempotency, so a request cut off
 * or held after handling has already passed through the key handling, and a retry can be replayed.
 */
export function createApp(sb: Sandbox): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const served = [`${API_PREFIX}/*`, '/files/*'];

  const record = recordRequests(sb.log, {
    userOf: (token) => sb.data.sessions.get(token)?.userId ?? null,
    echo: sb.mode === 'demo',
  });
  for (const path of served) app.use(path, record);
  app.use(
    '*',
    cors({
      origin: localOrigin,
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Idempotency-Key', 'Content-Type', 'Accept'],
      exposeHeaders: ['Idempotent-Replayed'],
      maxAge: 600,
    }),
  );
  const faults = injectFaults(sb.faults);
  for (const path of served) app.use(path, faults);
  app.use(`${API_PREFIX}/*`, honourIdempotencyKeys(sb.idempotency));
  // Overdue jobs and due bids are processed when an API request comes in, not by a timer here.
  // Expiry goes first because a bid is delivered only to a job that is still open.
  app.use(`${API_PREFIX}/*`, async (_c, next) => {
    expireOverdueJobs(sb.data, sb.clock);
    deliverBids(sb.data, sb.clock);
    await next();
  });

  for (const routes of [
    appVersionRoutes,
    authRoutes,
    deviceRoutes,
    catalogRoutes,
    clientJobRoutes,
    chatRoutes,
    providerRoutes,
    verificationRoutes,
    walletRoutes,
    adminRoutes,
  ]) {
    app.route(API_PREFIX, routes(sb));
  }
  app.route('/', fileRoutes(sb));
  // These paths lie outside the served ones, so control calls are not recorded and cannot be hit
  // by an injected fault.
  if (sb.mode === 'test') app.route('/__sandbox', controlRoutes(sb));

  app.notFound((c) => c.json({ message: 'المسار غير موجود' }, 404));
  app.onError((error, c) => {
    // Thrown again so that app.request() rejects like a failed fetch, where a 500 would look like
    // an answer.
    if (error instanceof ConnectionDropped) throw error;
    if (error instanceof HttpError) return c.json(errorBody(error), error.status);
    console.error('[sandbox] unexpected error:', error);
    return c.json({ message: 'خطأ غير متوقع في الخادم التجريبي' }, 500);
  });
  return app;
}
