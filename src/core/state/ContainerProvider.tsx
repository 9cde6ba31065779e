import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import type { AsyncValue } from './AsyncValue';
import type { Container } from './Container';
import type { AsyncSource, ValueSource } from './sources';

const ContainerContext = createContext<Container | null>(null);

export function ContainerProvider({ container, children }: { container: Container; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  // The context defaults to null, so a missing provider fails here with a clear message.
  if (container === null) {
    throw new Error('useContainer needs a ContainerProvider above it');
  }
  return container;
}

/** Reads a plain value source of the current container. */
export function useRead<T>(source: ValueSource<T>): T {
  return useContainer().read(source);
}

/** Watches an asynchronous source; the previous value or error stays while it reloads. */
export function useWatch<T>(source: AsyncSource<T>): AsyncValue<T> {
  const container = useContainer();
  const result = useQuery(container.queryOptions(source), container.queryClient);
  const isReloading = result.fetchStatus === 'fetching';
  if (result.status === 'success') {
    return { status: 'data', data: result.data, isReloading };
  }
  // A load after a failed first load starts as pending again; the failure stays until it ends.
  const failure = result.status === 'error' ? { error: result.error } : container.lastFailure(source);
  if (failure !== null) {
    return { status: 'error', error: failure.error, isReloading };
  }
  return { status: 'loading' };
}
