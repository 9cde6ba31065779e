import type { AuthUser } from '../core/models';
import type { AsyncValue } from '../core/state';
import { PhoneScreen } from '../features/auth';
import { CenteredProgress, ErrorRetry, LOAD_ERROR_MESSAGE } from '../ui';

import { loadFlavorRoutes, useFlavorRoutes } from './flavorRoutes';

/**
 * Progress while the sign-in state loads, the phone screen while nobody is signed in (or the
 * restore failed), otherwise the flavor's home view.
 */
export function SignInGate({ state }: { state: AsyncValue<AuthUser | null> }) {
  const flavor = useFlavorRoutes();
  if (state.status === 'loading') {
    return <CenteredProgress />;
  }
  if (state.status === 'error' || state.data === null) {
    return <PhoneScreen />;
  }
  switch (flavor.status) {
    case 'loading':
      return <CenteredProgress />;
    case 'error':
      return <ErrorRetry message={LOAD_ERROR_MESSAGE} onRetry={() => loadFlavorRoutes()} />;
    case 'data':
      return <flavor.routes.Home user={state.data} />;
  }
}
