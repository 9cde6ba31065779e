export { ProviderAccountTab } from './ProviderAccountTab';
