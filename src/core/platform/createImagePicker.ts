import { log } from '../util';

import { jpegFileName } from './imageFiles';
import type { ImagePickOptions, ImagePicker, ImageSource } from './types';

/** The image the camera or the gallery gave, as the picker copied it into the app's cache. */
export interface PickedOriginal {
  readonly uri: string;
  /** The name the image had where it was chosen, null when the platform does not tell. */
  readonly fileName: string | null;
}

/** What the picker needs of the device. */
export interface ImagePickerDevice {
  /** Opens the camera or the gallery; null when the user cancelled. Rejects when it cannot open. */
  readonly launch: (source: ImageSource) => Promise<PickedOriginal | null>;
  /** Scales the image down and re-encodes it as JPEG into a new file of the cache; its address. */
  readonly scale: (uri: string, options: ImagePickOptions) => Promise<string>;
  /** The size in bytes of a file, null when unknown. */
  readonly fileSize: (uri: string) => Promise<number | null>;
  /** Whether a camera can be opened at all; false makes the camera source fail at once. */
  readonly hasCamera: () => Promise<boolean>;
  /** Removes a file the picker made; may throw. */
  readonly deleteFile: (uri: string) => Promise<void>;
}

/**
 * Picks an image, then scales it down and re-encodes it as JPEG. Both files a pick leaves in the
 * cache, the full-size original and the scaled copy, are kept in count until they are discarded.
 */
export function createImagePicker(device: ImagePickerDevice): ImagePicker {
  // By the address of the scaled copy: every file of that pick.
  const picks = new Map<string, readonly string[]>();

  const deleteFiles = async (uris: readonly string[]) => {
    for (const uri of uris) {
      try {
        await device.deleteFile(uri);
      } catch (error) {
        // The cache is the system's to clear in the end: a file left behind is not the user's concern.
        log('picker', `deleting a picked image failed: ${String(error)}`);
      }
    }
  };

  const discard = (uri: string) => {
    const files = picks.get(uri);
    if (files === undefined) return Promise.resolve();
    picks.delete(uri);
    return deleteFiles(files);
  };

  return {
    // The device's modules are loaded with this picker: it is ready as it is made.
    prepare: () => undefined,
    async pick(source, options) {
      if (source === 'camera' && !(await device.hasCamera())) throw new Error('no camera on this device');
      const original = await device.launch(source);
      if (original === null) return null;
      const files = [original.uri];
      try {
        const uri = await device.scale(original.uri, options);
        files.push(uri);
        const image = {
          uri,
          fileName: jpegFileName(original.fileName, uri),
          sizeBytes: await device.fileSize(uri),
          mimeType: 'image/jpeg',
        };
        picks.set(uri, files);
        return image;
      } catch (error) {
        await deleteFiles(files);
        throw error;
      }
    },
    discard: (image) => discard(image.uri),
    async discardAll() {
      await Promise.all([...picks.keys()].map(discard));
    },
  };
}
