// The control API for tests, under /__sandbox/ and only in test mode: reset,
// scenarios, the request log, injected faults and a few switches.
import { Hono } from 'hono';

import { deliverBids } from './bids';
import { FAULT_KINDS, type Fault } from './faults';
import { type AppEnv, type Json, badRequest, notFound, unprocessable } from './http';
import { isVersion } from './routes/appVersion';
import { normalisePhone } from './routes/auth';
import type { Sandbox } from './sandbox';
import { SCENARIOS, applyScenario } from './scenarios';
import { FLAVORS } from './state';
import { jsonBody, query } from './validate';

/**
 * The methods a fault may be limited to. A fault stored with a null method matches any of them.
 */
const METHODS = ['GET', 'POST', 'DELETE', 'PUT', 'PATCH'] as const;

/**
 * Reads the live fault, whose counters change as requests use it, so listing the faults shows the
 * current hits, remaining and held.
 */
function faultJson(fault: Fault): Json {
  return {
    id: fault.id,
    method: fault.method,
    path: fault.path,
    kind: fault.kind,
    delay_ms: fault.delayMs,
    status: fault.status,
    body: fault.body,
    text: fault.text,
    when: fault.when,
    remaining: fault.remaining,
    hits: fault.hits,
    held: fault.held,
  };
}

/**
 * Returns the entry from SCENARIOS, not the caller's string, which narrows the type for
 * applyScenario. An unknown name is answered as not found, with the available names.
 */
function scenarioNamed(name: string) {
  const scenario = SCENARIOS.find((s) => s === name);
  if (!scenario) throw notFound(`لا يوجد سيناريو باسم "${name}"؛ المتاح: ${SCENARIOS.join('، ')}`);
  return scenario;
}

