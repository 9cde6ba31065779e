/*
 * Checks that the shared expiry signal keeps its first message, reports real changes only and
 * re-renders views.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SessionExpiry, useSessionExpiryReason } from './SessionExpiry';

describe('SessionExpiry', () => {
  // The store lives at module level, so a reason left by one test would block `signal` in the
  // next.
  beforeEach(() => SessionExpiry.reset());

  it('keeps the first message until cleared and notifies only changes', () => {
    const changes: (string | null)[] = [];
    const unsubscribe = SessionExpiry.subscribe((reason) => changes.push(reason));

    SessionExpiry.signal('first');
    SessionExpiry.signal('second');
    expect(SessionExpiry.reason).toBe('first');
    SessionExpiry.clear();
    SessionExpiry.clear();
    SessionExpiry.signal('third');
    unsubscribe();
    SessionExpiry.clear();

    // Of six calls three are heard: `second` and the repeated clear change nothing, and the last
    // clear follows the unsubscribe.
    expect(changes).toEqual(['first', null, 'third']);
  });

  it('gives views the current reason', () => {
    const { result } = renderHook(() => useSessionExpiryReason());
    expect(result.current).toBeNull();

    act(() => SessionExpiry.signal('ended'));
    expect(result.current).toBe('ended');

    act(() => SessionExpiry.clear());
    expect(result.current).toBeNull();
  });
});
