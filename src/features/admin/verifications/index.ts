export { AdminVerificationDetailScreen } from './AdminVerificationDetailScreen';
export { AdminVerificationsTab } from './AdminVerificationsTab';
export { FullScreenImage } from './FullScreenImage';
