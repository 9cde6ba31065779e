import type { Container } from './Container';

/** A lazily created plain value, one per container (a client, a repository, an adapter). */
export interface ValueSource<T> {
  readonly kind: 'value';
  readonly name: string;
  readonly create: (container: Container) => T;
}

/** An asynchronous load held by the container; views watch it, actions invalidate it. */
export interface AsyncSource<T> {
  readonly kind: 'async';
  readonly key: readonly unknown[];
  readonly load: (container: Container) => Promise<T>;
  /** Kept for the life of the process instead of discarded when no view watches it. */
  readonly keepAlive: boolean;
}

/** A family of asynchronous sources keyed by one argument, such as a job id. */
export interface AsyncFamily<A, T> {
  (arg: A): AsyncSource<T>;
  readonly key: readonly unknown[];
}

export interface SourceOptions {
  readonly keepAlive?: boolean;
}

export function valueSource<T>(name: string, create: (container: Container) => T): ValueSource<T> {
  return { kind: 'value', name, create };
}

export function asyncSource<T>(
  name: string,
  load: (container: Container) => Promise<T>,
  options: SourceOptions = {},
): AsyncSource<T> {
  return { kind: 'async', key: [name], load, keepAlive: options.keepAlive ?? false };
}

export function asyncFamily<A extends string | number, T>(
  name: string,
  load: (container: Container, arg: A) => Promise<T>,
  options: SourceOptions = {},
): AsyncFamily<A, T> {
  const keepAlive = options.keepAlive ?? false;
  const family = (arg: A): AsyncSource<T> => ({
    kind: 'async',
    key: [name, arg],
    load: (container) => load(container, arg),
    keepAlive,
  });
  return Object.assign(family, { key: [name] as const });
}
