import { PhoneScreenPlaceholder } from '../features/auth/PhoneScreenPlaceholder';
import { CenteredProgress } from '../features/shared';
import { HomePlaceholder } from '../features/shared/HomePlaceholder';
import type { AsyncValue } from '../core/state';

/**
 * Progress while the sign-in state loads, the phone screen while nobody is signed in (or the
 * restore failed), otherwise the flavor's home view.
 */
export function SignInGate<User>({ state }: { state: AsyncValue<User | null> }) {
  if (state.status === 'loading') {
    return <CenteredProgress />;
  }
  if (state.status === 'error' || state.data === null) {
    return <PhoneScreenPlaceholder />;
  }
  return <HomePlaceholder />;
}
