export { AdminDisputesTab } from './AdminDisputesTab';
