export { ClientJobDetailScreen } from './ClientJobDetailScreen';
