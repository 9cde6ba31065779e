import { useEffect, type ReactNode } from 'react';

import { authController } from '../core/auth';
import { pushService } from '../core/push';
import { useContainer } from '../core/state';
import { popToRoot, showSnack } from '../ui';

/**
 * The screen's side of what core reports: after any sign-out the root navigator returns to its
 * first route (where the phone screen now shows); a notification's text arriving in the
 * foreground becomes a snack message, and opening the app from one returns to the first route.
 */
export function CoreEventsListener({ children }: { children: ReactNode }) {
  const container = useContainer();

  useEffect(() => {
    const stopSignOuts = container.read(authController).signOuts.subscribe(() => popToRoot());
    const stopPush = container.read(pushService).events.subscribe((event) => {
      if (event.kind === 'message') showSnack(event.text);
      else popToRoot();
    });
    return () => {
      stopSignOuts();
      stopPush();
    };
  }, [container]);

  return children;
}
