import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { isValidElement } from 'react';
import { Text, type RefreshControlProps } from 'react-native';

import { dioProvider } from '../../../../core/api';
import { rootNavigatorKey, type RootStackParamList } from '../../../../core/nav/rootNavigatorKey';
import { createFakePlatform } from '../../../../core/platform/fake';
import { Container, ContainerProvider } from '../../../../core/state';
import { SheetRoute } from '../../../shared/SheetRoute';
import { renderWithTheme } from '../../../shared/testing/renderWithTheme';
import { ProviderFeedTab } from '../../feed';
import { ProviderJobDetailScreen } from '../ProviderJobDetailScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the pages these tests only open: shows the route's name and parameters. */
function RouteProbe({ route }: NativeStackScreenProps<RootStackParamList, 'wallet' | 'chat'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

export const FEED_URL = '/provider/feed';
export const jobUrl = (jobId: string) => `/provider/jobs/${jobId}`;

/**
 * The feed tab as the first route of a root stack with the job detail, the sheet route and
 * stand-ins for the wallet and the chat, on a fresh container whose client answers through the
 * returned mock.
 */
export function renderProviderRoutes() {
  const container = new Container(createFakePlatform());
  const server = new MockAdapter(container.read(dioProvider));
  renderWithTheme(
    <ContainerProvider container={container}>
      <NavigationContainer ref={rootNavigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={ProviderFeedTab} />
          <Stack.Screen name="providerJob" component={ProviderJobDetailScreen} />
          <Stack.Screen name="sheet" component={SheetRoute} options={{ presentation: 'transparentModal' }} />
          <Stack.Screen name="wallet" component={RouteProbe} />
          <Stack.Screen name="chat" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </ContainerProvider>,
  );
  return { container, server };
}

/** How many GET requests went to `url`. */
export function getCount(server: MockAdapter, url: string): number {
  return server.history.get.filter((request) => request.url === url).length;
}

/** The JSON bodies posted to `url`, in order. */
export function postedTo(server: MockAdapter, url: string): unknown[] {
  return server.history.post
    .filter((request) => request.url === url)
    .map((request) => (typeof request.data === 'string' ? (JSON.parse(request.data) as unknown) : null));
}

/** The names of the root stack's routes, bottom first. */
export function routeNames(): string[] {
  return rootNavigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Pulls the scroll view with `testId` to refresh, as a user's pull does. */
export async function pullToRefresh(testId: string): Promise<void> {
  const control: unknown = screen.getByTestId(testId).props.refreshControl;
  if (!isValidElement<RefreshControlProps>(control)) {
    throw new Error(`${testId} has no pull-to-refresh control`);
  }
  await act(async () => control.props.onRefresh?.());
}
