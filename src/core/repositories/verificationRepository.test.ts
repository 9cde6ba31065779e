// First: the multipart bodies below are React Native's FormData, as on Android.
import '../../testing/reactNativeFormData';
import { AxiosError, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { createFakePlatform, first, settle, watch } from '../../testing';
import { formParts, type FormPart } from '../../testing/reactNativeFormData';
import { apiErrorMessage, apiClient, httpFailureKind, isHttpFailure } from '../api';
import { FormatError } from '../models';
import { VerificationApp } from '../models/verification';
import { Container, type AsyncSource } from '../state';

import { providerProfileQuery } from './providerRepository';
import {
  verificationQuery,
  verificationReloads,
  verificationRepository,
} from './verificationRepository';

/**
 * Server form of one application, shared by the tests below. Cases that need another shape spread
 * it and change one field, so a failure points at that field. Expected results are built with
 * `VerificationApp.fromJson(appJson)`, so those checks cover which object reaches the parser and
 * not how it reads each field.
 */
const appJson = {
  id: 9,
  status: 'draft',
  full_name: 'سامر النجار',
  documents: [{ id: 1, type: 'gov_id_front', original_name: 'front.jpg' }],
};
const PATH = '/provider/verification';
const DOCUMENTS = `${PATH}/documents`;

/**
 * The mock is installed on the client that the container hands out, and the repository reads that
 * same client from the same container. With a client from elsewhere the requests would bypass the
 * mock and its history would stay empty.
 */
function setup() {
  const container = new Container(createFakePlatform());
  const mock = new MockAdapter(container.read(apiClient));
  const repository = container.read(verificationRepository);
  return { container, mock, repository };
}

let ctx: ReturnType<typeof setup>;
// A new container and mock for each test, so cached queries, handlers and recorded requests do not
// carry over. The nested `beforeEach` blocks run after this one and can rely on `ctx`.
beforeEach(() => {
  ctx = setup();
});
afterEach(() => {
  ctx.container.dispose();
});

describe('VerificationRepository', () => {
  describe('application()', () => {
    it('GETs "/provider/verification" and reads the object under "data"', async () => {
      ctx.mock.onGet(PATH).reply(200, { data: appJson });

      await expect(ctx.repository.application()).resolves.toEqual(VerificationApp.fromJson(appJson));
      expect(first(ctx.mock.history.get).url).toBe(PATH);
    });

    // Reading is lenient about the wrapper: even a list under "data" counts as no application. The
    // writes below go the other way and fail when there is no object to read.
    it.each([
      ['{"data": null}', { data: null }],
      ['no "data"', {}],
      ['a list "data"', { data: [appJson] }],
      ['no body', undefined],
      ['an empty body', ''],
    ])('yields none for %s', async (_, body) => {
      ctx.mock.onGet(PATH).reply(200, body);
      await expect(ctx.repository.application()).resolves.toBeNull();
    });

    // Inside the object the reading is strict. The reported field is the bare 'type' for a wrong
    // value within a document, but 'documents[0]' when the element itself is not an object.
    it.each([
      ['a numeric status', { ...appJson, status: 3 }, 'status'],
      ['a document with a numeric type', { ...appJson, documents: [{ type: 1 }] }, 'type'],
      ['documents that are texts', { ...appJson, documents: ['front'] }, 'documents[0]'],
    ])('fails on %s', async (_, data, field) => {
      ctx.mock.onGet(PATH).reply(200, { data });
      await expect(ctx.repository.application()).rejects.toMatchObject({ name: 'FormatError', field });
    });

    it('fails on a non-success status', async () => {
      ctx.mock.onGet(PATH).reply(404);
      await expect(ctx.repository.application()).rejects.toMatchObject({ response: { status: 404 } });
    });
  });

  describe('saveDraft()', () => {
    beforeEach(() => {
      ctx.mock.onPost(PATH).reply(200, { data: appJson });
    });

    // No options are passed here, yet a key is expected on the request, so a call made outside
    // `useWrite` still carries one.
    it('POSTs every given field, trimmed, in order, the years as a JSON integer', async () => {
      const saved = await ctx.repository.saveDraft({
        fullName: ' سامر النجار ',
        nationalIdNo: ' 0102030405 ',
        experienceYears: 5,
        experienceSummary: '  نجارة أثاث  ',
      });

      expect(saved).toEqual(VerificationApp.fromJson(appJson));
      const request = first(ctx.mock.history.post);
      // Compared as text and not as a parsed object, because only the text shows the key order and
      // that the years go out as 5 and not "5". The id number stays a string, which keeps its
      // leading zero.
      expect(request.data).toBe(
        '{"full_name":"سامر النجار","national_id_no":"0102030405","experience_years":5,"experience_summary":"نجارة أثاث"}',
      );
      expect(request.headers?.['Idempotency-Key']).toEqual(expect.any(String));
    });

    it.each([
      ['empty', '', null, ''],
      ['only spaces', '   ', null, ' \n '],
    ])('sends the full name alone when the optional texts are %s and no years are given', async (_, idNo, years, summary) => {
      await ctx.repository.saveDraft({
        fullName: 'سامر',
        nationalIdNo: idNo,
        experienceYears: years,
        experienceSummary: summary,
      });
      expect(first(ctx.mock.history.post).data).toBe('{"full_name":"سامر"}');
    });

    // Years are left out for null alone. A truthiness test in the repository would drop 0 as well,
    // and this body would shrink to the full name.
    it('sends zero years, which is a value', async () => {
      await ctx.repository.saveDraft({ fullName: 'سامر', nationalIdNo: '', experienceYears: 0, experienceSummary: '' });
      expect(first(ctx.mock.history.post).data).toBe('{"full_name":"سامر","experience_years":0}');
    });

    // Both values fail `Number.isSafeInteger`, which is checked before the body is built. The
    // method is async, so the RangeError arrives as a rejection and not as a throw at the call.
    it.each([2.5, Number.NaN])('refuses %s years without sending anything', async (years) => {
      await expect(
        ctx.repository.saveDraft({ fullName: 'سامر', nationalIdNo: '', experienceYears: years, experienceSummary: '' }),
      ).rejects.toThrow(RangeError);
      expect(ctx.mock.history.post).toHaveLength(0);
    });

    it.each([
      ['{"data": null}', { data: null }],
      ['no body', undefined],
    ])('fails on %s', async (_, body) => {
      // Drops the success answer set up by the surrounding `beforeEach`, leaving this row's answer
      // as the sole one for the path.
      ctx.mock.reset();
      ctx.mock.onPost(PATH).reply(200, body);
      await expect(
        ctx.repository.saveDraft({ fullName: 'سامر', nationalIdNo: '', experienceYears: null, experienceSummary: '' }),
      ).rejects.toThrow(FormatError);
    });
  });

  describe('uploadDocument()', () => {
    // The path ends in .jpg in every row, so the media type can only match if it is taken from the
    // file name: 'scan.PNG' gives image/png whatever its case. Names with no extension or an
    // unknown one fall back to application/octet-stream.
    it.each([
      ['photo.jpg', 'image/jpeg'],
      ['scan.PNG', 'image/png'],
      ['page.heic', 'image/heic'],
      ['without-extension', 'application/octet-stream'],
      ['unknown.zzq', 'application/octet-stream'],
    ])('sends "type" then "file" for %s, the file from its path as %s', async (fileName, mediaType) => {
      let parts: FormPart[] = [];
      // The form is read at the moment the request reaches the adapter, which shows the parts as
      // they would be sent.
      ctx.mock.onPost(DOCUMENTS).reply((config) => {
        parts = formParts(config.data);
        return [200, { data: appJson }];
      });

      const updated = await ctx.repository.uploadDocument({
        fileName,
        filePath: 'file:///cache/ImageManipulator/a1.jpg',
        type: 'gov_id_back',
      });

      expect(updated).toEqual(VerificationApp.fromJson(appJson));
      // Comparing the whole list also fixes the order, "type" before "file", and rules out extra
      // parts. The file part carries a `uri` and no content, since the bytes are read from that
      // address while sending.
      expect(parts).toEqual([
        { fieldName: 'type', string: 'gov_id_back', headers: { 'content-disposition': 'form-data; name="type"' } },
        {
          fieldName: 'file',
          uri: 'file:///cache/ImageManipulator/a1.jpg',
          name: fileName,
          type: mediaType,
          headers: {
            'content-disposition': `form-data; name="file"; filename="${fileName}"`,
            'content-type': mediaType,
          },
        },
      ]);
      expect(first(ctx.mock.history.post).headers?.['Idempotency-Key']).toEqual(expect.any(String));
    });

    it('tells onProgress the share of the body sent as the transport reports it, the intent\'s key on the request', async () => {
      ctx.mock.onPost(DOCUMENTS).reply((config) => {
        // What XMLHttpRequest reports while the form goes out: once without a length, then in steps.
        for (const event of [{ loaded: 10 }, { loaded: 0, total: 4000 }, { loaded: 1000, total: 4000 }, { loaded: 4000, total: 4000 }]) {
          // If no progress handler were put on the request, the optional call would do nothing and
          // the check on `onProgress` below would fail.
          config.onUploadProgress?.({ ...event, bytes: event.loaded, lengthComputable: event.total !== undefined });
        }
        return [200, { data: appJson }];
      });
      const onProgress = jest.fn();

      await ctx.repository.uploadDocument(
        { fileName: 'a.jpg', filePath: 'file:///a.jpg', type: 'portfolio' },
        { idempotencyKey: 'intent-key', onProgress },
      );

      // Four events give three calls. The one without a total has no share to tell and is skipped;
      // the others give 0/4000 = 0, 1000/4000 = 0.25 and 4000/4000 = 1.
      expect(onProgress.mock.calls).toEqual([[0], [0.25], [1]]);
      // A key given by the caller must be sent as it is. A newly generated one would make a
      // repeated upload look like a different write to the server.
      expect(first(ctx.mock.history.post).headers?.['Idempotency-Key']).toBe('intent-key');
    });

    it('fails when "data" is not an object', async () => {
      ctx.mock.onPost(DOCUMENTS).reply(200, { data: 'ok' });
      await expect(
        ctx.repository.uploadDocument({ fileName: 'a.jpg', filePath: 'file:///a.jpg', type: 'portfolio' }),
      ).rejects.toThrow(FormatError);
    });

    describe('on a connection failure', () => {
      // With fake timers a delayed retry would come due without real waiting. Real timers return
      // after the test, because later tests wait on real ones.
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      it('is not retried and reaches the caller unchanged', async () => {
        ctx.mock.onPost(DOCUMENTS).reply(async (config: AxiosRequestConfig) => {
          throw new AxiosError('Network Error', 'ERR_NETWORK', config as InternalAxiosRequestConfig);
        });

        // The catch is attached before the clock moves, so a rejection during the advance is
        // already handled, and the error becomes a plain value to inspect.
        const outcome = ctx.repository
          .uploadDocument({ fileName: 'a.jpg', filePath: 'file:///gone.jpg', type: 'portfolio' })
          .catch((error: unknown) => error);
        // Gives a scheduled retry 3 seconds to go out; it would appear as a second entry in the
        // history. The async variant also lets pending promises run between timers.
        await jest.advanceTimersByTimeAsync(3000);
        const error = await outcome;

        expect(ctx.mock.history.post).toHaveLength(1);
        // Gives `false` for an error that is no HTTP failure, so this one line checks both the
        // type and the kind.
        expect(isHttpFailure(error) && httpFailureKind(error)).toBe('connectionError');
      });
    });
  });

  describe('submit()', () => {
    it('POSTs to "/submit" with no body and reads the updated application', async () => {
      ctx.mock.onPost(`${PATH}/submit`).reply(200, { data: { ...appJson, status: 'submitted' } });

      const submitted = await ctx.repository.submit();

      expect(submitted.status).toBe('submitted');
      const request = first(ctx.mock.history.post);
      expect(request.url).toBe(`${PATH}/submit`);
      expect(request.data).toBeUndefined();
      expect(request.headers?.['Idempotency-Key']).toEqual(expect.any(String));
    });

    it("passes a refusal on with the server's message", async () => {
      ctx.mock.onPost(`${PATH}/submit`).reply(422, { message: 'صورة الهوية مطلوبة' });

      // Turns the rejection into a value so that two things can be checked on it. Had the call
      // succeeded, the application would land here and fail the status check.
      const error = await ctx.repository.submit().catch((failure: unknown) => failure);

      expect(error).toMatchObject({ response: { status: 422 } });
      // The fallback 'x' would come back if the server's message were not found in the body.
      expect(apiErrorMessage(error, { fallback: 'x' })).toBe('صورة الهوية مطلوبة');
    });
  });
});

describe('verificationQuery', () => {
  it('loads the application, or none', async () => {
    // The first GET uses up the `replyOnce` answer; later ones get null.
    ctx.mock.onGet(PATH).replyOnce(200, { data: appJson }).onGet(PATH).reply(200, { data: null });

    await expect(ctx.container.fetch(verificationQuery)).resolves.toEqual(VerificationApp.fromJson(appJson));
    // Without the cached application the second fetch has to ask the server again and so meets the
    // null answer.
    ctx.container.queryClient.removeQueries({ queryKey: verificationQuery.key });
    await expect(ctx.container.fetch(verificationQuery)).resolves.toBeNull();
  });
});

describe('who invalidates what', () => {
  // Both sources are watched and loaded before each case, since an invalidated query is loaded
  // again at once when something is using it. A reload too many would therefore show up as a
  // request too.
  const watched: AsyncSource<unknown>[] = [verificationQuery, providerProfileQuery];
  let stops: (() => void)[] = [];

  beforeEach(async () => {
    ctx.mock.onGet(PATH).reply(200, { data: appJson });
    ctx.mock.onGet('/provider/profile').reply(200, { data: { verification_status: 'pending' } });
    stops = watched.map((source) => watch(ctx.container, source));
    await Promise.all(watched.map((source) => ctx.container.fetch(source)));
    // Forgets the first loads but keeps the handlers, so the history below holds the reloads
    // alone.
    ctx.mock.resetHistory();
  });

  // Runs before the outer `afterEach`, so the watchers stop while their container still exists.
  afterEach(() => {
    stops.forEach((stop) => stop());
    jest.restoreAllMocks();
  });

  it.each([
    ['draftSaved', verificationReloads.draftSaved, [['verification']]],
    ['documentUploaded', verificationReloads.documentUploaded, [['verification']]],
    ['submitted', verificationReloads.submitted, [['verification'], ['providerProfile']]],
    ['screenClosed', verificationReloads.screenClosed, [['verification'], ['providerProfile']]],
  ])('%s reloads exactly its sources, in order', async (_, after, keys) => {
    // The spy records and still calls through, so the reloads really happen and can be counted as
    // requests below.
    const invalidate = jest.spyOn(ctx.container, 'invalidate');

    after(ctx.container);

    // The order is checked on the invalidations. The requests they cause are compared sorted,
    // since their order on the wire is not part of the rule: for `submitted`, the profile and
    // verification paths once each.
    expect(invalidate.mock.calls.map(([source]) => [...source.key])).toEqual(keys);
    await settle();
    const paths = { verification: PATH, providerProfile: '/provider/profile' } as const;
    expect(ctx.mock.history.get.map((request) => request.url).sort()).toEqual(
      keys.map(([name]) => paths[name as keyof typeof paths]).sort(),
    );
  });
});
