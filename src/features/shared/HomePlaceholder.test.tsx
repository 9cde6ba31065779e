/*
 * Renders the home view against a fake platform and a mocked HTTP client. Each case goes through
 * one helper, which builds a new container, attaches the mock to that container's client and
 * stores the user before anything is rendered. The container is kept in a module variable so the
 * hook that runs after each test can dispose of it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { dioProvider } from '../../core/api';
import { authControllerProvider } from '../../core/auth/AuthController';
import { AuthUser } from '../../core/models/auth';
import { createFakePlatform } from '../../core/platform/fake';
import { Container, ContainerProvider } from '../../core/state';
import { HomePlaceholder } from './HomePlaceholder';
import { renderWithTheme } from './testing/renderWithTheme';

const SIGN_OUT = 'تسجيل الخروج';

let container: Container | null = null;
afterEach(() => container?.dispose());

function renderHome(user: AuthUser) {
  container = new Container(createFakePlatform());
  const server = new MockAdapter(container.read(dioProvider));
  // Must come before rendering, so the first render already finds a signed-in user.
  container.setData(authControllerProvider, user);
  renderWithTheme(
    <ContainerProvider container={container}>
      <HomePlaceholder user={user} />
    </ContainerProvider>,
  );
  return { container, server };
}

describe('HomePlaceholder', () => {
  it.each([
    { name: 'سامر', shown: 'سامر' },
    { name: null, shown: '+963912345678' },
    { name: '  ', shown: '+963912345678' },
  ])('shows the user as $shown (name: $name)', ({ name, shown }) => {
    renderHome(new AuthUser('7', '+963912345678', name, false, true, false));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('signs out through the server and ends signed out', async () => {
    const { server } = renderHome(new AuthUser('7', '+963912345678', null, false, true, false));
    // The mock adapter answers 404 to requests without a handler, so the logout route needs its
    // own reply.
    server.onPost('/auth/logout').reply(204);

    fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));

    await waitFor(() => expect(container?.queryClient.getQueryData(authControllerProvider.key)).toBeNull());
    expect(server.history.post.map((request) => request.url)).toContain('/auth/logout');
  });
});
