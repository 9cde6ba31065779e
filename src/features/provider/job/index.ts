export { ApplySheet } from './ApplySheet';
export type { ApplySheetProps } from './ApplySheet';
export { JobFacts } from './JobFacts';
export type { JobFactsProps } from './JobFacts';
export { ProviderJobDetailScreen } from './ProviderJobDetailScreen';
