// The function API of expo-file-system (its "legacy" entry, served by the same native package):
// the package's main entry brings its whole class API, streams, watchers and transfers with the
// two calls made here, some 25 KiB of bytecode.
import { deleteAsync, getInfoAsync } from 'expo-file-system/legacy';

import { createImagePicker } from './createImagePicker';
import { expoImageDevice } from './expoImageDevice';
import type { ImagePicker } from './types';

/** The camera and the gallery through Expo's picker, the copies kept in the app's cache. */
export const deviceImagePicker: ImagePicker = createImagePicker({
  ...expoImageDevice,
  fileSize: async (uri) => {
    const info = await getInfoAsync(uri);
    return info.exists ? info.size : null;
  },
  // The system camera app reports its own failures.
  hasCamera: async () => true,
  deleteFile: (uri) => deleteAsync(uri, { idempotent: true }),
});
