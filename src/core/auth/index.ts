export { authController, sessionQuery } from './AuthController';
export type { SignOut } from './AuthController';
