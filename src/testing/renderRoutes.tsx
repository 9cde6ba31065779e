import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ContainerProvider, type Container } from '../core/state';
import { SessionExpiryListener, SheetRoute } from '../root';
import { navigationRef, openPage, type RootStackParamList } from '../ui';

import { createTestContainer } from './testContainer';
import { TestProviders } from './TestProviders';

type RouteName = keyof RootStackParamList;

/** The page of a root route: a screen that reads the route, or one that takes no props. */
type RoutePage<Name extends RouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, Name>> | ComponentType;

/** The pages of the root stack under test, by route name. */
export type TestRoutes = { readonly [Name in RouteName]?: RoutePage<Name> };

/** The route the stack starts on, with its parameters. */
export type InitialRoute = {
  [Name in RouteName]: undefined extends RootStackParamList[Name]
    ? { readonly name: Name; readonly params?: RootStackParamList[Name] }
    : { readonly name: Name; readonly params: RootStackParamList[Name] };
}[RouteName];

export interface RenderRoutesOptions {
  readonly routes: TestRoutes;
  /** The first route; the first of `routes` without parameters by default. */
  readonly initial?: InitialRoute;
  /** The state container; a fresh test container by default. */
  readonly container?: Container;
  /** How long overlays ignore presses after they are asked for; zero by default (see `TestProviders`). */
  readonly overlaySettleMs?: number;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The given root routes, with the `sheet` route of `openSheet`, on `navigationRef` inside the
 * app's providers and its session-expiry listener, the way the app shows them.
 */
export function renderRoutes({
  routes,
  initial,
  container = createTestContainer().container,
  overlaySettleMs,
}: RenderRoutesOptions) {
  const pages: TestRoutes = { sheet: SheetRoute, ...routes };
  const names = Object.keys(routes) as RouteName[];
  const first = initial ?? ({ name: names[0] } as InitialRoute);
  return render(
    <ContainerProvider container={container}>
      <SessionExpiryListener>
        <TestProviders overlaySettleMs={overlaySettleMs}>
          <NavigationContainer ref={navigationRef} direction="rtl">
            <Stack.Navigator initialRouteName={first.name} screenOptions={{ headerShown: false }}>
              {(Object.keys(pages) as RouteName[]).map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={pages[name] as ComponentType}
                  initialParams={name === first.name ? first.params : undefined}
                  options={name === 'sheet' ? { presentation: 'transparentModal' } : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </TestProviders>
      </SessionExpiryListener>
    </ContainerProvider>,
  );
}

/** Stands in for a page a test only opens: shows the route's name and parameters, as `wallet null`. */
export function RouteProbe({ route }: { route: { readonly name: string; readonly params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** The names of the root stack's routes, bottom first. */
export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** How many routes the root stack holds. */
export function rootRouteCount(): number {
  return routeNames().length;
}

/** Pushes `count` more copies of the top route. */
export function pushRoutes(count: number): void {
  act(() => {
    for (let i = 0; i < count; i += 1) {
      const top = navigationRef.getCurrentRoute();
      if (top !== undefined) void openPage(top.name, top.params);
    }
  });
}
