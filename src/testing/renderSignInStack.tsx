import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '../core/api';
import type { RootStackParamList } from '../ui';
import { createFakePlatform } from './fakePlatform';
import { Container, ContainerProvider } from '../core/state';
import { renderWithTheme } from './renderWithTheme';
import { OtpScreen, PhoneScreen } from '../features/auth';
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The phone screen as the first route and the code screen above it, on a fresh container whose
 * server API client answers through the returned mock.
 */
export function renderSignInStack() {
  const container = new Container(createFakePlatform());
  const server = new MockAdapter(container.read(apiClient));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderWithTheme(
    <ContainerProvider container={container}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={PhoneScreen} />
          <Stack.Screen name="otp" component={OtpScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ContainerProvider>,
  );
  return { container, server, navigation };
}

/** The JSON bodies sent to `url`, in order. */
export function bodiesSentTo(server: MockAdapter, url: string): unknown[] {
  return server.history.post
    .filter((request) => request.url === url)
    .map((request) => JSON.parse(request.data as string) as unknown);
}
