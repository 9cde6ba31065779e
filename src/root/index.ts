// The hosts of snack messages, dialogs and sheets, which the test harness mounts like the app.
// The entry point loads the start-up (./bootstrap) by its own file.
export { DialogHost } from './DialogHost';
export { SheetRoute } from './SheetRoute';
export { SnackHost } from './SnackHost';
