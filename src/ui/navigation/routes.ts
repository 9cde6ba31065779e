import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AuthUser } from '../../core/models';

import type { RootStackParamList } from './navigationRef';

/** One page of the root stack: its route name, the screen, and its options. */
export interface RootRoute {
  readonly name: keyof RootStackParamList;
  readonly component: ComponentType;
  readonly options?: NativeStackNavigationOptions;
}

/** A page of the root stack whose screen reads the parameters of its own route. */
export function rootRoute<Name extends keyof RootStackParamList>(
  name: Name,
  component: ComponentType<NativeStackScreenProps<RootStackParamList, Name>>,
  options?: NativeStackNavigationOptions,
): RootRoute {
  // The navigator gives the screen the props of the route it is registered under.
  return { name, component: component as ComponentType, options };
}

/** What a flavor puts on the root stack: its home view for the signed-in user and its pages. */
export interface FlavorRoutes {
  readonly Home: ComponentType<{ readonly user: AuthUser }>;
  readonly routes: readonly RootRoute[];
}
