import type { AuthUser } from '../core/models';
import type { AsyncValue } from '../core/state';
import { PhoneScreen } from '../features/auth';
import { AsyncView, CenteredProgress, useHeldAddress } from '../ui';

import { loadFlavorRoutes, useFlavorRoutes } from './flavorRoutes';

/**
 * Progress while the sign-in state loads, the phone screen while nobody is signed in (or the
 * restore failed), otherwise the flavor's home view.
 */
export function SignInGate({ state }: { state: AsyncValue<AuthUser | null> }) {
  const flavor = useFlavorRoutes();
  // An address named before sign-in, or while the flavor's pages load, opens once the home is shown.
  useHeldAddress(state.status === 'data' && state.data !== null && flavor.status === 'data');
  if (state.status === 'loading') {
    return <CenteredProgress />;
  }
  if (state.status === 'error' || state.data === null) {
    return <PhoneScreen />;
  }
  const user = state.data;
  return (
    <AsyncView value={flavor} onRetry={() => loadFlavorRoutes()}>
      {(routes) => <routes.Home user={user} />}
    </AsyncView>
  );
}
