import { useCallback } from 'react';

import { authController } from '../core/auth';
import { useContainer } from '../core/state';

/** The press handler of a sign-out control: the user's own sign-out, at once and without a dialog. */
export function useSignOut(): () => void {
  const container = useContainer();
  return useCallback(() => void container.read(authController).logout(), [container]);
}
