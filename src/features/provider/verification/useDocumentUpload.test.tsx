/*
 * Drives the document upload through the real verification screen, with a fake picker and a fake
 * server underneath. Each test starts on the open page; most go through `upload`, which sets the
 * picker's answer, opens the source sheet, chooses a source and lets pending work run. The checks
 * then look at the message shown, the requests sent, the busy state of the cards and the files
 * left in the picker's cache.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosProgressEvent } from 'axios';
import { Text } from 'react-native';

import {
  busyButton,
  createTestContainer,
  first,
  heldReply,
  nth,
  renderRoutes,
  type FakePick,
  type TestContainer,
} from '../../../testing';
import { navigationRef } from '../../../ui';
import { APPLICATION_URL, applicationJson, DOCUMENTS_URL, pickedImage } from '../testing';

import { MAX_IMAGE_BYTES } from './useDocumentUpload';
import { VerificationScreen } from './VerificationScreen';

const TOO_LARGE = 'حجم الصورة أكبر من 5 ميغابايت — اختر صورة أصغر';
const UPLOADED = 'تم رفع الصورة';
const CAMERA = 'الكاميرا';
const GALLERY = 'المعرض';

function Home() {
  return <Text>الرئيسية</Text>;
}

let harness: TestContainer;
// The application's reply is registered before rendering, and the page is opened from `home` so
// that a later test can go back from it. Waiting for the documents heading ensures the list is
// there before a test looks for its buttons.
beforeEach(async () => {
  harness = createTestContainer();
  harness.server.onGet(APPLICATION_URL).reply(200, { data: applicationJson() });
  renderRoutes({ container: harness.container, routes: { home: Home, verification: VerificationScreen } });
  await act(async () => navigationRef.navigate('verification', { renewal: false }));
  await screen.findByText('المستندات');
});

/** The upload buttons of the five cards, in table order. */
const uploadButtons = () => screen.getAllByRole('button', { name: 'رفع صورة' });

/** Taps the upload button of the card at `index` and waits for the source sheet. */
async function openSourceSheet(index = 0): Promise<void> {
  fireEvent.press(nth(uploadButtons(), index));
  await screen.findByRole('button', { name: GALLERY });
}

/** Uploads with `next` as the picker's answer from `source`, and lets every step settle. */
async function upload(next: FakePick | null | Error, { source = GALLERY, index = 0 } = {}): Promise<void> {
  // The answer must be in place before the source is pressed, because that press calls the picker.
  // An image is a successful pick, null a cancelled one and an `Error` a failure.
  harness.platform.imagePicker.next = next;
  await openSourceSheet(index);
  fireEvent.press(screen.getByRole('button', { name: source }));
  // The empty async act lets pending promise callbacks run. It does not wait for a held reply, so
  // tests that use `heldReply` get control back in the middle of the upload.
  await act(async () => undefined);
}

/** The files the picker has left in the cache. */
const cached = () => [...harness.platform.imagePicker.cache];
/** Both files of the picked image: the full-size original and the scaled copy. */
const BOTH_FILES = [pickedImage().original, pickedImage().scaled];

/** The kind code of each image sent, in order. */
function sentTypes(): unknown[] {
  return harness.requestsTo('post', DOCUMENTS_URL).map(({ body }) => (body as FormData).get('type'));
}

