/*
 * Builds the app's root view: the providers, the navigation container and one native stack with
 * the home route, the listed pages and a sheet route. The page list and the linking configuration
 * both derive from the flavor's routes, so they change together once those have loaded. The home
 * route passes three stages in turn: the font, the version check and the sign-in. The state
 * container comes from the caller and is handed down to everything rendered here.
 */
import { NavigationContainer, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StatusBar } from 'react-native';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sessionQuery } from '../core/auth';
import { FlavorConfig } from '../core/config';
import { ContainerProvider, useWatch, type Container } from '../core/state';
import { buildTheme, palette, paperSettings, useAppFontReady } from '../core/theme';
import { CenteredProgress, navigationRef, type RootRoute, type RootStackParamList } from '../ui';

import { CoreEventsListener } from './CoreEventsListener';
import { DialogHost } from './DialogHost';
import { useFlavorRoutes } from './flavorRoutes';
import { OfflineBanner } from './OfflineBanner';
import { rootPages, rootLinking } from './rootPages';
import { SessionExpiryListener } from './SessionExpiryListener';
import { SheetRoute } from './SheetRoute';
import { SignInGate } from './SignInGate';
import { SnackHost } from './SnackHost';
import { UpdateGate } from './UpdateGate';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Built once for the module, so each render gives the provider the same object and its consumers
 * see no theme change.
 */
const theme = buildTheme();
const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.ink,
    background: palette.white,
    card: palette.white,
    text: palette.nearBlack,
    border: palette.lightStone,
    notification: palette.red,
  },
};

/**
 * One shared array keeps the `useMemo` dependency stable while the screens load; a new `[]` on
 * each render would rebuild the pages and the linking every time.
 */
const NO_PAGES: readonly RootRoute[] = [];

function HomeRoute() {
  // Watched here, outside the update gate, so the restore runs beside the version check.
  const signIn = useWatch(sessionQuery);
  // Both hooks stay above the early return, since React needs the same hooks in the same order on
  // every render.
  const fontReady = useAppFontReady();
  if (!fontReady) {
    return <CenteredProgress />;
  }
  // The gate mounts its children only when the verdict allows it, so a forced update never shows
  // the sign-in, even if the session has been restored by then.
  return (
    <UpdateGate>
      <SignInGate state={signIn} />
    </UpdateGate>
  );
}

/** The app root of a correctly configured build. */
export function TarvoApp({ container }: { container: Container }) {
  // The flavor's pages join the stack once its screens have loaded; none can be opened before.
  const flavor = useFlavorRoutes();
  // A failed load gives the empty list just as a running one does, so the home route stays usable
  // as a place to show either state.
  const flavorPages = flavor.status === 'data' ? flavor.data.routes : NO_PAGES;
  const pages = useMemo(() => rootPages(flavorPages), [flavorPages]);
  // Depends on `pages` alone: it is rebuilt when the flavor's pages arrive and keeps its identity
  // through other renders.
  const linking = useMemo(() => rootLinking(pages), [pages]);
  // The snack and dialog hosts are siblings of the navigation container, not part of a screen, so
  // they stay mounted while routes come and go. Whatever reads the container or the Paper theme
  // has to stay inside the matching provider.
  return (
    <ContainerProvider container={container}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          {/* Edge to edge: the status bar is drawn over the ink area at the top of every screen. */}
          <StatusBar barStyle="light-content" />
          <CoreEventsListener>
            <SessionExpiryListener>
              <OfflineBanner>
                {/* Dialogs and snack messages live below the offline strip, like every route. */}
                <Portal.Host>
                  <NavigationContainer
                    ref={navigationRef}
                    theme={navigationTheme}
                    direction="rtl"
                    linking={linking}
                    documentTitle={{ formatter: () => FlavorConfig.displayName }}
                  >
                    <Stack.Navigator screenOptions={{ headerShown: false }}>
                      <Stack.Screen name="home" component={HomeRoute} />
                      {pages.map(({ name, component, options, initialParams }) => (
                        <Stack.Screen
                          key={name}
                          name={name}
                          component={component}
                          options={options}
                          initialParams={initialParams}
                        />
                      ))}
                      <Stack.Screen
                        name="sheet"
                        component={SheetRoute}
                        options={{ presentation: 'transparentModal', animation: 'slide_from_bottom' }}
                      />
                    </Stack.Navigator>
                  </NavigationContainer>
                  <SnackHost />
                  <DialogHost />
                </Portal.Host>
              </OfflineBanner>
            </SessionExpiryListener>
          </CoreEventsListener>
        </PaperProvider>
      </SafeAreaProvider>
    </ContainerProvider>
  );
}
