/*
 * Checks that the returned function reports mounting and unmounting, and keeps its identity.
 */
import { renderHook } from '@testing-library/react-native';

import { useIsMounted } from './useIsMounted';

describe('useIsMounted', () => {
  it('says whether the component is shown, through one function for its whole life', () => {
    const { result, rerender, unmount } = renderHook(() => useIsMounted());
    const isMounted = result.current;
    expect(isMounted()).toBe(true);

    rerender({});
    expect(result.current).toBe(isMounted);

    unmount();
    // The function obtained before unmounting still answers correctly, because it reads a ref.
    expect(isMounted()).toBe(false);
  });
});
