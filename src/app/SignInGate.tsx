import { FlavorConfig } from '../core/config';
import type { AuthUser } from '../core/models';
import type { AsyncValue } from '../core/state';
import { PhoneScreen } from '../features/auth';
import { ProviderShell } from '../features/provider';
import { CenteredProgress } from '../ui';

import { HomePlaceholder } from './HomePlaceholder';

/** The flavor's home view; the client and admin shells are placeholders until they exist. */
function HomeView({ user }: { user: AuthUser }) {
  return FlavorConfig.flavor === 'provider' ? <ProviderShell /> : <HomePlaceholder user={user} />;
}

/**
 * Progress while the sign-in state loads, the phone screen while nobody is signed in (or the
 * restore failed), otherwise the flavor's home view.
 */
export function SignInGate({ state }: { state: AsyncValue<AuthUser | null> }) {
  if (state.status === 'loading') {
    return <CenteredProgress />;
  }
  if (state.status === 'error' || state.data === null) {
    return <PhoneScreen />;
  }
  return <HomeView user={state.data} />;
}
