/*
 * Tests the lazy picker's handling of a load that is slow, fails or is never needed. The load is a
 * mock whose promises stay open until the test calls `arrive` or `fail`, so each test decides when
 * the device picker turns up. The counts of load calls show when a load is shared, reused or
 * started again.
 */
import { createFakePlatform, settle, type FakePick } from '../../testing';

import { createLazyImagePicker } from './createLazyImagePicker';
import type { ImagePicker } from './types';

const OPTIONS = { maxWidth: 1600, quality: 0.7 };
const FRONT: FakePick = {
  original: 'file:///cache/ImagePicker/front.png',
  fileName: 'front.png',
  scaled: 'file:///cache/ImageManipulator/front.jpg',
  sizeBytes: 2048,
};

/** A lazy picker over the fake device picker, whose every load waits until it is answered. */
function lazyPicker() {
  const device = createFakePlatform().imagePicker;
  device.next = FRONT;
  const loads: { resolve: (picker: ImagePicker) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<ImagePicker>((resolve, reject) => loads.push({ resolve, reject })));
  const picker = createLazyImagePicker(load);
  // Takes the newest load at the moment it is answered. After a failed load and a retry, `arrive`
  // therefore settles the retry, not the promise already rejected.
  const lastLoad = () => {
    const pending = loads.at(-1);
    if (pending === undefined) throw new Error('nothing loading');
    return pending;
  };
  return { picker, device, load, arrive: () => lastLoad().resolve(device), fail: (error: Error) => lastLoad().reject(error) };
}

let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logs.mockRestore());

describe('createLazyImagePicker', () => {
  // Both cases must end with a single load: a pick joins the one `prepare` started, or starts it
  // itself.
  it.each([
    { case: 'made ready first', prepare: true },
    { case: 'not made ready', prepare: false },
  ])('a pick before the picker has arrived waits for it, then picks, when $case', async ({ prepare }) => {
    const { picker, device, load, arrive } = lazyPicker();
    if (prepare) picker.prepare();

    // A marker text is used because null is itself a possible outcome, that of a cancelled pick.
    let picked: unknown = 'pending';
    void picker.pick('gallery', OPTIONS).then((image) => (picked = image));
    await settle();
    // The request must not reach the device picker before it has been loaded.
    expect(device.requests).toEqual([]);
    expect(picked).toBe('pending');

    arrive();
    await settle();
    expect(picked).toEqual({ uri: FRONT.scaled, fileName: 'front.jpg', sizeBytes: 2048, mimeType: 'image/jpeg' });
    expect(device.requests).toEqual([{ source: 'gallery', options: OPTIONS }]);
    expect(load).toHaveBeenCalledTimes(1);

    // Loaded, it is asked again for nothing, and its picks are discarded by it.
    picker.prepare();
    // The empty cache below shows that the discard reached the same device picker that made the
    // files.
    await picker.discardAll();
    expect(load).toHaveBeenCalledTimes(1);
    expect([...device.cache]).toEqual([]);
  });

  it('loads nothing to discard before anything was picked', async () => {
    const { picker, load } = lazyPicker();

    // With no load made, there is no pick whose files could need deleting, so both calls simply
    // resolve, even for an image that looks real.
    await expect(picker.discardAll()).resolves.toBeUndefined();
    await expect(
      picker.discard({ uri: FRONT.scaled, fileName: 'front.jpg', sizeBytes: 2048, mimeType: 'image/jpeg' }),
    ).resolves.toBeUndefined();

    expect(load).not.toHaveBeenCalled();
  });

  it('fails the pick waiting for a load that fails, and loads anew for the next pick', async () => {
    const { picker, load, arrive, fail } = lazyPicker();
    const failure = new Error('chunk failed to load');
    picker.prepare();

    // This pick waits on the load `prepare` began. The count of two after the second pick confirms
    // that it started none of its own.
    const first = picker.pick('camera', OPTIONS);
    fail(failure);
    await expect(first).rejects.toBe(failure);

    const second = picker.pick('camera', OPTIONS);
    // Checked without awaiting: the new load has to start during the call to `pick`, or `arrive`
    // would answer the old, rejected one and the second pick would never settle.
    expect(load).toHaveBeenCalledTimes(2);
    arrive();
    await expect(second).resolves.toMatchObject({ uri: FRONT.scaled });
  });

  it('only logs a load it was made ready with that fails, and a pick after it loads anew', async () => {
    const { picker, load, arrive, fail } = lazyPicker();
    picker.prepare();
    // No pick is waiting, so no caller receives this error; the log line is its only trace.
    fail(new Error('chunk failed to load'));
    await settle();

    expect(logs.mock.calls).toEqual([['[picker] loading the image picker failed: Error: chunk failed to load']]);

    // The failed load must not be remembered: this pick starts a second one and succeeds with it.
    const pick = picker.pick('gallery', OPTIONS);
    expect(load).toHaveBeenCalledTimes(2);
    arrive();
    await expect(pick).resolves.toMatchObject({ uri: FRONT.scaled });
  });
});