describe('document upload', () => {
  // The limit is inclusive: exactly `MAX_IMAGE_BYTES` is sent and one byte more is refused.
  it.each([
    { size: MAX_IMAGE_BYTES, uploaded: true },
    { size: MAX_IMAGE_BYTES + 1, uploaded: false },
  ])('an image of $size bytes is uploaded: $uploaded', async ({ size, uploaded }) => {
    harness.server.onPost(DOCUMENTS_URL).reply(200, { data: applicationJson() });
    // Index 4 is the fifth entry of `DOCUMENT_SLOTS`, hence the `portfolio` code expected below.
    await upload(pickedImage(size), { source: CAMERA, index: 4 });

    expect(harness.platform.imagePicker.requests).toEqual([
      { source: 'camera', options: { maxWidth: 1600, quality: 0.7 } },
    ]);
    expect(await screen.findByText(uploaded ? UPLOADED : TOO_LARGE)).toBeOnTheScreen();
    expect(sentTypes()).toEqual(uploaded ? ['portfolio'] : []);
    // A successful upload reloads the application, giving two GETs with the one from opening the
    // page; a refused image leaves it at one.
    await waitFor(() => expect(harness.requestsTo('get', APPLICATION_URL).length).toBe(uploaded ? 2 : 1));
    // Sent or refused, the original and its scaled copy leave the cache.
    expect(cached()).toEqual([]);
  });

  it('lists the uploaded image once the application has reloaded', async () => {
    harness.server.onPost(DOCUMENTS_URL).reply(200, { data: applicationJson() });
    // Registered after the page has loaded, so this document can reach the screen only through the
    // reload that follows the upload. With one image in a single-image kind, `uploadButton` then
    // returns the re-upload label.
    harness.server
      .onGet(APPLICATION_URL)
      .reply(200, { data: applicationJson({ documents: [{ type: 'gov_id_front', original_name: 'id.jpg' }] }) });
    await upload(pickedImage());

    expect(await screen.findByText('id.jpg')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'إعادة الرفع' })).toBeOnTheScreen();
  });

  it.each([
    { source: CAMERA, message: 'تعذر فتح الكاميرا' },
    { source: GALLERY, message: 'تعذر فتح المعرض' },
  ])('reports a picker failure from the $source as "$message" and sends nothing', async ({ source, message }) => {
    // The same error is used for both sources, so the difference in message has to come from the
    // source chosen.
    await upload(new Error('permission refused'), { source });

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(harness.requestsTo('post', DOCUMENTS_URL).length).toBe(0);
  });

  it('stays silent and sends nothing when the pick is cancelled', async () => {
    await upload(null);

    // Shows that the picker was really asked, so the silence is the reaction to its null answer
    // and not a flow that stopped earlier.
    expect(harness.platform.imagePicker.requests).toHaveLength(1);
    expect(harness.requestsTo('post', DOCUMENTS_URL).length).toBe(0);
    expect(screen.queryByText(UPLOADED)).toBeNull();
  });

  it('makes the picker ready once as the page opens, before any pick', () => {
    // `beforeEach` has only opened the page, so this one preparation comes from opening it and not
    // from a tap.
    expect(harness.platform.imagePicker.preparations).toBe(1);
    expect(harness.platform.imagePicker.requests).toEqual([]);
  });

  it('asks the picker nothing when the sheet is dismissed', async () => {
    await openSourceSheet();
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    await act(async () => undefined);

    expect(harness.platform.imagePicker.requests).toEqual([]);
    // The flow has ended: the button opens the sheet again.
    await openSourceSheet();
  });

  it.each([
    { case: 'fails without a message', status: 500, body: undefined, message: 'تعذر رفع الصورة. حاول مجدداً.' },
    { case: 'is refused', status: 422, body: { message: 'الصورة غير مقبولة' }, message: 'الصورة غير مقبولة' },
  ])('when the upload $case: shows "$message", leaves no file and allows another try', async ({ status, body, message }) => {
    // The 500 has no body, so the general fallback text is expected; the 422 carries a message,
    // which must be shown in its place.
    harness.server.onPost(DOCUMENTS_URL).replyOnce(status, body);
    await upload(pickedImage());

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { busy: true })).toEqual([]);
    expect(screen.queryByText(/جارٍ الرفع/)).toBeNull();
    await waitFor(() => expect(cached()).toEqual([]));
    // Opening the sheet again proves that the failed upload released the flow, since a running
    // upload would keep the button from responding.
    await openSourceSheet();
  });

  it('shows on its card how much of the image has been sent, in its busy look, until the upload ends', async () => {
    const answer = heldReply(200, { data: applicationJson() });
    let reportSent: ((event: AxiosProgressEvent) => void) | undefined;
    // Keeps the progress callback that the upload passed in its request config, so the test can
    // report progress itself while the answer is held back.
    harness.server.onPost(DOCUMENTS_URL).reply((config) => {
      reportSent = config.onUploadProgress;
      return answer.reply();
    });
    await upload(pickedImage());
    const sent = (loaded: number) =>
      act(() => reportSent?.({ loaded, total: 2000, bytes: loaded, lengthComputable: true }));

    expect(screen.getByText('جارٍ الرفع 0%')).toBeOnTheScreen();
    // 910 of 2000 is 45.5%, and the card must show 45: the percentage is rounded down, not to the
    // nearest whole number.
    await sent(910);
    expect(screen.getByText('جارٍ الرفع 45%')).toBeOnTheScreen();
    expect(busyButton('رفع صورة')).toBe(first(uploadButtons()));
    await sent(2000);
    // All bytes sent is not yet the end: the progress text stays until the server's answer is
    // released below.
    expect(screen.getByText('جارٍ الرفع 100%')).toBeOnTheScreen();

    await act(async () => answer.release());
    expect(await screen.findByText(UPLOADED)).toBeOnTheScreen();
    expect(screen.queryByText(/جارٍ الرفع/)).toBeNull();
  });

  it('only logs a picked file it cannot delete: the upload is reported as usual', async () => {
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Just the original is made undeletable. The cache must end up holding that file alone, so a
    // failed deletion must not stop the scaled copy from being removed.
    harness.platform.imagePicker.undeletable.add(pickedImage().original);
    harness.server.onPost(DOCUMENTS_URL).reply(200, { data: applicationJson() });
    await upload(pickedImage());

    expect(await screen.findByText(UPLOADED)).toBeOnTheScreen();
    await waitFor(() => expect(cached()).toEqual([pickedImage().original]));
    expect(logs).toHaveBeenCalledWith(
      `[picker] deleting a picked image failed: Error: cannot delete ${pickedImage().original}`,
    );
    logs.mockRestore();
  });

  it('runs one upload at a time: its button busy, the other cards disabled until it ends', async () => {
    const answer = heldReply(200, { data: applicationJson() });
    harness.server.onPost(DOCUMENTS_URL).reply(answer.reply);
    await upload(pickedImage());

    const busy = busyButton('رفع صورة');
    expect(busy).toBe(first(uploadButtons()));
    // While the request is still open both files must remain; they are cleaned up after the upload
    // has ended, not once it has started.
    expect(cached()).toEqual(BOTH_FILES);
    for (const other of uploadButtons().slice(1)) {
      expect(other).toBeDisabled();
      expect(other).not.toBeBusy();
    }
    // Pressing a disabled card must not open the sheet, so a second flow cannot begin beside the
    // running one.
    fireEvent.press(nth(uploadButtons(), 1));
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: GALLERY })).toBeNull();

    await act(async () => answer.release());
    expect(await screen.findByText(UPLOADED)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { busy: true })).toEqual([]);
    expect(sentTypes()).toEqual(['gov_id_front']);
    await openSourceSheet(1);
  });

  it('sends nothing when the page was closed while the picker was open', async () => {
    // With a promise as its answer the picker stays open until `answer` is called, which leaves
    // time to close the page first.
    let answer: (image: FakePick) => void = () => undefined;
    harness.platform.imagePicker.next = new Promise<FakePick>((resolve) => (answer = resolve));
    await openSourceSheet();
    fireEvent.press(screen.getByRole('button', { name: GALLERY }));
    await act(async () => undefined);

    await act(async () => navigationRef.goBack());
    await screen.findByText('الرئيسية');
    await act(async () => answer(pickedImage()));

    expect(harness.requestsTo('post', DOCUMENTS_URL).length).toBe(0);
    // The files are removed although the page that asked for them is gone, so the cleanup must not
    // depend on the screen still being mounted.
    await waitFor(() => expect(cached()).toEqual([]));
  });
});
