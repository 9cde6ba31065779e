import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { jpegFileName, scaledSize } from './imageFiles';
import type { ImagePickOptions, ImagePicker, ImageSource } from './types';

// The picker keeps full quality: the image is compressed once, after scaling.
const PICKER_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

export interface ImagePickerPlatform {
  /** The size in bytes of the re-encoded file, null when unknown. */
  readonly fileSize: (uri: string) => Promise<number | null>;
  /** Whether a camera can be opened at all; false makes the camera source fail at once. */
  readonly hasCamera: () => Promise<boolean>;
  /** Removes a re-encoded file; may throw. */
  readonly deleteFile: (uri: string) => Promise<void>;
}

/**
 * Picks with expo-image-picker, then scales down and re-encodes as JPEG into the cache; keeps
 * count of the copies it made until they are discarded.
 */
export function createImagePicker({ fileSize, hasCamera, deleteFile }: ImagePickerPlatform): ImagePicker {
  const copies = new Set<string>();
  const discard = async (uri: string) => {
    if (!copies.delete(uri)) return;
    try {
      await deleteFile(uri);
    } catch {
      // Already gone, or the cache was cleared meanwhile: nothing is left to free.
    }
  };
  return {
    async pick(source, options) {
      if (source === 'camera' && !(await hasCamera())) throw new Error('no camera on this device');
      const asset = await launchPicker(source);
      if (asset === null) return null;
      const uri = await scaleAndCompress(asset.uri, options);
      copies.add(uri);
      return {
        uri,
        fileName: jpegFileName(asset.fileName ?? null, uri),
        sizeBytes: await fileSize(uri),
        mimeType: 'image/jpeg',
      };
    },
    discard: (image) => discard(image.uri),
    async discardAll() {
      await Promise.all([...copies].map(discard));
    },
  };
}

async function launchPicker(source: ImageSource): Promise<ImagePickerAsset | null> {
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission refused');
  }
  const result = await (source === 'camera'
    ? launchCameraAsync(PICKER_OPTIONS)
    : launchImageLibraryAsync(PICKER_OPTIONS));
  return result.canceled ? null : (result.assets[0] ?? null);
}

async function scaleAndCompress(uri: string, { maxWidth, quality }: ImagePickOptions): Promise<string> {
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
}
