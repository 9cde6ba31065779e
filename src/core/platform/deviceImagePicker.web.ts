import { createImagePicker } from './createImagePicker';
import { expoImageDevice } from './expoImageDevice';
import type { ImagePicker } from './types';

/**
 * On the web the camera source is a file input with `capture`, which a browser without a camera
 * silently turns into nothing; ask for a video input first.
 */
async function hasCamera(): Promise<boolean> {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

/** The browser's file input through Expo's picker; the chosen file and its scaled copy are blob: addresses, each held in memory until it is revoked. */
export const deviceImagePicker: ImagePicker = createImagePicker({
  ...expoImageDevice,
  fileSize: async (uri) => (await (await fetch(uri)).blob()).size,
  hasCamera,
  deleteFile: async (uri) => {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
});
