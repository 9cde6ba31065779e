export { DialogHost } from './DialogHost';
export { SheetRoute } from './SheetRoute';
export { SnackHost } from './SnackHost';
export { bootstrap } from './bootstrap';
