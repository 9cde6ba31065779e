export { AdminDisputeDetailScreen } from './AdminDisputeDetailScreen';
export { AdminDisputesTab } from './AdminDisputesTab';
