import { asyncSource } from '../core/state';

/** Placeholder for the sign-in state until sign-in exists: nobody is ever signed in. */
export const signInStatePlaceholder = asyncSource<null>('signInStatePlaceholder', async () => null, {
  keepAlive: true,
});
