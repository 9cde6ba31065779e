// The hosts of snack messages, dialogs and sheets and the session-expiry listener, which the test
// harness mounts like the app. The entry point loads the start-up (./bootstrap) by its own file.
export { DialogHost } from './DialogHost';
export { SessionExpiryListener } from './SessionExpiryListener';
export { SheetRoute } from './SheetRoute';
export { SnackHost } from './SnackHost';
