/*
 * Exercises the image picker through the fake platform, following the files of a pick from the
 * cache to their deletion. Each test sets what the fake will deliver, picks, and then compares the
 * fake's `cache` with the files that should remain. Picker and log spy are made anew before each
 * test, so files and log lines do not carry over.
 */
import { createFakePlatform, type FakePick } from '../../testing';

const OPTIONS = { maxWidth: 1600, quality: 0.7 };

/** A chosen file `name`.png, its copy in the picker's cache and the scaled copy made of it. */
function chosen(name: string): FakePick {
  // The two addresses differ in folder and extension, so a cache check tells which copy is left,
  // and a result named .jpg shows that the .png name was changed.
  return {
    original: `file:///cache/ImagePicker/${name}.png`,
    fileName: `${name}.png`,
    scaled: `file:///cache/ImageManipulator/${name}.jpg`,
    sizeBytes: 2048,
  };
}

let picker: ReturnType<typeof createFakePlatform>['imagePicker'];
let logs: jest.SpyInstance;
beforeEach(() => {
  picker = createFakePlatform().imagePicker;
  // Keeps the picker's log lines out of the test output and records them for the last test.
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logs.mockRestore());

async function pick(name: string) {
  picker.next = chosen(name);
  const image = await picker.pick('gallery', OPTIONS);
  // Null means a cancelled pick; throwing here also narrows the type for the callers.
  if (image === null) throw new Error('nothing picked');
  return image;
}

describe('createImagePicker', () => {
  it('answers the scaled copy as JPEG under the chosen name, and deletes it with the original once discarded', async () => {
    const image = await pick('front');

    expect(image).toEqual({ uri: chosen('front').scaled, fileName: 'front.jpg', sizeBytes: 2048, mimeType: 'image/jpeg' });
    expect([...picker.cache]).toEqual([chosen('front').original, chosen('front').scaled]);

    await picker.discard(image);
    expect([...picker.cache]).toEqual([]);
  });

  it('deletes both files of every pick not yet discarded at discardAll', async () => {
    const front = await pick('front');
    await pick('back');
    await pick('kitchen');
    // With one pick already gone, `discardAll` has two picks left, that is four files.
    await picker.discard(front);

    await picker.discardAll();

    expect([...picker.cache]).toEqual([]);
  });

  // A cancelled pick ends before anything is scaled. When scaling fails, only the original has
  // been noted, and it is deleted before the error is passed on.
  it.each([
    { case: 'the pick is cancelled', next: null, scaleFailure: null },
    { case: 'scaling fails', next: chosen('front'), scaleFailure: new Error('cannot decode') },
  ])('leaves no file when $case', async ({ next, scaleFailure }) => {
    picker.next = next;
    picker.scaleFailure = scaleFailure;

    const outcome = picker.pick('camera', OPTIONS);

    // `toBe` demands the very same error object, so wrapping it would fail.
    await (scaleFailure === null ? expect(outcome).resolves.toBeNull() : expect(outcome).rejects.toBe(scaleFailure));
    expect([...picker.cache]).toEqual([]);
  });

  it('only logs a file it cannot delete, and still deletes the other', async () => {
    const image = await pick('front');
    // The original is deleted first, so its failure shows that the loop goes on to the scaled
    // copy.
    picker.undeletable.add(chosen('front').original);

    await expect(picker.discard(image)).resolves.toBeUndefined();

    expect([...picker.cache]).toEqual([chosen('front').original]);
    expect(logs.mock.calls).toEqual([
      [`[picker] deleting a picked image failed: Error: cannot delete ${chosen('front').original}`],
    ]);
  });
});
