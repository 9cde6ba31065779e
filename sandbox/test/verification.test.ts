/*
 * Follows a provider's verification application from first save through document uploads and
 * submission to the staff queue, and checks the limits on what may be uploaded. An application has
 * to be saved before it takes documents, so tests about uploads begin with draft, which signs in
 * and saves one. Single images such as the front of an identity card replace their predecessor,
 * while portfolio images add up to a limit. The last group repeats uploads under one idempotency
 * key, where sameness is judged by the parts of the form and not by the raw bytes sent.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { JsonObject } from '../src/http';

import { Harness, data, expectError, imageForm, list, pngBytes } from './helpers';

const MIB = 1024 * 1024;
/**
 * No key is passed, so each upload gets a fresh one and counts as a new request even when the form
 * is the same.
 */
const upload = (h: Harness, token: string, form: FormData) => h.call('POST', '/provider/verification/documents', { token, form });

async function draft(h: Harness, phone = '0922000003'): Promise<string> {
  const token = await h.signIn(phone, 'provider');
  const saved = await h.call('POST', '/provider/verification', { token, body: { full_name: 'يوسف الحمصي' } });
  // 201 means the application was created. Saving over an existing one answers 200, as the renewal
  // test shows, so draft suits only a provider without an application.
  assert.equal(saved.status, 201);
  return token;
}

describe('verification application', () => {
  it('is saved, takes documents, is submitted and reaches staff with image addresses', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000003', 'provider');
    assert.deepEqual((await h.call('GET', '/provider/verification', { token })).json, { data: null });
    // The image is acceptable; it is refused because no application has been saved yet.
    expectError(await upload(h, token, imageForm('gov_id_front', pngBytes())), 422);

    const saved = await h.call('POST', '/provider/verification', {
      token,
      body: { full_name: 'يوسف الحمصي', national_id_no: '01234567890', experience_years: 7 },
    });
    assert.equal(saved.status, 201);
    assert.equal(data(saved).status, 'draft');
    assert.equal(data(saved).experience_years, 7);

    const front = pngBytes(300);
    // The two files differ in size, 10 and 300 bytes, so the download at the end can tell which
    // one was kept.
    assert.equal((await upload(h, token, imageForm('gov_id_front', pngBytes(10), 'old.png'))).status, 201);
    const replaced = data(await upload(h, token, imageForm('gov_id_front', front, 'front.png')));
    // One entry with the new name: the second front image took the place of the first.
    assert.deepEqual((replaced.documents as JsonObject[]).map((d) => [d.type, d.original_name]), [['gov_id_front', 'front.png']]);

    const incomplete = await h.call('POST', '/provider/verification/submit', { token });
    // Only the front is present. Once the back is uploaded the same request succeeds, which ties
    // the refusal to the missing document.
    expectError(incomplete, 422, 'documents');
    assert.equal((await upload(h, token, imageForm('gov_id_back', pngBytes(), 'back.jpg', 'image/jpeg'))).status, 201);
    const submitted = await h.call('POST', '/provider/verification/submit', { token });
    assert.equal(data(submitted).status, 'submitted');
    // A submitted application is closed to changes by the provider.
    expectError(await h.call('POST', '/provider/verification', { token, body: { full_name: 'اسم آخر' } }), 422);

    const staff = await h.signIn('0900000001', 'admin');
    const queue = list(await h.call('GET', '/admin/verifications?status=submitted', { token: staff }));
    const mine = queue.find((v) => v.full_name === 'يوسف الحمصي');
    assert.ok(mine);
    assert.equal(mine.national_id_no, '01234567890');
    const frontUrl = (mine.documents as JsonObject[]).find((d) => d.type === 'gov_id_front')?.url;
    assert.match(String(frontUrl), /^http:\/\/localhost\/files\/[0-9a-f]{32}$/);
    // Only the path goes to the app, and not through Harness.call, which would try to parse the
    // image as JSON.
    const image = await h.app.request(new URL(String(frontUrl)).pathname);
    assert.equal(image.status, 200);
    assert.equal(image.headers.get('content-type'), 'image/png');
    assert.deepEqual(new Uint8Array(await image.arrayBuffer()), front);
  });

  it('accepts an image of exactly 5 MiB and refuses one byte more', async () => {
    const h = new Harness();
    const token = await draft(h);
    // The limit is inclusive: 5 * 1048576 = 5242880 bytes pass and 5242881 do not.
    assert.equal((await upload(h, token, imageForm('portfolio', pngBytes(5 * MIB)))).status, 201);
    expectError(await upload(h, token, imageForm('portfolio', pngBytes(5 * MIB + 1))), 422, 'file');
  });

  it('keeps the portfolio to five images', async () => {
    const h = new Harness();
    const token = await draft(h);
    // Portfolio images accumulate where a second gov_id_front would replace the first. The uploads
    // are awaited one by one, so the sixth surely meets five stored images.
    for (let i = 0; i < 5; i++) assert.equal((await upload(h, token, imageForm('portfolio', pngBytes()))).status, 201);
    expectError(await upload(h, token, imageForm('portfolio', pngBytes())), 422);
  });

  const textPart = () => {
    const form = new FormData();
    form.append('type', 'gov_id_front');
    // A string value makes an ordinary text field, with no file name or media type.
    form.append('file', 'not a file');
    return form;
  };
  const extraPart = () => {
    // Starts from a valid form so that the added note is the only reason for a refusal.
    const form = imageForm('gov_id_front', pngBytes());
    form.append('note', 'x');
    return form;
  };
  const noFile = () => {
    const form = new FormData();
    form.append('type', 'gov_id_front');
    return form;
  };
  // Forms of the wrong shape give 400 and no field, and undefined makes expectError skip the field
  // check. Well-formed parts with an unacceptable value give 422 and name the part. The empty file
  // is built directly, as pngBytes cannot make one of 0 bytes.
  for (const [what, form, status, field] of [
    ['an unknown document kind', () => imageForm('selfie', pngBytes()), 422, 'type'],
    ['a file that is not an image', () => imageForm('gov_id_front', pngBytes(), 'id.txt', 'text/plain'), 422, 'file'],
    ['an empty file', () => imageForm('gov_id_front', new Uint8Array()), 422, 'file'],
    ['a text where the file goes', textPart, 400, undefined],
    ['an extra part', extraPart, 400, undefined],
    ['no file part', noFile, 400, undefined],
  ] as const) {
    it(`refuses an upload with ${what}`, async () => {
      const h = new Harness();
      // Without a saved application the upload would be refused with 422 whatever the form held,
      // and the 422 rows would lose their meaning.
      const token = await draft(h);
      expectError(await upload(h, token, form()), status, field);
    });
  }

  it('refuses a JSON body on the upload endpoint', async () => {
    const h = new Harness();
    const token = await draft(h);
    expectError(await h.call('POST', '/provider/verification/documents', { token, body: { type: 'gov_id_front' } }), 400);
  });

  it('lets a provider whose verification expired renew an approved application', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000006', 'provider');
    assert.equal(data(await h.call('GET', '/provider/verification', { token })).status, 'approved');
    const renewed = await h.call('POST', '/provider/verification', { token, body: { full_name: 'باسل عدنان السباك', experience_years: 10 } });
    // 200 and not 201, because an existing application is updated; its status goes from approved
    // back to draft.
    assert.equal(renewed.status, 200);
    assert.equal(data(renewed).status, 'draft');
    // Nothing is uploaded in between, so the documents the application already has must satisfy
    // the check on submission.
    assert.equal(data(await h.call('POST', '/provider/verification/submit', { token })).status, 'submitted');
    // Submitting also moves the profile's own status, which is read from a different endpoint.
    assert.equal(data(await h.call('GET', '/provider/profile', { token })).verification_status, 'pending');
  });

  it('keeps stored values for members left out of a save', async () => {
    const h = new Harness();
    const token = await h.signIn('0922000005', 'provider');
    const saved = data(await h.call('POST', '/provider/verification', { token, body: { full_name: 'رامي خليل الحداد' } }));
    // Saving does not by itself reset the status to draft: this application still waits for more
    // information.
    assert.equal(saved.status, 'needs_more_info');
    assert.equal(saved.national_id_no, '02030405060');
    assert.equal(saved.experience_years, 8);
  });
});

