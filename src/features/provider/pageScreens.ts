// The screens of the provider's pages above the home (see pages.ts).
export { ProviderJobDetailScreen } from './job';
export { VerificationScreen } from './verification';
export { WalletScreen } from './wallet';
