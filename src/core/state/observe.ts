import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useRead } from './ContainerProvider';
import type { ValueSource } from './sources';

/** A synchronous value that notifies its listeners when it changes. */
export type Observable<T> = StoreApi<T>;

/** A value computed from another one; listeners hear only of changes of the computed value. */
export function derive<S, T>(source: Observable<S>, select: (value: S) => T): Observable<T> {
  const derived = createStore<T>(() => select(source.getState()));
  source.subscribe((value) => derived.setState(select(value), true));
  return derived;
}

/** Watches an observable value source of the current container. */
export function useObserve<T>(source: ValueSource<Observable<T>>): T {
  return useStore(useRead(source));
}
