export { AdminDashboardTab } from './AdminDashboardTab';
