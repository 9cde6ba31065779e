/*
 * Runs popToRoot against a real native stack whose container is bound to rootNavigatorKey, the
 * same key popToRoot acts on. The first test must come before any renderRoot call, because it
 * needs the key with no navigator attached. The others mount the stack and compare the root state
 * around the call.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { popToRoot, rootNavigatorKey, type RootStackParamList } from './rootNavigatorKey';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  return <Text>home</Text>;
}

function renderRoot() {
  render(
    <NavigationContainer ref={rootNavigatorKey}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('popToRoot', () => {
  it('does nothing before the navigator exists', () => {
    expect(() => popToRoot()).not.toThrow();
  });

  it('leaves a navigator that holds only its first route as it is', () => {
    renderRoot();
    const before = rootNavigatorKey.getRootState();
    act(() => popToRoot());
    // toBe compares identity, so a rebuilt state with equal content would fail too.
    expect(rootNavigatorKey.getRootState()).toBe(before);
  });

  it('removes every route above the first one', () => {
    renderRoot();
    act(() => {
      // push adds a route even when its name is the current one, so the first route plus two
      // pushes gives three.
      rootNavigatorKey.dispatch(StackActions.push('home'));
      rootNavigatorKey.dispatch(StackActions.push('home'));
    });
    expect(rootNavigatorKey.getRootState()?.routes).toHaveLength(3);
    act(() => popToRoot());
    expect(rootNavigatorKey.getRootState()?.routes).toHaveLength(1);
  });
});
