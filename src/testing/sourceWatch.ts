import { QueryObserver } from '@tanstack/react-query';

import type { AsyncSource, Container } from '../core/state';

/** Watches a source the way a view does, until the returned function is called. */
export function watch(container: Container, source: AsyncSource<unknown>): () => void {
  const observer = new QueryObserver(container.queryClient, container.queryOptions(source));
  return observer.subscribe(() => undefined);
}

/** Waits (on real timers) until the work a load or an invalidation queued for the next turn has run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
