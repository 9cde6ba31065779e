import type { ReactNode } from 'react';

import { updateCheckQuery } from '../core/repositories';
import { useWatch } from '../core/state';
import { CenteredProgress } from '../ui';

import { ForceUpdateScreen } from './ForceUpdateScreen';
import { SoftUpdateHost } from './SoftUpdateHost';

/** Holds the home view back until the version check has ended, then lets the server's verdict decide. */
export function UpdateGate({ children }: { children: ReactNode }) {
  const check = useWatch(updateCheckQuery);
  if (check.status === 'loading') {
    return <CenteredProgress />;
  }
  const info = check.status === 'data' ? check.data : null;
  switch (info?.action) {
    case 'force':
      return <ForceUpdateScreen info={info} />;
    case 'soft':
      return <SoftUpdateHost info={info}>{children}</SoftUpdateHost>;
    default:
      return <>{children}</>;
  }
}
