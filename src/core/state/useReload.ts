import type { Invalidatable } from './Container';
import { useContainer } from './ContainerProvider';
import type { AsyncSource } from './sources';

/**
 * A retry button's press: marks the sources for reloading, in order; watched ones reload now.
 * A new function each render, for error views and other unmemoised callers.
 */
export function useReload(...sources: readonly Invalidatable[]): () => void {
  const container = useContainer();
  return () => sources.forEach((source) => container.invalidate(source));
}

/**
 * Pull-to-refresh: reloads the watched sources together and settles once all of them are in.
 * A new function each render.
 */
export function useRefresh(...sources: readonly AsyncSource<unknown>[]): () => Promise<void> {
  const container = useContainer();
  return async () => {
    await Promise.all(sources.map((source) => container.refresh(source)));
  };
}
