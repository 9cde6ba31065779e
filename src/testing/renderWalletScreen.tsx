import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactElement } from 'react';

import { apiClient } from '../core/api';
import { navigationRef, type RootStackParamList } from '../ui';
import { createFakePlatform } from './fakePlatform';
import { Container, ContainerProvider } from '../core/state';
import { SheetRoute } from '../app';
import { renderWithTheme } from './renderWithTheme';
import { WalletScreen } from '../features/provider';
const Stack = createNativeStackNavigator<RootStackParamList>();

export const WALLET_JSON = {
  balance: 40,
  free_applies_remaining: 1,
  win_fee_waivers: 0,
  pending_topups: 0,
  statement: [
    { id: 1, type: 'topup', label_ar: 'شحن باقة', amount: 7, reason: 'سيرتيل كاش', created_at: '2024-03-07T10:00:00' },
    { id: 2, type: 'apply', label_ar: 'تقديم عرض', amount: -3 },
    { id: 3, label_ar: 'تسوية', amount: 0 },
  ],
};

export const PACKAGES_JSON = [
  { id: 3, name_ar: 'الباقة الذهبية', credits: 100, bonus_credits: 20, total_credits: 125, price_usd_cents: 1999 },
  { id: 4, name_ar: 'الباقة الأساسية', credits: 10, bonus_credits: 0, total_credits: 10, price_usd_cents: 500 },
];

/** A fresh container whose server answers through `server`, and the wallet page on a root stack with the sheet route. */
export function createWalletHarness() {
  const container = new Container(createFakePlatform());
  const server = new MockAdapter(container.read(apiClient));

  const render = async (): Promise<void> => {
    const ui: ReactElement = (
      <ContainerProvider container={container}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="wallet" component={WalletScreen} />
            <Stack.Screen name="sheet" component={SheetRoute} options={{ presentation: 'transparentModal' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </ContainerProvider>
    );
    renderWithTheme(ui);
    await act(async () => undefined);
  };

  /** How many requests of `method` went to `url`. */
  const sent = (method: 'get' | 'post', url: string): number =>
    server.history[method].filter((request) => request.url === url).length;

  /** The JSON bodies posted to `url`, in order. */
  const posted = (url: string): unknown[] =>
    server.history.post.filter((request) => request.url === url).map((request) => JSON.parse(request.data as string));

  return { container, server, render, sent, posted };
}

/** Answers both loads of the page with the fixtures unless a test says otherwise. */
export function answerLoads(
  server: MockAdapter,
  { wallet = WALLET_JSON, packages = PACKAGES_JSON }: { wallet?: object; packages?: unknown[] } = {},
): void {
  server.onGet('/provider/wallet').reply(200, { data: wallet });
  server.onGet('/credit-packages').reply(200, { data: packages });
}

/** The page's list, whose pull-to-refresh tests start through its refresh control. */
export function walletList() {
  return screen.getByTestId('walletList');
}
