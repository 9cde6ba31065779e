export { ClientShell } from './ClientShell';
export { clientRoutes } from './routes';
