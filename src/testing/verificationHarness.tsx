import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Text } from 'react-native';

import { apiClient } from '../core/api';
import { navigationRef, type RootStackParamList } from '../ui';
import { createFakePlatform } from './fakePlatform';
import type { PickedImage } from '../core/platform';
import { Container, ContainerProvider } from '../core/state';
import { SheetRoute } from '../app';
import { renderWithTheme } from './renderWithTheme';
import { VerificationScreen } from '../features/provider';
const Stack = createNativeStackNavigator<RootStackParamList>();

export const APPLICATION_URL = '/provider/verification';
export const DOCUMENTS_URL = '/provider/verification/documents';
export const SUBMIT_URL = '/provider/verification/submit';

/** An application as the server sends it; `overrides` replace or add members. */
export function applicationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'v1',
    status: 'draft',
    full_name: 'سامر النجار',
    national_id_no: '01020304050',
    experience_years: 12,
    experience_summary: 'نجارة أبواب ومطابخ',
    documents: [],
    ...overrides,
  };
}

/** A picked image of `sizeBytes` bytes. */
export function pickedImage(sizeBytes: number | null = 1000): PickedImage {
  return { uri: 'file:///cache/id.jpg', fileName: 'id.jpg', sizeBytes, mimeType: 'image/jpeg' };
}

function Home() {
  return <Text>الرئيسية</Text>;
}

/**
 * A fresh container on fake platform services whose server answers through `server`, and `open`,
 * which shows the verification page above a home page on a root stack with the sheet route.
 */
export function createVerificationHarness() {
  const platform = createFakePlatform();
  const container = new Container(platform);
  const server = new MockAdapter(container.read(apiClient));

  const open = async ({ renewal = false }: { renewal?: boolean } = {}): Promise<void> => {
    renderWithTheme(
      <ContainerProvider container={container}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name="verification" component={VerificationScreen} />
            <Stack.Screen name="sheet" component={SheetRoute} options={{ presentation: 'transparentModal' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </ContainerProvider>,
    );
    await act(async () => navigationRef.navigate('verification', { renewal }));
  };

  /** How many requests of `method` went to `url`. */
  const sent = (method: 'get' | 'post', url: string): number =>
    server.history[method].filter((request) => request.url === url).length;

  /** The JSON bodies posted to `url`, in order. */
  const posted = (url: string): unknown[] =>
    server.history.post.filter((request) => request.url === url).map((request) => JSON.parse(request.data as string));

  return { platform, container, server, open, sent, posted };
}

