// The screens of the staff's pages above the home (see pages.ts).
export { AdminDisputeDetailScreen } from './disputes/AdminDisputeDetailScreen';
export { AdminVerificationDetailScreen } from './verifications/AdminVerificationDetailScreen';
export { FullScreenImage } from './verifications/FullScreenImage';
