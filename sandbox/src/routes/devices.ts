/*
 * Keeps the push tokens of signed-in devices, stored by token with the user and app they belong
 * to. Registering overwrites the entry of a known token; deleting is limited to the user who holds
 * it at that moment.
 */
import { Hono } from 'hono';

import { type AppEnv, notFound, unprocessable } from '../http';
import type { Sandbox } from '../sandbox';
import { caller } from '../session';
import { FLAVORS } from '../state';
import { jsonBody } from '../validate';

export function deviceRoutes(sb: Sandbox): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // Create or update: a push token belongs to the user who registered it last.
  routes.post('/devices', (c) => {
    const { user, session } = caller(c, sb);
    const body = jsonBody(c);
    const token = body.text('token');
    body.oneOf('platform', ['android'] as const);
    const app = body.oneOf('app', FLAVORS);
    const appVersion = body.nullableString('app_version');
    body.done();
    // The app named in the body must be the one the session was opened from, so a client session
    // cannot register a device for the provider app.
    if (app !== session.app) {
      throw unprocessable('التطبيق لا يطابق التطبيق الذي سُجّل الدخول منه', {
        app: [`سُجّل الدخول من تطبيق ${session.app}`],
      });
    }
    sb.data.devices.set(token, { token, userId: user.id, app, appVersion, updatedAt: sb.clock.iso() });
    return c.json({ data: { token, platform: 'android', app, app_version: appVersion } });
  });

  routes.delete('/devices', (c) => {
    const { user } = caller(c, sb);
    const body = jsonBody(c);
    const token = body.text('token');
    body.done();
    const device = sb.data.devices.get(token);
    // After a token has passed to another account, its former user gets "not found" and cannot
    // remove the new registration.
    if (!device || device.userId !== user.id) throw notFound('هذا الجهاز غير مسجّل لهذا الحساب');
    sb.data.devices.delete(token);
    return c.json({ message: 'تم إلغاء تسجيل الجهاز' });
  });

  return routes;
}
