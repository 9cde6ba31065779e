/**
 * A watched load's state; `isReloading` means the kept outcome is being refetched.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly data: T; readonly isReloading: boolean }
  | { readonly status: 'error'; readonly error: unknown; readonly isReloading: boolean };
