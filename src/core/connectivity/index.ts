export { connectivityStream, isOfflineState, isOffline } from './connectivity';
