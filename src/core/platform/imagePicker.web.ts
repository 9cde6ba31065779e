import { createImagePicker } from './createImagePicker';
import type { ImagePicker } from './types';

// The result is a blob: address; on the web the camera source is a file input with capture.
export const imagePicker: ImagePicker = createImagePicker(async (uri) => (await (await fetch(uri)).blob()).size);
