/*
 * Checks which name the placeholder shows and that its button really ends the session. Each test
 * builds a container on a fake platform with a mock adapter on its API client, so the real
 * controller runs against scripted answers. The container is kept at file level for the cleanup
 * after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '../core/api';
import { sessionQuery } from '../core/auth';
import { AuthUser } from '../core/models';
import { Container, ContainerProvider } from '../core/state';
import { createFakePlatform, renderWithTheme } from '../testing';

import { HomePlaceholder } from './HomePlaceholder';
const SIGN_OUT = 'تسجيل الخروج';

let container: Container | null = null;
afterEach(() => container?.dispose());

/**
 * The user is also stored as the session's data, so the sign-out test has a signed-in session to
 * clear.
 */
function renderHome(user: AuthUser) {
  container = new Container(createFakePlatform());
  const server = new MockAdapter(container.read(apiClient));
  container.setData(sessionQuery, user);
  renderWithTheme(
    <ContainerProvider container={container}>
      <HomePlaceholder user={user} />
    </ContainerProvider>,
  );
  return { container, server };
}

describe('HomePlaceholder', () => {
  // A missing name and one of spaces alone must both fall back to the phone number.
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
    server.onPost('/auth/logout').reply(204);

    fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));

    // Null in the session query means signed out. The wait is needed because the press starts an
    // asynchronous sign-out that it does not return.
    await waitFor(() => expect(container?.queryClient.getQueryData(sessionQuery.key)).toBeNull());
    expect(server.history.post.map((request) => request.url)).toContain('/auth/logout');
  });
});
