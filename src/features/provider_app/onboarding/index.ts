export { ProviderOnboardingScreen } from './ProviderOnboardingScreen';
