import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import MockAdapter from 'axios-mock-adapter';
import { Text } from 'react-native';

import { apiClient } from '../core/api';
import { navigationRef, type RootStackParamList } from '../ui';
import { createFakePlatform } from './fakePlatform';
import { Container, ContainerProvider } from '../core/state';
import { SheetRoute } from '../app';
import { renderWithTheme } from './renderWithTheme';
import { ProviderFeedTab, ProviderJobDetailScreen } from '../features/provider';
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
  const server = new MockAdapter(container.read(apiClient));
  renderWithTheme(
    <ContainerProvider container={container}>
      <NavigationContainer ref={navigationRef}>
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
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

