/*
 * Checks the space kept free below snack messages at two levels: the hook, which holds a claim
 * while its page has focus, and the claims themselves, of which the tallest wins. Both write to
 * one module-wide store, so a test has to release what it claimed or the next one starts from a
 * wrong height.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, type RootStackParamList } from '../navigation/navigationRef';

import { claimSnackBottomInset, snackBottomInset } from './snackMessenger';
import { useSnackBottomInset } from './useSnackBottomInset';

const Stack = createNativeStackNavigator<RootStackParamList>();

function ShellWithBar() {
  useSnackBottomInset(72);
  return <Text>الطلبات</Text>;
}

function Page() {
  return <Text>صفحة</Text>;
}

describe('useSnackBottomInset', () => {
  it('keeps the bar free while its page is in front, and only then', () => {
    const { unmount } = render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="home" component={ShellWithBar} />
          <Stack.Screen name="wallet" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(snackBottomInset.getState()).toBe(72);

    // The pushed page leaves `home` mounted beneath it, so the drop to 0 comes from lost focus and
    // not from an unmount.
    act(() => navigationRef.dispatch(StackActions.push('wallet')));
    expect(snackBottomInset.getState()).toBe(0);
    act(() => navigationRef.goBack());
    expect(snackBottomInset.getState()).toBe(72);

    unmount();
    expect(snackBottomInset.getState()).toBe(0);
  });
});

describe('claimSnackBottomInset', () => {
  it('keeps the tallest claim free, whatever order the claims are released in', () => {
    const releaseBar = claimSnackBottomInset(72);
    const releaseSheet = claimSnackBottomInset(320);
    const releaseComposer = claimSnackBottomInset(64);
    expect(snackBottomInset.getState()).toBe(320);

    // Releasing 72 leaves 320 and 64, so the maximum stays 320; releasing 320 then leaves 64, and
    // the last release gives 0.
    releaseBar();
    expect(snackBottomInset.getState()).toBe(320);
    releaseSheet();
    expect(snackBottomInset.getState()).toBe(64);
    releaseComposer();
    expect(snackBottomInset.getState()).toBe(0);
  });
});

