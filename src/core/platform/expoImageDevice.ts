import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import type { ImagePickerDevice } from './createImagePicker';
import { scaledSize } from './imageFiles';

// The picker keeps full quality: the image is compressed once, after scaling.
const PICKER_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

/**
 * Picking with expo-image-picker, which copies the chosen image into the cache (a blob: address on
 * the web), and scaling with expo-image-manipulator, which saves a new file there.
 */
export const expoImageDevice: Pick<ImagePickerDevice, 'launch' | 'scale'> = {
  async launch(source) {
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('camera permission refused');
    }
    const result = await (source === 'camera'
      ? launchCameraAsync(PICKER_OPTIONS)
      : launchImageLibraryAsync(PICKER_OPTIONS));
    const asset = result.canceled ? null : (result.assets[0] ?? null);
    return asset === null ? null : { uri: asset.uri, fileName: asset.fileName ?? null };
  },

  async scale(uri, { maxWidth, quality }) {
    const context = ImageManipulator.manipulate(uri);
    try {
      const original = await context.renderAsync();
      // Scaled from the decoded bitmap, so the proportions are those of the image being resized.
      const size = scaledSize(original, maxWidth);
      const image = size === null ? original : await context.resize(size).renderAsync();
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      original.release();
      if (image !== original) image.release();
      return saved.uri;
    } finally {
      context.release();
    }
  },
};
