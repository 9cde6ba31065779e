/*
 * Drives the hook with pages that the test closes by hand, to show that the lock holds until the
 * page's promise resolves.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOpenOnce } from './useOpenOnce';

it('opens one page at a time and tells when it has closed', async () => {
  // Holds the resolver of each opened page; calling one closes that page.
  const pages: (() => void)[] = [];
  const open = jest.fn((_id: string) => new Promise<void>((resolve) => pages.push(resolve)));
  const closed = jest.fn();
  const { result } = renderHook(() => useOpenOnce(open, closed));

  act(() => result.current('a'));
  act(() => result.current('b'));
  expect(open.mock.calls).toEqual([['a']]);
  expect(closed).not.toHaveBeenCalled();

  // The async act lets the hook's `then` callback run before the assertions.
  await act(async () => pages[0]?.());
  expect(closed).toHaveBeenCalledTimes(1);

  act(() => result.current('c'));
  expect(open.mock.calls).toEqual([['a'], ['c']]);
});