export function controlRoutes(sb: Sandbox): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // A request's body stream can be read only once, so its bytes are kept in the context, where the
  // reset route can measure them before deciding whether to parse.
  routes.use('*', async (c, next) => {
    c.set('rawBody', new Uint8Array(await c.req.raw.arrayBuffer()));
    await next();
  });

  // Fresh seed; the body may name a scenario to add on top of it.
  routes.post('/reset', (c) => {
    // An empty body is a plain reset, so it must not reach the JSON parser.
    const rawLength = c.get('rawBody').length;
    const body = rawLength > 0 ? jsonBody(c) : null;
    const name = body?.optionalText('scenario') ?? null;
    body?.done();
    // Looked up before the reset, so a misspelt name is refused with the current state left
    // untouched.
    const scenario = name === null ? null : scenarioNamed(name);
    sb.reset();
    return c.json({ data: { scenario, details: scenario ? applyScenario(sb.data, sb.clock, scenario) : null } });
  });

  // Unlike /reset, this adds the scenario to whatever state is there.
  routes.post('/scenarios/:name', (c) => {
    const scenario = scenarioNamed(c.req.param('name'));
    return c.json({ data: { scenario, details: applyScenario(sb.data, sb.clock, scenario) } });
  });

  // The offers seeded providers would make on the job later, made now.
  routes.post('/jobs/:id/bids', (c) => {
    if (!sb.data.jobs.has(c.req.param('id'))) throw notFound('الطلب غير موجود');
    // Giving a job id makes deliverBids ignore due times. Bids leave the queue even when they
    // produce no offer, so the count can be lower than the number scheduled: with three queued and
    // one provider who has already applied, at most 2. A repeat call adds 0 unless more were
    // scheduled.
    const offers = deliverBids(sb.data, sb.clock, c.req.param('id'));
    return c.json({ data: { offers_added: offers.length } });
  });

  routes.get('/requests', (c) => {
    const q = query(c, ['method', 'path']);
    return c.json({ data: sb.log.list(q) });
  });

  routes.delete('/requests', (c) => {
    sb.log.clear();
    return c.json({ data: { cleared: true } });
  });

  routes.get('/faults', (c) => c.json({ data: sb.faults.list().map(faultJson) }));

  routes.post('/faults', (c) => {
    const body = jsonBody(c);
    const method = body.optionalOneOf('method', METHODS);
    const path = body.text('path');
    const kind = body.oneOf('kind', FAULT_KINDS);
    // With 0, "hold" waits until the client disconnects, with no limit of its own; the other kinds
    // just skip the wait.
    const delayMs = body.optionalInt('delay_ms') ?? 0;
    // A "malformed" fault defaults to 200, so the client fails on parsing the body and not on the
    // status.
    const status = body.optionalInt('status') ?? (kind === 'status' ? 500 : 200);
    const errorBody = body.optionalObject('body') ?? { message: 'خطأ مُحقن من الخادم التجريبي' };
    // Opens an object and an array and closes neither, so any JSON parser rejects it.
    const text = body.optionalText('text') ?? '{"data": [';
    const when = body.optionalOneOf('when', ['before', 'after'] as const) ?? 'before';
    // Null keeps the fault until it is removed; 2 lets it act on two matching requests, after
    // which the table drops it.
    const times = body.optionalInt('times');
    body.done();
    if (!path.startsWith('/')) throw badRequest('الحقل "path" يبدأ بـ /');
    if (delayMs < 0 || delayMs > 120_000) throw badRequest('الحقل "delay_ms" من 0 إلى 120000');
    // The Response constructor throws a RangeError outside 200 to 599, so such a value is refused
    // here, before a later request would trip over it.
    if (status < 200 || status > 599) throw badRequest('الحقل "status" من 200 إلى 599');
    if (times !== null && times < 1) throw badRequest('الحقل "times" عدد موجب');
    // Faults are tried in the order added and the first match wins, so a new one on the same route
    // has no effect until the earlier one is spent or removed.
    const fault = sb.faults.add({ method, path, kind, delayMs, status, body: errorBody, text, when, remaining: times });
    return c.json({ data: faultJson(fault) }, 201);
  });

  routes.delete('/faults', (c) => {
    sb.faults.clear();
    return c.json({ data: { cleared: true } });
  });

  routes.delete('/faults/:id', (c) => {
    // A fault that has used up its times is already gone from the table, so removing it is
    // answered as not found too.
    if (!sb.faults.remove(c.req.param('id'))) throw notFound('لا يوجد عطل بهذا المعرّف');
    return c.json({ data: { removed: true } });
  });

  // What GET /app-version answers for one flavor.
  routes.post('/app-version', (c) => {
    const body = jsonBody(c);
    const app = body.oneOf('app', FLAVORS);
    const latestVersion = body.text('latest_version');
    const minVersion = body.text('min_version');
    const apkUrl = body.optionalText('apk_url');
    const changelogAr = body.optionalText('changelog_ar');
    body.done();
    if (!isVersion(latestVersion) || !isVersion(minVersion)) throw badRequest('أرقام الإصدارات بالشكل 1.2.3');
    // Replaces the flavor's whole entry, so an optional field left out does not keep its earlier
    // value.
    sb.data.appVersions[app] = { latestVersion, minVersion, apkUrl, changelogAr };
    return c.json({ data: { app, latest_version: latestVersion, min_version: minVersion, apk_url: apkUrl, changelog_ar: changelogAr } });
  });

  routes.post('/users/suspend', (c) => {
    const body = jsonBody(c);
    const phone = normalisePhone(body.text('phone'));
    // Sending just the phone suspends the account; an explicit false lifts the suspension.
    const suspended = body.optionalBool('suspended') ?? true;
    body.done();
    // A number that cannot be normalised skips the lookup and gets the same refusal as an unknown
    // one.
    const user = phone ? sb.data.userByPhone(phone) : undefined;
    if (!user) throw unprocessable('لا يوجد حساب بهذا الرقم');
    user.suspended = suspended;
    return c.json({ data: { user_id: user.id, phone: user.phone, suspended } });
  });

  return routes;
}
