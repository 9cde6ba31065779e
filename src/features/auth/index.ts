export { OtpScreen } from './OtpScreen';
export { PhoneScreen } from './PhoneScreen';
