/*
 * Serves the reference lists that a client needs before posting a job: categories, cities and the
 * questionnaire of one category. The handlers read the shared sandbox data and change nothing.
 */
import { Hono } from 'hono';

import { type AppEnv, notFound } from '../http';
import { categoryJson, cityJson, wizardJson } from '../present';
import type { Sandbox } from '../sandbox';
import { pathInt, query } from '../validate';

// The catalog is public: it answers with or without a bearer token.
export function catalogRoutes(sb: Sandbox): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/categories', (c) => {
    query(c, []);
    return c.json({ data: sb.data.categories.map(categoryJson) });
  });

  routes.get('/cities', (c) => {
    query(c, []);
    return c.json({ data: sb.data.cities.map(cityJson) });
  });

  routes.get('/categories/:id/wizard', (c) => {
    query(c, []);
    // The category is looked up first, so an unknown id gives a not-found answer instead of an
    // empty questionnaire.
    const category = sb.data.category(pathInt(c, 'id'));
    if (!category) throw notFound('الفئة غير موجودة');
    return c.json({ data: wizardJson(category, sb.data.questionsOf(category.id)) });
  });

  return routes;
}