describe('a retried upload', () => {
  // Like upload, but with the key in the caller's hands, since these tests depend on using it
  // twice.
  const send = (h: Harness, token: string, key: string, form: FormData) =>
    h.call('POST', '/provider/verification/documents', { token, key, form });
  const portfolio = (bytes: Uint8Array, name = 'work.png', mime = 'image/png') => imageForm('portfolio', bytes, name, mime);

  it('with the same key and the same parts is replayed, though its boundary is new', async () => {
    const h = new Harness();
    const token = await draft(h);
    const key = randomUUID();
    // The form is built anew for each call, as a retrying app would do, so each is serialised with
    // a boundary of its own.
    const first = await send(h, token, key, portfolio(pngBytes(200)));
    const retry = await send(h, token, key, portfolio(pngBytes(200)));
    assert.equal(first.status, 201);
    assert.equal(retry.status, 201);
    assert.equal(retry.headers.get('idempotent-replayed'), 'true');
    assert.deepEqual(retry.json, first.json);
    const stored = data(await h.call('GET', '/provider/verification', { token })).documents as JsonObject[];
    // Counted in the store's answer, because the portfolio would have taken a second image without
    // complaint.
    assert.equal(stored.filter((d) => d.type === 'portfolio').length, 1);
    const boundaries = h.sb.log.list({ path: '/api/v1/provider/verification/documents' }).map((e) => e.headers.content_type);
    // Confirms the premise: two distinct content types mean two boundaries. With equal ones the
    // requests could match byte for byte and the test would show nothing.
    assert.equal(new Set(boundaries).size, 2);
  });

  // Each form differs from the first upload in one respect, for example 201 bytes against 200.
  // They are built once, when the group is set up, and each is sent by a single test.
  for (const [change, form] of [
    ['other bytes', portfolio(pngBytes(201))],
    ['another file name', portfolio(pngBytes(200), 'other.png')],
    ['another media type', portfolio(pngBytes(200), 'work.png', 'image/webp')],
    ['another kind', imageForm('trade_certificate', pngBytes(200), 'work.png')],
  ] as const) {
    it(`with the same key and ${change} is refused as a different request`, async () => {
      const h = new Harness();
      const token = await draft(h);
      const key = randomUUID();
      assert.equal((await send(h, token, key, portfolio(pngBytes(200)))).status, 201);
      // The form would be accepted under a fresh key, so the 422 comes from the key being tied to
      // other parts.
      expectError(await send(h, token, key, form), 422);
    });
  }
});
