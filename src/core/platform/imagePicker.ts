import type { ImagePicker } from './types';

type LazyImagePicker = typeof import('./createLazyImagePicker');

const BUILD_FLAVOR = process.env.EXPO_PUBLIC_FLAVOR;

/**
 * The picker of a build that takes no images: the client and admin apps photograph nothing (on
 * Android they are built without the camera permission). Nothing is ever picked, so nothing is
 * left to discard.
 */
const noImagePicker: ImagePicker = {
  prepare: () => undefined,
  pick: () => Promise.reject(new Error('this build takes no images')),
  discard: () => Promise.resolve(),
  discardAll: () => Promise.resolve(),
};

/**
 * Only the provider app picks images (its identity documents). The bundler writes the build's
 * flavor in and drops the branch not taken, so the other builds, on the phone and on the web,
 * carry none of the picker's modules (the image picker, the image manipulator, the file system);
 * unset, the device's is used. It comes in by `import()`, which the web build fetches as a file of
 * its own once a screen that picks asks the picker to get ready, not before the first screen.
 */
export const imagePicker: ImagePicker =
  BUILD_FLAVOR === undefined || BUILD_FLAVOR === 'provider'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import statement would keep it in every build
      (require('./createLazyImagePicker') as LazyImagePicker).createLazyImagePicker(() =>
        import('./deviceImagePicker').then((module) => module.deviceImagePicker),
      )
    : noImagePicker;
