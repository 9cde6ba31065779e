/*
 * Checks which re-encoded copies createImagePicker still owns and when it deletes them. Both Expo
 * modules are mocked: the library returns one fixed asset and the manipulator hands out a new
 * address for each save. The platform functions are passed in directly, so deleteFile records
 * every deletion the picker asks for.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { createImagePicker } from './createImagePicker';

// Jest lifts these mock calls above the imports, so createImagePicker gets the mocked modules when
// it loads.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

/**
 * Not reset between tests, so every save gets its own address; equal addresses would merge into
 * one entry of the picker's set.
 */
let saved = 0;
beforeEach(() => {
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/ImagePicker/original.jpg', fileName: 'id.jpg', width: 800, height: 600 }],
  });
  jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
    const image = {
      width: 800,
      height: 600,
      release: jest.fn(),
      saveAsync: async () => {
        saved += 1;
        return { uri: `file:///cache/ImageManipulator/${saved}.jpg`, width: 800, height: 600 };
      },
    };
    // The image is 800 wide and the limit 1600, so no scaling is needed and resize can stay an
    // empty mock.
    return { renderAsync: async () => image, resize: jest.fn(), release: jest.fn() } as never;
  });
});

describe('createImagePicker', () => {
  it('deletes each scaled copy once: when discarded, and the rest at discardAll', async () => {
    const deleteFile = jest.fn(async () => undefined);
    const picker = createImagePicker({ fileSize: async () => 10, hasCamera: async () => true, deleteFile });
    const options = { maxWidth: 1600, quality: 0.7 };
    const first = await picker.pick('gallery', options);
    const second = await picker.pick('gallery', options);
    const third = await picker.pick('gallery', options);
    if (first === null || second === null || third === null) throw new Error('no image picked');

    await picker.discard(first);
    await picker.discard(first);
    // The second discard finds the address already removed from the set and returns before
    // deleteFile.
    expect(deleteFile.mock.calls).toEqual([[first.uri]]);

    await picker.discardAll();
    await picker.discardAll();
    // The remaining copies go in the order they were picked, since a Set iterates in insertion
    // order.
    expect(deleteFile.mock.calls).toEqual([[first.uri], [second.uri], [third.uri]]);
  });

  it('never fails when a copy cannot be deleted', async () => {
    const deleteFile = jest.fn(async () => {
      throw new Error('gone');
    });
    const picker = createImagePicker({ fileSize: async () => 10, hasCamera: async () => true, deleteFile });
    const image = await picker.pick('gallery', { maxWidth: 1600, quality: 0.7 });
    if (image === null) throw new Error('no image picked');

    await expect(picker.discard(image)).resolves.toBeUndefined();
    await expect(picker.discardAll()).resolves.toBeUndefined();
    // The address leaves the set before the deletion is tried, so discardAll does not retry the
    // failed one.
    expect(deleteFile).toHaveBeenCalledTimes(1);
  });
});
