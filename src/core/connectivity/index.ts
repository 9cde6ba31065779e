export { connectivityStreamProvider, isOffline, isOfflineProvider } from './connectivity';
