import { lazyModule } from '../../core/state';
import { lazyPage } from '../../ui';

/**
 * The staff's pages above the home (a verification, its documents, a dispute) come by `import()`
 * (on the web a file of their own), so that the dashboard's first screen does not wait for them;
 * the dashboard asks for them once it shows its figures, and a page opened before they are
 * in waits for them.
 */
export const adminPages = lazyModule('the staff pages', () => import('./pageScreens'));

export const AdminVerificationPage = lazyPage(adminPages, (screens) => screens.AdminVerificationDetailScreen);
export const FullScreenImagePage = lazyPage(adminPages, (screens) => screens.FullScreenImage);
export const AdminDisputePage = lazyPage(adminPages, (screens) => screens.AdminDisputeDetailScreen);
