/*
 * Gathers the device's services into the one object the app receives and re-exports their types
 * with a few helpers, so that callers need not import the single modules.
 */
import { appVersion } from './appVersion';
import { connectivity } from './connectivity';
import { imagePicker } from './imagePicker';
import { pushMessaging } from './pushMessaging';
import { secureStore } from './secureStore';
import type { Platform } from './types';
import { urlOpener } from './urlOpener';
import { uuid } from './uuid';
export type { AppVersion, ConnectionKind, ConnectivityMonitor, ImagePickOptions, ImagePicker, ImageSource, PickedImage, Platform, PushMessage, PushMessaging, SecureKeyValueStore, UrlOpener, UuidGenerator } from './types';
/** The device's services: the Android modules in the app, their browser stand-ins in the web build. */
export function createPlatform(): Platform {
  // Each call makes a new object, but its members are module-level values: two platforms share the
  // same services.
  return { secureStore, connectivity, urlOpener, appVersion, uuid, imagePicker, pushMessaging };
}
export { appendFilePart } from './filePart';
export { createImagePicker } from './createImagePicker';
export { applyRightToLeft } from './rightToLeft';
export { appLinkPrefixes } from './appLinks';
