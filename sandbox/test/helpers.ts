/*
 * Drives the sandbox application straight from test code: a Harness builds one Sandbox, wraps it
 * in an app, and keeps both so a test can send requests and also inspect or change stored state.
 * Calls flow from call through raw to app.request, and come back as an Answer with the body
 * already parsed. The functions below Harness then unpack that Answer and fail with the received
 * JSON in the message, so a broken expectation shows what the server said. State lives in the
 * Harness, so tests that must not affect each other need one of their own.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';

import { createApp } from '../src/app';
import type { Json, JsonObject } from '../src/http';
import { type Mode, Sandbox } from '../src/sandbox';
import type { Flavor } from '../src/state';

export interface Answer {
  status: number;
  headers: Headers;
  json: JsonObject;
}

export interface CallOptions {
  token?: string;
  body?: Json;
  form?: FormData;
  // A fixed idempotency key; null sends none. By default every non-GET gets a fresh one.
  key?: string | null;
  headers?: Record<string, string>;
}

export class Harness {
  readonly sb: Sandbox;
  readonly app: ReturnType<typeof createApp>;

  constructor(mode: Mode = 'test') {
    this.sb = new Sandbox(mode);
    this.app = createApp(this.sb);
  }

  async raw(method: string, path: string, options: CallOptions = {}): Promise<Response> {
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    // Undefined and null differ here: undefined asks for the default, null suppresses the header
    // even on a POST. The comparison is with upper-case 'GET', so a method written 'get' would be
    // given a key.
    const key = options.key === undefined ? (method === 'GET' ? null : randomUUID()) : options.key;
    if (key !== null) headers['idempotency-key'] = key;
    let body: string | FormData | undefined;
    // A form wins when both form and body are given. No content type is set for it, because the
    // multipart boundary is only chosen when the form is serialised; a hand-written header would
    // lack it.
    if (options.form) body = options.form;
    else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      // A content type from options.headers is kept, provided its name is spelled in lower case;
      // another spelling would be a second member of the record.
      headers['content-type'] ??= 'application/json';
    }
    return this.app.request(path, { method, headers, body });
  }

  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    // '/provider/wallet' becomes '/api/v1/provider/wallet', while '/__sandbox/requests' and
    // '/files/...' go out unchanged.
    const response = await this.raw(method, path.startsWith('/__') || path.startsWith('/files') ? path : `/api/v1${path}`, options);
    const text = await response.text();
    // An empty body reads as {}, so later member checks fail with a clear message. Text that is
    // not JSON throws here, which is why images are fetched through app.request.
    const json = text === '' ? {} : (JSON.parse(text) as JsonObject);
    return { status: response.status, headers: response.headers, json };
  }

  async signIn(phone: string, app: Flavor): Promise<string> {
    const requested = await this.call('POST', '/auth/otp/request', { body: { phone } });
    assert.equal(requested.status, 200, JSON.stringify(requested.json));
    // The phone is sent back as the first answer gave it, not as the caller typed it, and the code
    // comes from debug_code, so signing in depends on the server returning that member.
    const verified = await this.call('POST', '/auth/otp/verify', {
      body: { phone: member(requested.json, 'phone'), code: member(requested.json, 'debug_code'), app, device_name: app },
    });
    assert.equal(verified.status, 200, JSON.stringify(verified.json));
    const token = verified.json.token;
    assert.equal(typeof token, 'string');
    return token as string;
  }
}

/**
 * Null is refused as well as arrays, so a test that expects { data: null } has to compare
 * answer.json itself.
 */
export function data(answer: Answer): JsonObject {
  const value = answer.json.data;
  assert.ok(value !== null && typeof value === 'object' && !Array.isArray(value), `no object under "data": ${JSON.stringify(answer.json)}`);
  return value;
}

/**
 * Only the array is checked; its elements are taken to be objects without a look.
 */
export function list(answer: Answer): JsonObject[] {
  const value = answer.json.data;
  assert.ok(Array.isArray(value), `no array under "data": ${JSON.stringify(answer.json)}`);
  return value as JsonObject[];
}

// The member `name` of an answer's object, which the test goes on with; fails when it is absent.
export function member(object: JsonObject, name: string): Json {
  const value = object[name];
  assert.ok(value !== undefined, `no "${name}" in ${JSON.stringify(object)}`);
  return value;
}

// The element at `index` of a list the test expects to reach that far; fails when it is shorter.
export function nth<T>(items: readonly T[], index: number): T {
  assert.ok(index >= 0 && index < items.length, `expected an element at index ${index}, found ${items.length}`);
  // In range, so an element of the list (even if T itself admits undefined).
  return items[index] as T;
}

export function first<T>(items: readonly T[]): T {
  return nth(items, 0);
}

export function last<T>(items: readonly T[]): T {
  // An empty list gives index -1, which nth rejects, just as it rejects index 0 for first.
  return nth(items, items.length - 1);
}

export function expectError(answer: Answer, status: number, field?: string): void {
  assert.equal(answer.status, status, JSON.stringify(answer.json));
  assert.equal(typeof answer.json.message, 'string');
  assert.notEqual(answer.json.message, '');
  // Without a field only the status and a non-empty message are checked; with one, errors[field]
  // must also be an array, though it may be empty.
  if (field) {
    const errors = answer.json.errors as JsonObject | undefined;
    assert.ok(errors && Array.isArray(errors[field]), `no errors.${field} in ${JSON.stringify(answer.json)}`);
  }
}

/**
 * The bytes after the first eight stay zero, so two results of equal size are identical. A size
 * below 8 makes set throw a RangeError.
 */
export function pngBytes(size = 64): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
}

export function imageForm(type: string, bytes: Uint8Array, name = 'photo.png', mime = 'image/png'): FormData {
  const form = new FormData();
  form.append('type', type);
  form.append('file', new File([bytes], name, { type: mime }));
  return form;
}
