/*
 * Runs the catalog repository and its state sources against a mocked HTTP client. Before each test
 * a new container is built on a fake platform, and the mock adapter is put on the axios instance
 * read from that container, so requests made by the repository and by the sources land in one
 * history. The first block calls the repository directly and fixes the request shape, the parsing
 * and the field a FormatError names. The second goes through the container's fetch, watch and
 * refresh to fix keys, the error state and discarding. Disposing the container after each test
 * keeps cached queries from reaching the next.
 */
import { isAxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { createFakePlatform, first, only, settle, watch } from '../../testing';
import { apiClient } from '../api';
import { Category, City, WizardSchema, FormatError } from '../models';
import { Container } from '../state';

import {
  CatalogRepository,
  catalogRepository,
  categoriesQuery,
  citiesQuery,
  wizardQuery,
} from './catalogRepository';

const plumbing = { id: 3, name_ar: 'سباكة', slug: 'plumbing', icon: '🔧' };
/**
 * Has no slug, so the tests that read it also show that a category may omit one.
 */
const electricity = { id: 4, name_ar: 'كهرباء', icon: '💡' };
const damascus = { id: 1, name_ar: 'دمشق', lat: 33.51, lng: 36.29 };
/**
 * Latitude as text and longitude as null: the cities test expects them read as 36.2 and 0.
 */
const aleppo = { id: 2, name_ar: 'حلب', lat: '36.2', lng: null };
const schema = {
  category: plumbing,
  questions: [{ id: 10, label_ar: 'نوع العطل', type: 'select', required: true, options: [{ id: 1, label_ar: 'تسريب' }] }],
  bands: [{ band: 's', display_range_ar: 'صغير' }],
};

/**
 * The adapter must wrap the instance the repository uses, hence the read of `apiClient` from the
 * same container. A request with no registered handler is answered 404 by the adapter, so a wrong
 * path fails the test instead of reaching a network.
 */
function setup() {
  const container = new Container(createFakePlatform());
  const mock = new MockAdapter(container.read(apiClient));
  const repository = container.read(catalogRepository);
  return { container, mock, repository };
}

describe('CatalogRepository', () => {
  let ctx: ReturnType<typeof setup>;

  beforeEach(() => {
    ctx = setup();
  });

  afterEach(() => {
    ctx.container.dispose();
  });

  it('GETs "/categories" without a query and reads the list in the server\'s order', async () => {
    // Id 4 comes before id 3, so a list sorted by id would not pass.
    ctx.mock.onGet('/categories').reply(200, { data: [electricity, plumbing] });

    const categories = await ctx.repository.categories();

    expect(categories).toEqual([Category.fromJson(electricity), Category.fromJson(plumbing)]);
    const request = only(ctx.mock.history.get);
    expect(request.url).toBe('/categories');
    expect(request.params).toBeUndefined();
    expect(request.data).toBeUndefined();
  });

  it('GETs "/cities" without a query and reads the list in the server\'s order', async () => {
    ctx.mock.onGet('/cities').reply(200, { data: [aleppo, damascus] });

    const cities = await ctx.repository.cities();

    // Built with the constructor, not `City.fromJson`, so the expected numbers do not depend on
    // the conversion being tested.
    expect(cities).toEqual([
      new City({ id: 2, nameAr: 'حلب', lat: 36.2, lng: 0 }),
      new City({ id: 1, nameAr: 'دمشق', lat: 33.51, lng: 36.29 }),
    ]);
    const request = first(ctx.mock.history.get);
    expect(request.url).toBe('/cities');
    expect(request.params).toBeUndefined();
  });

  it('GETs the wizard of a category by its decimal id and reads the schema', async () => {
    ctx.mock.onGet('/categories/12/wizard').reply(200, { data: schema });

    const wizard = await ctx.repository.wizard(12);

    // Both sides go through `WizardSchema.fromJson`, so this proves the path and the unwrapping of
    // "data", not how each schema member is read.
    expect(wizard).toEqual(WizardSchema.fromJson(schema));
    const request = first(ctx.mock.history.get);
    expect(request.url).toBe('/categories/12/wizard');
    expect(request.params).toBeUndefined();
  });

  it.each([
    ['an empty list', { data: [] }],
    ['extra members beside "data"', { data: [], meta: { total: 0 } }],
  ])('reads %s as no categories', async (_, body) => {
    ctx.mock.onGet('/categories').reply(200, body);
    await expect(ctx.repository.categories()).resolves.toEqual([]);
  });

  // Both list methods share one table of bad bodies. `plumbing` serves as the valid element for
  // cities too, because a city without coordinates still parses.
  describe.each([
    ['categories', '/categories', (r: CatalogRepository) => r.categories()],
    ['cities', '/cities', (r: CatalogRepository) => r.cities()],
  ])('%s', (_, path, call) => {
    // The third column is the place the error names: "response" when the body is no object, "data"
    // when that member is no list, "data[i]" when an element is no object, and otherwise the
    // member's own name. So `[plumbing, null]` gives "data[1]", counted from zero.
    it.each([
      ['no body', undefined, 'response'],
      ['an empty body', '', 'response'],
      ['a bare list', [plumbing], 'response'],
      ['no "data"', { items: [plumbing] }, 'data'],
      ['a null "data"', { data: null }, 'data'],
      ['an object "data"', { data: plumbing }, 'data'],
      ['a text "data"', { data: 'x' }, 'data'],
      ['a text element', { data: [plumbing, 'سباكة'] }, 'data[1]'],
      ['a null element', { data: [plumbing, null] }, 'data[1]'],
      ['a list element', { data: [[plumbing]] }, 'data[0]'],
      ['a malformed element', { data: [plumbing, { id: 9, name_ar: 9 }] }, 'name_ar'],
    ])('fails the whole list on %s', async (_, body, field) => {
      ctx.mock.onGet(path).reply(200, body);
      // Each assertion sends its own request; the registered reply keeps answering, so the second
      // call sees the same body.
      await expect(call(ctx.repository)).rejects.toThrow(FormatError);
      await expect(call(ctx.repository)).rejects.toMatchObject({ field });
    });

    it('passes a non-success status on as the HTTP failure', async () => {
      ctx.mock.onGet(path).reply(500, { message: 'خطأ' });
      // The rejection is turned into a value to inspect. Had the call resolved, `isAxiosError`
      // would give false and the comparison with 500 would fail.
      const error: unknown = await call(ctx.repository).catch((e: unknown) => e);
      expect(isAxiosError(error) && error.response?.status).toBe(500);
    });
  });

  // A list under "data" is an error here, the reverse of the list endpoints. Errors inside the
  // schema name the nearest member: a text in "bands" gives "bands[0]", a numeric question type
  // gives "type".
  it.each([
    ['no body', undefined, 'response'],
    ['a null "data"', { data: null }, 'data'],
    ['a list "data"', { data: [schema] }, 'data'],
    ['a missing "category"', { data: { questions: schema.questions } }, 'category'],
    ['"bands" holding a text', { data: { ...schema, bands: ['صغير'] } }, 'bands[0]'],
    ['a numeric question type', { data: { ...schema, questions: [{ id: 1, type: 1 }] } }, 'type'],
  ])('fails the wizard on %s', async (_, body, field) => {
    ctx.mock.onGet('/categories/3/wizard').reply(200, body);
    await expect(ctx.repository.wizard(3)).rejects.toMatchObject({ name: 'FormatError', field });
  });

  it('passes a 404 of the wizard on as the HTTP failure', async () => {
    ctx.mock.onGet('/categories/3/wizard').reply(404);
    await expect(ctx.repository.wizard(3)).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('catalog state sources', () => {
  let ctx: ReturnType<typeof setup>;

  beforeEach(() => {
    ctx = setup();
  });

  afterEach(() => {
    ctx.container.dispose();
  });

  it('loads the categories and the cities through the repository', async () => {
    ctx.mock.onGet('/categories').reply(200, { data: [plumbing] });
    ctx.mock.onGet('/cities').reply(200, { data: [damascus] });

    await expect(ctx.container.fetch(categoriesQuery)).resolves.toEqual([Category.fromJson(plumbing)]);
    await expect(ctx.container.fetch(citiesQuery)).resolves.toEqual([City.fromJson(damascus)]);
  });

  it('keys the wizard family by the category id', async () => {
    ctx.mock.onGet('/categories/3/wizard').reply(200, { data: schema });
    // The second answer carries category 4, so a result shared between the two ids, or a path
    // built from the wrong one, would show in the ids compared below.
    ctx.mock.onGet('/categories/4/wizard').reply(200, { data: { ...schema, category: electricity } });

    expect((await ctx.container.fetch(wizardQuery(3))).category.id).toBe(3);
    expect((await ctx.container.fetch(wizardQuery(4))).category.id).toBe(4);
  });

  it('ends in the error state on a malformed element, with no partial list', async () => {
    ctx.mock.onGet('/categories').reply(200, { data: [plumbing, 'x'] });
    // Watching keeps the failed query in the cache; unwatched, it would be discarded and there
    // would be no state to read below.
    const stop = watch(ctx.container, categoriesQuery);

    await expect(ctx.container.fetch(categoriesQuery)).rejects.toThrow(FormatError);
    const state = ctx.container.queryClient.getQueryState(categoriesQuery.key);
    expect(state?.status).toBe('error');
    // The first element was valid, yet it is not kept: one bad element leaves no data at all.
    expect(state?.data).toBeUndefined();
    stop();
  });

  it('reloads on invalidation while watched, and loads afresh after nobody watched', async () => {
    ctx.mock.onGet('/categories').reply(200, { data: [plumbing] });
    const stop = watch(ctx.container, categoriesQuery);
    await ctx.container.refresh(categoriesQuery);
    // The baseline is measured after the first load, so the test does not depend on how many
    // requests the watch and the refresh made between them.
    const before = ctx.mock.history.get.length;

    await ctx.container.refresh(categoriesQuery);
    expect(ctx.mock.history.get.length).toBe(before + 1);

    stop();
    // Discarded when no view watches it (gcTime 0): the next watch loads again.
    await settle();
    expect(ctx.container.queryClient.getQueryState(categoriesQuery.key)).toBeUndefined();
    const again = watch(ctx.container, categoriesQuery);
    await ctx.container.refresh(categoriesQuery);
    // One request more than after the reload above: the new watch and the refresh that waits for
    // it share a single load.
    expect(ctx.mock.history.get.length).toBe(before + 2);
    again();
  });
});
