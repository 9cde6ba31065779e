export { authController, sessionQuery } from './AuthController';
