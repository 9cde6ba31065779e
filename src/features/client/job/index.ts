export { JobDetailScreen } from './JobDetailScreen';
