/*
 * Checks the version policy, push token registration and the catalogue of categories, cities and
 * questionnaires. Version and catalogue reads are made without a token, while the device calls
 * carry a provider's. The version test first sets a policy through the control API and then reads
 * the answers it leads to. Refusals come from tables that produce one test per row, each with a
 * fresh Harness, so no policy or device carries over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Harness, data, expectError, list } from './helpers';

describe('app version', () => {
  it('answers none, soft or force from the flavor\'s policy', async () => {
    const h = new Harness();
    const set = await h.call('POST', '/__sandbox/app-version', {
      body: { app: 'provider', latest_version: '1.4.0', min_version: '1.2.0', apk_url: 'https://example.test/p.apk', changelog_ar: 'تحسينات' },
    });
    assert.equal(set.status, 200);
    // Below the minimum the action is force, from the minimum up to just below the latest it is
    // soft, and from the latest on it is none. So 1.1.9 is forced, 1.2.0 itself is only soft, and
    // 1.4.0 needs nothing. The two-part 2.0 is accepted and ranks above 1.4.0.
    for (const [version, action] of [['1.1.9', 'force'], ['1.2.0', 'soft'], ['1.3.5', 'soft'], ['1.4.0', 'none'], ['2.0', 'none']]) {
      const answer = data(await h.call('GET', `/app-version?app=provider&version=${version}`));
      assert.equal(answer.action, action, version);
      assert.equal(answer.latest_version, '1.4.0');
      assert.equal(answer.apk_url, action === 'none' ? null : 'https://example.test/p.apk');
    }
    // The policy was set for the provider app alone, so the client app keeps its own and is not
    // asked to update.
    assert.equal(data(await h.call('GET', '/app-version?app=client&version=1.0.0')).action, 'none');
  });

  // The query is strict: a missing or unknown app, a missing or non-numeric version and an extra
  // parameter are each answered with 400.
  for (const query of ['version=1.0.0', 'app=web&version=1.0.0', 'app=provider', 'app=provider&version=latest', 'app=provider&version=1.0.0&x=1']) {
    it(`refuses the query ${query}`, async () => {
      expectError(await new Harness().call('GET', `/app-version?${query}`), 400);
    });
  }
});

describe('devices', () => {
  const registration = { token: 'fcm-token-1', platform: 'android', app: 'provider', app_version: '1.0.0' };

  it('registers, updates and removes a push token', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000001', 'provider');
    assert.equal((await h.call('POST', '/devices', { token, body: registration })).status, 200);
    // Posting the same token again updates its entry. The size of 0 after a single delete shows
    // that no second entry was made. A null app_version is accepted here, whereas leaving the
    // member out is refused in the table below.
    assert.equal((await h.call('POST', '/devices', { token, body: { ...registration, app_version: null } })).status, 200);
    assert.equal(h.sb.data.devices.get('fcm-token-1')?.appVersion, null);
    assert.equal((await h.call('DELETE', '/devices', { token, body: { token: 'fcm-token-1' } })).status, 200);
    assert.equal(h.sb.data.devices.size, 0);
    // Removing a token that is already gone is an error, not a silent success.
    expectError(await h.call('DELETE', '/devices', { token, body: { token: 'fcm-token-1' } }), 404);
  });

  // A body of the wrong shape gets 400. The last row is well formed, but its app contradicts the
  // provider session that sends it, so it gets 422.
  for (const [what, body, status] of [
    ['a missing app_version', { token: 'x', platform: 'android', app: 'provider' }, 400],
    ['another platform', { ...registration, platform: 'ios' }, 400],
    ['an extra member', { ...registration, model: 'Pixel' }, 400],
    ['an app other than the signed-in one', { ...registration, app: 'client' }, 422],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const h = new Harness();
      const token = await h.signIn('0922000001', 'provider');
      expectError(await h.call('POST', '/devices', { token, body }), status);
    });
  }
});

describe('catalog', () => {
  it('lists categories with emoji icons and cities with coordinates, without a token', async () => {
    const h = new Harness();
    const categories = list(await h.call('GET', '/categories'));
    assert.ok(categories.length >= 6);
    for (const category of categories) {
      // The sorted key list is compared whole, so an extra member fails the test just as a missing
      // one does.
      assert.deepEqual(Object.keys(category).sort(), ['icon', 'id', 'name_ar', 'slug']);
      assert.equal(typeof category.id, 'number');
      assert.match(String(category.name_ar), /\p{Script=Arabic}/u);
      // Extended_Pictographic does not cover plain digits, which the broader Emoji property would
      // let through.
      assert.match(String(category.icon), /\p{Extended_Pictographic}/u);
    }
    const cities = list(await h.call('GET', '/cities'));
    assert.ok(cities.some((c) => c.name_ar === 'دمشق'));
    for (const city of cities) assert.ok(typeof city.lat === 'number' && typeof city.lng === 'number' && city.lat !== 0);
  });

  it('gives every category a questionnaire with all five question types', async () => {
    const h = new Harness();
    for (const category of list(await h.call('GET', '/categories'))) {
      const wizard = data(await h.call('GET', `/categories/${category.id}/wizard`));
      assert.deepEqual(wizard.category, category);
      const questions = wizard.questions as { type: string; options: unknown[]; required: unknown }[];
      assert.deepEqual([...new Set(questions.map((q) => q.type))].sort(), ['bool', 'multiselect', 'number', 'select', 'text']);
      for (const q of questions) {
        assert.equal(typeof q.required, 'boolean');
        // Compares two booleans, so it holds in both directions: choice questions must have
        // options and the others must have none. For a number question with an empty list, both
        // sides are false.
        assert.equal(q.options.length > 0, q.type === 'select' || q.type === 'multiselect');
      }
      const bands = wizard.bands as { band: unknown; display_range_ar: unknown }[];
      assert.ok(bands.length > 0 && bands.every((b) => typeof b.band === 'string' && typeof b.display_range_ar === 'string'));
    }
  });

  it('answers 404 for an unknown category and 400 for an id that is not decimal', async () => {
    const h = new Harness();
    // 999 is a valid id that matches nothing, so it gets 404, while abc is refused for its form.
    expectError(await h.call('GET', '/categories/999/wizard'), 404);
    expectError(await h.call('GET', '/categories/abc/wizard'), 400);
  });
});
