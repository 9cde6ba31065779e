export { AdminTopupsTab } from './AdminTopupsTab';
