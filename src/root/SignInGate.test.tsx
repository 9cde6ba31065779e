/*
 * Renders the gate for a signed-in admin while the admin screens fail to load once and then
 * succeed. It follows the retry from the error card through the press to the home view, checking
 * that the card stays up in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FlavorConfig } from '../core/config';
import { AuthUser } from '../core/models';
import { renderWithTheme } from '../testing';

import { SignInGate } from './SignInGate';

// The admin's screens, as the bundle would fetch them: the first fetch fails, the next one comes in.
let mockAttempts = 0;
// Jest hoists this call above the imports, and its factory may use outside variables only if their
// names begin with mock. A factory that throws leaves no module behind, so the next load runs it
// again.
jest.mock('../features/admin', () => {
  mockAttempts += 1;
  if (mockAttempts === 1) throw new Error('the screens could not be fetched');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { adminRoutes: { Home: () => <Text>لوحة الإدارة</Text>, routes: [] } };
});

const ADMIN = new AuthUser('1', '+963911000009', 'مدير', false, false, true);

let logs: jest.SpyInstance;
beforeEach(() => {
  FlavorConfig.flavor = 'admin';
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  FlavorConfig.reset();
  logs.mockRestore();
});

describe('SignInGate', () => {
  it("keeps the error card while the flavor's screens load again after a failure", async () => {
    renderWithTheme(<SignInGate state={{ status: 'data', data: ADMIN, isReloading: false }} />);
    expect(await screen.findByText('تعذر تحميل البيانات')).toBeOnTheScreen();
    expect(logs).toHaveBeenCalledWith('[app] loading the admin screens failed: Error: the screens could not be fetched');

    // The new fetch ends after the press has been drawn.
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByText('تعذر تحميل البيانات')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Lets the pending promises of the second load settle and React draw the result.
    await act(async () => undefined);
    expect(screen.getByText('لوحة الإدارة')).toBeOnTheScreen();
    // One failed load and one retry: the press started a single new load.
    expect(mockAttempts).toBe(2);
  });
});
