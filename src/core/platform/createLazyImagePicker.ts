import { log } from '../util';

import type { ImagePicker } from './types';

/**
 * A picker whose code comes in only when it is first needed. `prepare` starts loading it ahead of
 * the first pick; a pick made before it has arrived waits for it; a failed load fails the pick
 * (and a `prepare` only logs it), and the next one loads it anew. Only a loaded picker can have
 * picked an image, so until then there is nothing to discard and nothing is loaded for it.
 */
export function createLazyImagePicker(load: () => Promise<ImagePicker>): ImagePicker {
  let loaded: ImagePicker | null = null;
  let loading: Promise<ImagePicker> | null = null;

  const ready = (): Promise<ImagePicker> => {
    loading ??= load().then(
      (picker) => (loaded = picker),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  return {
    prepare() {
      if (loading !== null) return;
      ready().catch((error: unknown) => log('picker', `loading the image picker failed: ${String(error)}`));
    },
    // Once loaded, a pick goes straight to it: nothing is awaited between the tap and the chooser.
    pick: (source, options) =>
      loaded !== null ? loaded.pick(source, options) : ready().then((picker) => picker.pick(source, options)),
    discard: (image) => loaded?.discard(image) ?? Promise.resolve(),
    discardAll: () => loaded?.discardAll() ?? Promise.resolve(),
  };
}
