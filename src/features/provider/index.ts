export { ProviderShell } from './ProviderShell';
export { ProviderFeedTab } from './feed';
export { providerRoutes } from './routes';
