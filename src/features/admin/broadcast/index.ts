export { AdminBroadcastTab } from './AdminBroadcastTab';
