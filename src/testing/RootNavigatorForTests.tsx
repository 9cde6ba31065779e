import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, type RootStackParamList } from '../ui';
const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  return <Text>home</Text>;
}

/** The root navigator with one plain first route, for code that pops or pushes on it. */
export function RootNavigatorForTests() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Pushes `count` more copies of the first route. */
export function pushRoutes(count: number): void {
  act(() => {
    for (let i = 0; i < count; i += 1) navigationRef.dispatch(StackActions.push('home'));
  });
}

/** How many routes the root navigator holds. */
export function rootRouteCount(): number {
  return navigationRef.getRootState()?.routes.length ?? 0;
}
