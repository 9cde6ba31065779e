import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PickedImage } from '../../../core/platform';
import { busyButton, createTestContainer, first, heldReply, nth, renderRoutes, type TestContainer } from '../../../testing';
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
async function upload(next: PickedImage | null | Error, { source = GALLERY, index = 0 } = {}): Promise<void> {
  harness.platform.imagePicker.next = next;
  await openSourceSheet(index);
  fireEvent.press(screen.getByRole('button', { name: source }));
  await act(async () => undefined);
}

/** The kind code of each image sent, in order. */
function sentTypes(): unknown[] {
  return harness.requestsTo('post', DOCUMENTS_URL).map(({ body }) => (body as FormData).get('type'));
}

describe('document upload', () => {
  it.each([
    { size: MAX_IMAGE_BYTES, uploaded: true },
    { size: MAX_IMAGE_BYTES + 1, uploaded: false },
  ])('an image of $size bytes is uploaded: $uploaded', async ({ size, uploaded }) => {
    harness.server.onPost(DOCUMENTS_URL).reply(200, { data: applicationJson() });
    await upload(pickedImage(size), { source: CAMERA, index: 4 });

    expect(harness.platform.imagePicker.requests).toEqual([
      { source: 'camera', options: { maxWidth: 1600, quality: 0.7 } },
    ]);
    expect(await screen.findByText(uploaded ? UPLOADED : TOO_LARGE)).toBeOnTheScreen();
    expect(sentTypes()).toEqual(uploaded ? ['portfolio'] : []);
    await waitFor(() => expect(harness.requestsTo('get', APPLICATION_URL).length).toBe(uploaded ? 2 : 1));
    // Sent or refused, the scaled copy leaves the cache.
    expect(harness.platform.imagePicker.discarded).toEqual([pickedImage().uri]);
  });

  it('lists the uploaded image once the application has reloaded', async () => {
    harness.server.onPost(DOCUMENTS_URL).reply(200, { data: applicationJson() });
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
    await upload(new Error('permission refused'), { source });

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(harness.requestsTo('post', DOCUMENTS_URL).length).toBe(0);
  });

  it('stays silent and sends nothing when the pick is cancelled', async () => {
    await upload(null);

    expect(harness.platform.imagePicker.requests).toHaveLength(1);
    expect(harness.requestsTo('post', DOCUMENTS_URL).length).toBe(0);
    expect(screen.queryByText(UPLOADED)).toBeNull();
  });

  it('asks the picker nothing when the sheet is dismissed', async () => {
    await openSourceSheet();
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    await act(async () => undefined);

    expect(harness.platform.imagePicker.requests).toEqual([]);
    // The flow has ended: the button opens the sheet again.
    await openSourceSheet();
  });

  it('shows the fallback when the upload fails without a message, and allows another try', async () => {
    harness.server.onPost(DOCUMENTS_URL).replyOnce(500);
    await upload(pickedImage());

    expect(await screen.findByText('تعذر رفع الصورة. حاول مجدداً.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { busy: true })).toEqual([]);
    expect(harness.platform.imagePicker.discarded).toEqual([pickedImage().uri]);
    await openSourceSheet();
  });

  it('runs one upload at a time: its button busy, the other cards disabled until it ends', async () => {
    const answer = heldReply(200, { data: applicationJson() });
    harness.server.onPost(DOCUMENTS_URL).reply(answer.reply);
    await upload(pickedImage());

    const busy = busyButton('رفع صورة');
    expect(busy).toBe(first(uploadButtons()));
    expect(harness.platform.imagePicker.discarded).toEqual([]);
    for (const other of uploadButtons().slice(1)) {
      expect(other).toBeDisabled();
      expect(other).not.toBeBusy();
    }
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
    let answer: (image: PickedImage) => void = () => undefined;
    jest
      .spyOn(harness.platform.imagePicker, 'pick')
      .mockReturnValue(new Promise<PickedImage>((resolve) => (answer = resolve)));
    await openSourceSheet();
    fireEvent.press(screen.getByRole('button', { name: GALLERY }));
    await act(async () => undefined);

    await act(async () => navigationRef.goBack());
    await screen.findByText('الرئيسية');
    await act(async () => answer(pickedImage()));

    expect(harness.requestsTo('post', DOCUMENTS_URL).length).toBe(0);
    expect(harness.platform.imagePicker.discarded).toEqual([pickedImage().uri]);
  });
});
