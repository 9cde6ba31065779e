export { AdminShell } from './AdminShell';
export { adminRoutes } from './routes';
