import type { ReactElement, ReactNode } from 'react';

import type { AsyncValue } from '../core/state';

import { CenteredProgress } from './CenteredProgress';
import { ErrorRetry } from './ErrorRetry';

export const LOAD_ERROR_MESSAGE = 'تعذر تحميل البيانات';

export interface AsyncViewProps<T> {
  readonly value: AsyncValue<T>;
  /** The retry of the error view; as a rule it invalidates the failed source. */
  readonly onRetry: () => void;
  /** The page around the error card, where it needs more than the card (an app bar of its own). */
  readonly errorPage?: (card: ReactElement) => ReactElement;
  readonly children: (data: T) => ReactNode;
}

const bareCard = (card: ReactElement) => card;

/**
 * The three views of a load: progress (the first load only), the error with a retry, or the
 * data. A reload keeps the data or the error card on screen until its result is in.
 */
export function AsyncView<T>({ value, onRetry, errorPage = bareCard, children }: AsyncViewProps<T>) {
  switch (value.status) {
    case 'loading':
      return <CenteredProgress />;
    case 'error':
      return errorPage(<ErrorRetry message={LOAD_ERROR_MESSAGE} onRetry={onRetry} />);
    case 'data':
      return <>{children(value.data)}</>;
  }
}
