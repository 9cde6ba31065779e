export { pushService } from './PushService';
export type { PushService } from './PushService';
export { initFirebase } from './initFirebase';
export { resetPushAvailable } from './pushAvailable';
export type { PushEvent } from './PushService';
