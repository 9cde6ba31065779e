/*
 * Checks how the listener turns sign-outs and push events into navigation and snacks. Each test
 * starts with two pages above the first route, so a return to that route shows as a drop from
 * three routes to one.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { authController } from '../core/auth';
import { pushService } from '../core/push';
import type { Container } from '../core/state';
import { createTestContainer, pushRoutes, renderRoutes, rootRouteCount } from '../testing';

import { CoreEventsListener } from './CoreEventsListener';

const EXPIRED = 'انتهت جلستك، سجّل دخولك مجدداً';

/**
 * The listener sits inside the first route, which stays mounted under the pushed pages and so
 * keeps its subscriptions.
 */
function Home() {
  return (
    <CoreEventsListener>
      <Text>الصفحة</Text>
    </CoreEventsListener>
  );
}

function setup() {
  const { container, server } = createTestContainer();
  renderRoutes({ routes: { home: Home }, container });
  pushRoutes(2);
  // Without this check a failed push would leave one route and let the return tests pass for
  // nothing.
  expect(rootRouteCount()).toBe(3);
  return { container, mock: server };
}

describe('CoreEventsListener', () => {
  let ctx: ReturnType<typeof setup>;

  it.each([
    ['the user signs out', (c: Container) => c.read(authController).logout()],
    ['the session is ended', (c: Container) => c.read(authController).forceSignOut()],
  ])('returns to the first route when %s, without a message', async (_, signOut) => {
    ctx = setup();
    ctx.mock.onPost('/auth/logout').reply(204);

    await act(() => signOut(ctx.container));

    expect(rootRouteCount()).toBe(1);
    expect(screen.queryByText(EXPIRED)).toBeNull();
  });

  it('shows a foreground message as a snack and returns to the first route for an opened one', () => {
    ctx = setup();
    const push = ctx.container.read(pushService);

    // Emitted straight on the service's events, with no real notification. A message must leave
    // the stack alone; only an opened one pops it.
    act(() => push.events.emit({ kind: 'message', text: 'عرض جديد — على طلبك' }));
    expect(screen.getByText('عرض جديد — على طلبك')).toBeOnTheScreen();
    expect(rootRouteCount()).toBe(3);

    act(() => push.events.emit({ kind: 'opened' }));
    expect(rootRouteCount()).toBe(1);
  });
});
