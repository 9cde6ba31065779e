import type { ImagePicker } from './types';

function pickerOfBuild(flavor: string | undefined): { picker: ImagePicker; device: ImagePicker } {
  const saved = process.env.EXPO_PUBLIC_FLAVOR;
  if (flavor === undefined) delete process.env.EXPO_PUBLIC_FLAVOR;
  else process.env.EXPO_PUBLIC_FLAVOR = flavor;
  try {
    let loaded: { picker: ImagePicker; device: ImagePicker } | null = null;
    jest.isolateModules(() => {
      loaded = {
        picker: jest.requireActual<typeof import('./imagePicker')>('./imagePicker').imagePicker,
        device: jest.requireActual<typeof import('./deviceImagePicker')>('./deviceImagePicker').deviceImagePicker,
      };
    });
    return loaded!;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_FLAVOR;
    else process.env.EXPO_PUBLIC_FLAVOR = saved;
  }
}

describe('the image picker', () => {
  it.each(['provider', undefined])('is the device picker where the build is %s', (flavor) => {
    const { picker, device } = pickerOfBuild(flavor);
    expect(picker).toBe(device);
  });

  it.each(['client', 'admin'])('where the build is %s, picks nothing and has nothing to discard', async (flavor) => {
    const { picker } = pickerOfBuild(flavor);
    await expect(picker.pick('gallery', { maxWidth: 1600, quality: 0.7 })).rejects.toThrow('this build takes no images');
    await expect(picker.discardAll()).resolves.toBeUndefined();
  });
});
