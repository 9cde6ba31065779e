/*
 * Checks which picker a build starts with and when the device's code is loaded. A counting mock
 * replaces the device picker, and the module under test is evaluated anew for each case because it
 * reads the flavor once, while loading. Builds that pick must load the device picker on `prepare`
 * and not before; the others must refuse a pick without loading it.
 */
import { settle } from '../../testing';

import type { ImagePicker, PickedImage } from './types';

const OPTIONS = { maxWidth: 1600, quality: 0.7 };
const IMAGE: PickedImage = { uri: 'blob:front', fileName: 'front.jpg', sizeBytes: 2048, mimeType: 'image/jpeg' };

// The device's picker as its module is loaded, counting the loads.
const mockDevice = { loads: 0, pick: jest.fn(async () => IMAGE) };
// Jest lifts this call above the imports, and its factory may use outside variables only when
// their names start with `mock`. It runs at the first import after a registry reset, so `loads`
// counts real loads.
jest.mock('./deviceImagePicker', () => {
  mockDevice.loads += 1;
  const deviceImagePicker: ImagePicker = {
    prepare: () => undefined,
    pick: mockDevice.pick,
    discard: async () => undefined,
    discardAll: async () => undefined,
  };
  return { deviceImagePicker };
});

/** The picker a build for `flavor` starts with (the flavor is read as its module loads). */
function pickerOfBuild(flavor: string | undefined): ImagePicker {
  const saved = process.env.EXPO_PUBLIC_FLAVOR;
  if (flavor === undefined) delete process.env.EXPO_PUBLIC_FLAVOR;
  else process.env.EXPO_PUBLIC_FLAVOR = flavor;
  try {
    return jest.requireActual<typeof import('./imagePicker')>('./imagePicker').imagePicker;
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // flavor is restored by deleting it.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_FLAVOR;
    else process.env.EXPO_PUBLIC_FLAVOR = saved;
  }
}

beforeEach(() => {
  jest.resetModules();
  mockDevice.loads = 0;
  mockDevice.pick.mockClear();
});

describe('the image picker', () => {
  it.each(['provider', undefined])(
    'where the build is %s, loads the device picker once made ready, not at start, and picks with it',
    async (flavor) => {
      const picker = pickerOfBuild(flavor);
      await settle();
      expect(mockDevice.loads).toBe(0);

      picker.prepare();
      await settle();
      expect(mockDevice.loads).toBe(1);

      await expect(picker.pick('gallery', OPTIONS)).resolves.toBe(IMAGE);
      expect(mockDevice.pick).toHaveBeenCalledWith('gallery', OPTIONS);
    },
  );

  it.each(['client', 'admin'])(
    'where the build is %s, picks nothing, has nothing to discard and never loads the device picker',
    async (flavor) => {
      const picker = pickerOfBuild(flavor);
      picker.prepare();

      await expect(picker.pick('gallery', OPTIONS)).rejects.toThrow('this build takes no images');
      await expect(picker.discardAll()).resolves.toBeUndefined();
      expect(mockDevice.loads).toBe(0);
    },
  );
});
