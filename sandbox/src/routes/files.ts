import { Hono } from 'hono';

import { type AppEnv, notFound } from '../http';
import type { Sandbox } from '../sandbox';

// Uploaded images, served back under unguessable ids without a token, so
// that image views can load them directly.
export function fileRoutes(sb: Sandbox): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/files/:id', (c) => {
    const file = sb.data.files.get(c.req.param('id'));
    if (!file) throw notFound('الملف غير موجود');
    return c.body(file.bytes.slice().buffer, 200, {
      'content-type': file.contentType,
      'cache-control': 'private, max-age=3600',
    });
  });

  return routes;
}
