export { ClientHomeTab } from './ClientHomeTab';
