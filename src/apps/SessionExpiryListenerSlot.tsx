import type { ReactNode } from 'react';

/** Placeholder for the session-expiry listener, the outermost wrapper, until sign-in exists. */
export function SessionExpiryListenerSlot({ children }: { children: ReactNode }) {
  return children;
}
