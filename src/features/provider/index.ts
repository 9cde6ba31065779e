export { ProviderShell } from './ProviderShell';
export { ProviderFeedTab } from './feed';
export { ProviderJobDetailScreen } from './job';
export { providerRoutes } from './routes';
export { VerificationScreen } from './verification';
export { WalletScreen } from './wallet';
