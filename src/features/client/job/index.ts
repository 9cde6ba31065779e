export { JobDetailScreen } from './JobDetailScreen';
export { openClientJobDetail } from './openClientJobDetail';
