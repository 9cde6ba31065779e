export { ProviderShell } from './ProviderShell';
export { ProviderFeedTab } from './feed';
export { ProviderJobDetailScreen } from './job';
export { providerRoutes } from './routes';
export { VerificationScreen } from './verification';
export { WalletScreen } from './wallet';
export { ProviderBottomBar } from './ProviderBottomBar';
export type { BottomBarDestination } from './ProviderBottomBar';
