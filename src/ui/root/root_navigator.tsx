import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { rootNavigationObserver } from './navigation_observers';
import { StartScreenBuilder } from './start_screen_builder';
import { KorvalenRouter } from '@/ui/korvalen_router';
import {
  PAGE_ROUTE,
  START_ROUTE,
  initialRouteParams,
  pageRouteOptions,
  rootNavigatorKey,
  runWaitingNavigation,
  settleRemovedRoutes,
} from '@/ui/router/navigator';
import { PageObjectScreen } from '@/ui/router/page_object_screen';
import { lightTheme } from '@/ui/theme/theme';
import { rescueFocus, watchScreenFocus } from '@/ui/utils/screen_focus';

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

export interface RootNavigatorProps {
  /** The first route's screen: the start-screen builder unless the root view hosts it itself. */
  startScreen?: ComponentType<object>;
  /** Told the navigator's state once it is ready and after every change. */
  onState?: (state: NavigationState | undefined) => void;
}

/**
 * The root navigator: the start-screen builder as its first route (which has no name), the
 * route for screens opened as page objects, and the named routes of the route table.
 */
export function RootNavigator({ startScreen = StartScreenBuilder, onState }: RootNavigatorProps) {
  return (
    <NavigationContainer
      ref={rootNavigatorKey}
      theme={navigationTheme}
      documentTitle={{ formatter: () => 'Pellamar' }}
      onReady={() => {
        rootNavigationObserver.start(rootNavigatorKey.getRootState());
        watchScreenFocus();
        onState?.(rootNavigatorKey.getRootState());
        runWaitingNavigation();
      }}
      onStateChange={(state) => {
        settleRemovedRoutes(state);
        rootNavigationObserver.onStateChange(state);
        rescueFocus();
        onState?.(state);
      }}
    >
      <Stack.Navigator
        initialRouteName={START_ROUTE}
        screenOptions={{ headerShown: false, orientation: 'portrait_up' }}
      >
        <Stack.Screen name={START_ROUTE} component={startScreen} initialParams={firstRouteParams} />
        <Stack.Screen name={PAGE_ROUTE} component={PageObjectScreen} options={pageRouteOptions} />
        {[...KorvalenRouter.routes].map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
