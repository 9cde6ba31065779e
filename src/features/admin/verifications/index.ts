export { AdminVerificationsTab } from './AdminVerificationsTab';
