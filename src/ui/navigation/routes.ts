import type { PathConfigMap } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AuthUser } from '../../core/models';

import type { RootStackParamList } from './navigationRef';

/** The address of a root route: a path with its parameters as segments (`jobs/:jobId`), and how to read them back. */
export type RoutePath<Name extends keyof RootStackParamList> = NonNullable<PathConfigMap<RootStackParamList>[Name]>;

/** One page of the root stack: its route name, its address, the screen, and its options. */
export interface RootRoute {
  readonly name: keyof RootStackParamList;
  /** The route's entry of the address table, `{ [name]: path }`. */
  readonly address: PathConfigMap<RootStackParamList>;
  readonly component: ComponentType;
  readonly options?: NativeStackNavigationOptions;
  /** Parameters the route has when its address leaves them out. */
  readonly initialParams?: object;
}

/** How a root route is shown, and the parameters it has when its address leaves them out. */
export interface RootRouteSettings<Name extends keyof RootStackParamList> {
  readonly options?: NativeStackNavigationOptions;
  readonly initialParams?: Partial<RootStackParamList[Name]>;
}

/** A page of the root stack at `path`, whose screen reads the parameters of its own route. */
export function rootRoute<Name extends keyof RootStackParamList>(
  name: Name,
  path: RoutePath<Name>,
  component: ComponentType<NativeStackScreenProps<RootStackParamList, Name>>,
  { options, initialParams }: RootRouteSettings<Name> = {},
): RootRoute {
  // A computed key widens to string; `name` and `path` belong together by the signature.
  const address = { [name]: path } as PathConfigMap<RootStackParamList>;
  // The navigator gives the screen the props of the route it is registered under.
  return { name, address, component: component as ComponentType, options, initialParams };
}

/** What a flavor puts on the root stack: its home view for the signed-in user and its pages. */
export interface FlavorRoutes {
  readonly Home: ComponentType<{ readonly user: AuthUser }>;
  readonly routes: readonly RootRoute[];
}
