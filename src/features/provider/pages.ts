import { lazyModule } from '../../core/state';
import { lazyPage } from '../../ui';

/**
 * The provider's pages above the home come by `import()` (on the web a file of their own), so
 * that the home's first screen does not wait for them; the shell asks for them once it shows the
 * provider's profile, and a page opened before they are in waits for them.
 */
export const providerPages = lazyModule('the provider pages', () => import('./pageScreens'));

export const WalletPage = lazyPage(providerPages, (screens) => screens.WalletScreen);
export const ProviderJobPage = lazyPage(providerPages, (screens) => screens.ProviderJobDetailScreen);
export const VerificationPage = lazyPage(providerPages, (screens) => screens.VerificationScreen);
