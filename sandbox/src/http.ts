import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export type FieldErrors = Record<string, string[]>;

// What the middleware chain learns about a request, for the request log.
export interface RequestNote {
  fault: string | null;
  replayed: boolean;
}

// Bindings are absent when the app is driven through app.request() in tests.
export type AppEnv = {
  Bindings: Partial<HttpBindings>;
  Variables: { rawBody: Uint8Array; note: RequestNote };
};

export type AppContext = Context<AppEnv>;

export type ErrorStatus = 400 | 401 | 403 | 404 | 409 | 413 | 422 | 500;

// A refusal that becomes the error body {"message", "errors"?}.
export class HttpError extends Error {
  constructor(
    readonly status: ErrorStatus,
    message: string,
    readonly errors: FieldErrors | null = null,
  ) {
    super(message);
  }
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, `طلب غير صالح: ${message}`);
}

export function unprocessable(message: string, errors: FieldErrors | null = null): HttpError {
  return new HttpError(422, message, errors);
}

export function notFound(message: string): HttpError {
  return new HttpError(404, message);
}

export function forbidden(message: string): HttpError {
  return new HttpError(403, message);
}

export function errorBody(error: HttpError): JsonObject {
  return error.errors ? { message: error.message, errors: error.errors } : { message: error.message };
}

export type Authorization = { kind: 'absent' } | { kind: 'bearer'; token: string } | { kind: 'malformed' };

export function readAuthorization(header: string | undefined): Authorization {
  if (header === undefined) return { kind: 'absent' };
  const token = /^Bearer ([^\s]+)$/.exec(header)?.[1];
  return token === undefined ? { kind: 'malformed' } : { kind: 'bearer', token };
}

// The origin the app reached us at: a proxy in front of the sandbox (the demo) tells it
// with X-Forwarded-Proto and X-Forwarded-Host.
export function publicOrigin(c: AppContext): string {
  const own = new URL(c.req.url);
  const proto = c.req.header('x-forwarded-proto') ?? own.protocol.replace(':', '');
  const host = c.req.header('x-forwarded-host') ?? own.host;
  return `${proto}://${host}`;
}
