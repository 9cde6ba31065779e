export { ProviderShell } from './ProviderShell';
