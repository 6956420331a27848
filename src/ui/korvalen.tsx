import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { initServices, startRootServices } from './root/init_services';
import { rootNavigationObserver } from './root/navigation_observers';
import { StartScreenBuilder } from './root/start_screen_builder';
import { KorvalenRouter } from './router/korvalen_router';
import {
  PAGE_ROUTE,
  START_ROUTE,
  initialRouteParams,
  pageRouteOptions,
  rootNavigatorKey,
  settleRemovedRoutes,
} from './router/navigator';
import { PageObjectScreen } from './router/page_object_screen';
import { lightTheme } from './theme/theme';
import { OverlayHost } from './utils/overlay';
import { useHolderRegistry } from '@/data/providers/holder_context';

const Stack = createNativeStackNavigator();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: lightTheme.colors.primary,
    background: lightTheme.colors.scaffoldBackground,
    card: lightTheme.colors.card,
  },
};

const firstRouteParams = initialRouteParams();

/**
 * The window's metrics for the first frame. In the browser the library measures them only
 * after mounting, which would hold every screen back by a frame; a page has no insets.
 */
function firstMetrics(): Metrics | null {
  if (initialWindowMetrics) return initialWindowMetrics;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/** The root view: the application frame with its navigator, routes and start screen. */
export function Korvalen() {
  const registry = useHolderRegistry();
  // The service locator is filled before any child screen runs its own start-up; the
  // other root services start once the first frame is up.
  useState(() => initServices(registry));
  useEffect(() => startRootServices(registry), [registry]);

  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <View style={styles.fill}>
        <NavigationContainer
          ref={rootNavigatorKey}
          theme={navigationTheme}
          documentTitle={{ formatter: () => 'Pellamar' }}
          onReady={() => rootNavigationObserver.start(rootNavigatorKey.getRootState())}
          onStateChange={(state) => {
            settleRemovedRoutes(state);
            rootNavigationObserver.onStateChange(state);
          }}
        >
          <Stack.Navigator
            initialRouteName={START_ROUTE}
            screenOptions={{ headerShown: false, orientation: 'portrait_up' }}
          >
            <Stack.Screen
              name={START_ROUTE}
              component={StartScreenBuilder}
              initialParams={firstRouteParams}
            />
            <Stack.Screen name={PAGE_ROUTE} component={PageObjectScreen} options={pageRouteOptions} />
            {[...KorvalenRouter.routes].map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, ...(Platform.OS === 'web' ? { height: '100%' as const } : null) },
});
