import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';

import { apiClient } from '../core/api';
import { sessionQuery } from '../core/auth';
import { AuthUser } from '../core/models';
import { navigationRef, type RootStackParamList } from '../ui';
import { createFakePlatform } from './fakePlatform';
import { Container, ContainerProvider } from '../core/state';
import { renderWithTheme } from './renderWithTheme';
import { WalletScreen } from '../features/provider';
const Stack = createNativeStackNavigator<RootStackParamList>();

export const PROVIDER_USER = new AuthUser('7', '+963912345678', 'سامر النجار', false, true, false);

/** A profile as the server sends it; `overrides` replace or add members. */
export function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'p1',
    bio_ar: 'نجار منذ عشرين عاماً',
    service_radius_km: 12.6,
    verification_status: 'approved',
    jobs_won: 4,
    jobs_completed: 3,
    categories: [
      { id: 1, name_ar: 'نجارة', icon: '🪚' },
      { id: 2, name_ar: 'دهان', icon: null },
    ],
    ...overrides,
  };
}

/** A wallet as the server sends it; `overrides` replace or add members. */
export function walletJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { balance: 25, free_applies_remaining: 2, win_fee_waivers: 0, pending_topups: 0, statement: [], ...overrides };
}

/** The GET requests sent to `url` so far. */
export function getsTo(server: MockAdapter, url: string): number {
  return server.history.get.filter((request) => request.url === url).length;
}

/**
 * A fresh container with `user` signed in and its server answering through `server`; `show`
 * renders `home` as the first route of a root stack on `navigationRef`, with the wallet screen
 * above it. Set up the server's answers before calling `show`.
 */
export function providerTestbed({ user = PROVIDER_USER }: { user?: AuthUser } = {}) {
  const container = new Container(createFakePlatform());
  const server = new MockAdapter(container.read(apiClient));
  container.setData(sessionQuery, user);
  const show = (home: ComponentType) =>
    renderWithTheme(
      <ContainerProvider container={container}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={home} />
            <Stack.Screen name="wallet" component={WalletScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ContainerProvider>,
    );
  return { container, server, show };
}
