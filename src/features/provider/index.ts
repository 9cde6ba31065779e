export { ProviderShell } from './ProviderShell';
export { ProviderFeedTab } from './feed';
export { ProviderJobDetailScreen } from './job';
export { VerificationScreen } from './verification';
export { WalletScreen } from './wallet';
