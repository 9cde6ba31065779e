import { QueryCache, QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';

import type { Platform } from '../platform';

import type { AsyncFamily, AsyncSource, ValueSource } from './sources';

/** A source, or a whole family of them, that can be marked for reloading. */
export type Invalidatable = AsyncSource<unknown> | AsyncFamily<never, unknown>;

function createQueryClient(failures: WeakMap<object, unknown>): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => failures.set(query, error),
      onSuccess: (_data, query) => failures.delete(query),
    }),
    defaultOptions: {
      queries: {
        // The HTTP client does its own retries; offline requests fail and are shown.
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
        structuralSharing: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** Values loaded ahead of the views that will watch them. */
export interface Prefetch {
  /** Discards what was loaded and is not watched yet; a load still on its way is dropped. */
  drop(): void;
  /** Settles once every first load has ended, loaded or failed (or was dropped), watched meanwhile or not. */
  readonly settled: Promise<void>;
}

export interface PrefetchOptions {
  /**
   * How long a prefetched value is kept for a view that has not watched it yet; after that a
   * source discarded when unwatched is discarded as usual.
   */
  readonly holdMs: number;
}

/** The state container: one per app run and one per test. */
export class Container {
  /**
   * The failure of each held source's latest load. A load that starts with no value to keep
   * clears the error from the query's own state; this keeps it to show until the new result.
   */
  private readonly failures = new WeakMap<object, unknown>();
  readonly queryClient: QueryClient = createQueryClient(this.failures);
  private readonly values = new Map<ValueSource<unknown>, unknown>();

  constructor(readonly platform: Platform) {}

  /** Reads a plain value source, creating it on first use. */
  read<T>(source: ValueSource<T>): T {
    if (!this.values.has(source)) {
      this.values.set(source, source.create(this));
    }
    return this.values.get(source) as T;
  }

  queryOptions<T>(source: AsyncSource<T>) {
    return {
      queryKey: source.key as QueryKey,
      queryFn: () => source.load(this),
      gcTime: source.keepAlive ? Infinity : 0,
    };
  }

  /** The error of the source's latest load when that load failed, also while it loads again; else null. */
  lastFailure(source: AsyncSource<unknown>): { readonly error: unknown } | null {
    const query = this.queryClient.getQueryCache().find({ queryKey: source.key as QueryKey, exact: true });
    return query !== undefined && this.failures.has(query) ? { error: this.failures.get(query) } : null;
  }

  /** Reads an asynchronous source once: its loaded value, or a fresh load. */
  fetch<T>(source: AsyncSource<T>): Promise<T> {
    return this.queryClient.fetchQuery(this.queryOptions(source));
  }

  /**
   * Starts loading the sources before any view watches them, and keeps each one's value until a
   * view watches it or `holdMs` has passed. A load that fails while held is forgotten, so the
   * view's own first load runs and shows its own result, never this failure.
   */
  prefetch(sources: readonly AsyncSource<unknown>[], { holdMs }: PrefetchOptions): Prefetch {
    const held = sources.map((source) => this.hold(source, holdMs));
    return {
      drop: () => held.forEach(({ forget }) => forget()),
      settled: Promise.all(held.map(({ loaded }) => loaded)).then(() => undefined),
    };
  }

  /** Holds one source for a view to come; returns what drops it, and when its first load has ended. */
  private hold(source: AsyncSource<unknown>, holdMs: number): { forget: () => void; loaded: Promise<void> } {
    const cache = this.queryClient.getQueryCache();
    const observer = new QueryObserver(this.queryClient, this.queryOptions(source));
    // The observer keeps the entry from being discarded, and loads it unless it is loaded.
    const stopObserving = observer.subscribe(() => undefined);
    const query = observer.getCurrentQuery();
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      clearTimeout(timer);
      stopWatchingCache();
      stopObserving();
    };
    const forget = () => {
      const wasHeld = held;
      release();
      if (wasHeld && query.getObserversCount() === 0) cache.remove(query);
    };
    const timer = setTimeout(release, holdMs);
    const stopWatchingCache = cache.subscribe((event) => {
      if (event.query !== query) return;
      if (event.type === 'observerAdded' && event.observer !== observer) {
        // A view watches it now and keeps it from here on.
        release();
      } else if (event.type === 'removed') {
        release();
      } else if (event.type === 'updated' && event.action.type === 'error') {
        forget();
      }
    });
    return { forget, loaded: this.loadEnded(query) };
  }

  /** Settles once `query` holds no load on its way: loaded, failed or removed. */
  private loadEnded(query: ReturnType<QueryObserver['getCurrentQuery']>): Promise<void> {
    const cache = this.queryClient.getQueryCache();
    return new Promise((resolve) => {
      const ended = () => query.state.fetchStatus === 'idle' || cache.find({ queryKey: query.queryKey, exact: true }) !== query;
      if (ended()) {
        resolve();
        return;
      }
      const stop = cache.subscribe((event) => {
        if (event.query === query && ended()) {
          stop();
          resolve();
        }
      });
    });
  }

  /** Marks a source (or a whole family) for reloading; watched ones reload now, keeping their value meanwhile. */
  invalidate(source: Invalidatable): void {
    void this.queryClient.invalidateQueries({ queryKey: source.key as QueryKey });
  }

  /** Reloads a watched source and waits until the new value or error is in. */
  refresh(source: AsyncSource<unknown>): Promise<void> {
    return this.queryClient.invalidateQueries({ queryKey: source.key as QueryKey, exact: true });
  }

  /**
   * Sets the value of an asynchronous source directly, as if it had loaded it. A load still in
   * flight is dropped, so that its late result cannot replace the value set here.
   */
  setData<T>(source: AsyncSource<T>, value: T): void {
    const options = this.queryOptions(source);
    // Creates the entry with the source's own options when nothing has loaded it yet.
    this.queryClient.getQueryCache().build(this.queryClient, options);
    void this.queryClient.cancelQueries({ queryKey: options.queryKey, exact: true });
    this.queryClient.setQueryData<T>(options.queryKey, () => value);
  }

  /** Drops every held value and timer. */
  dispose(): void {
    this.queryClient.clear();
    this.values.clear();
  }
}
