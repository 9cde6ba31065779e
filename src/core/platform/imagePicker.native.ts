/*
 * Gives the picker a size lookup that answers null when the file does not exist.
 */
import { File } from 'expo-file-system';

import { createImagePicker } from './createImagePicker';
import type { ImagePicker } from './types';

export const imagePicker: ImagePicker = createImagePicker(async (uri) => {
  const file = new File(uri);
  return file.exists ? file.size : null;
});
