import { useEffect, type ReactNode } from 'react';

import { authController } from '../core/auth';
import { SessionExpiry } from '../core/session';
import { useContainer } from '../core/state';
import { showSnack } from '../ui';

/**
 * Turns the session-expiry signal into a sign-out the user sees, whatever screen is open: signs
 * out by force, back to the first route, and shows the server's reason. Mounted once, outermost.
 */
export function SessionExpiryListener({ children }: { children: ReactNode }) {
  const container = useContainer();

  useEffect(() => {
    let mounted = true;
    // A sign-out for the current reason is scheduled or running.
    let handling = false;

    const signOutFor = async (reason: string) => {
      if (!mounted) {
        // The reason stays set for the next listener.
        handling = false;
        return;
      }
      if (SessionExpiry.reason !== reason) {
        // Settled meanwhile by the user's own sign-out or a new sign-in: nothing ended.
        handling = false;
        onSignal();
        return;
      }
      await container.read(authController).forceSignOut();
      if (mounted) showSnack(reason);
      SessionExpiry.clear();
      handling = false;
    };

    const onSignal = () => {
      const reason = SessionExpiry.reason;
      if (reason === null || handling) return;
      handling = true;
      // After the current frame, so that many failures arriving together lead to one sign-out.
      setTimeout(() => void signOutFor(reason), 0);
    };

    const unsubscribe = SessionExpiry.subscribe(onSignal);
    // Effects run after the first frame: this also handles a reason raised before the listener existed.
    onSignal();
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [container]);

  return children;
}
