export { ProviderFeedTab } from './ProviderFeedTab';
