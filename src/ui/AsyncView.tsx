import type { ReactNode } from 'react';

import type { AsyncValue } from '../core/state';

import { CenteredProgress } from './CenteredProgress';
import { ErrorRetry } from './ErrorRetry';

export const LOAD_ERROR_MESSAGE = 'تعذر تحميل البيانات';

export interface AsyncViewProps<T> {
  readonly value: AsyncValue<T>;
  /** The retry of the error view; as a rule it invalidates the failed source. */
  readonly onRetry: () => void;
  readonly children: (data: T) => ReactNode;
}

/** The three views of a load: progress, the error with a retry, or the data. */
export function AsyncView<T>({ value, onRetry, children }: AsyncViewProps<T>) {
  switch (value.status) {
    case 'loading':
      return <CenteredProgress />;
    case 'error':
      return <ErrorRetry message={LOAD_ERROR_MESSAGE} onRetry={onRetry} />;
    case 'data':
      return <>{children(value.data)}</>;
  }
}
