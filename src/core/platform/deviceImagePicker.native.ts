import { File } from 'expo-file-system';

import { createImagePicker } from './createImagePicker';
import { expoImageDevice } from './expoImageDevice';
import type { ImagePicker } from './types';

/** The camera and the gallery through Expo's picker, the copies kept in the app's cache. */
export const deviceImagePicker: ImagePicker = createImagePicker({
  ...expoImageDevice,
  fileSize: async (uri) => {
    const file = new File(uri);
    return file.exists ? file.size : null;
  },
  // The system camera app reports its own failures.
  hasCamera: async () => true,
  deleteFile: async (uri) => {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
});
