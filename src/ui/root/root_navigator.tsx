import {
  DefaultTheme,
  NavigationContainer,
  useIsFocused,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { Platform } from 'react-native';

import { followBrowserHistory } from './browser_history';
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
import { FreezeWhileCovered } from '@/ui/router/freeze_while_covered';
import { PageObjectScreen } from '@/ui/router/page_object_screen';
import { lightTheme } from '@/ui/theme/theme';
import { BackScope, setFrontRoute } from '@/ui/utils/back_button';
import { openerOfNextScreen, rescueFocus, returnFocus, watchScreenFocus } from '@/ui/utils/screen_focus';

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

/** The route in front when the navigator last reported, to tell a screen change from a re-report. */
let shownRouteKey: string | undefined;
/** The routes of the stack when the navigator last reported. */
let stackKeys: readonly string[] = [];
/** For each covered route, the control that opened the route above it: focus goes back to it. */
const openers = new Map<string, HTMLElement | null>();

/**
 * Keeps the focus on the screen in front after it changed: a route opened over another takes
 * note of the control it was opened from and focuses its own heading; a route in front again
 * (the one above it closed) gets the focus back on that control.
 */
function followFrontFocus(state: NavigationState | undefined, top: string | undefined): void {
  const keys = state?.routes.map((route) => route.key) ?? [];
  for (const key of [...openers.keys()]) if (!keys.includes(key)) openers.delete(key);
  const covered = shownRouteKey;
  if (top !== undefined && stackKeys.includes(top) && openers.has(top)) {
    const opener = openers.get(top) ?? null;
    openers.delete(top);
    returnFocus(opener);
  } else {
    if (covered !== undefined && keys.includes(covered)) openers.set(covered, openerOfNextScreen());
    rescueFocus();
  }
  stackKeys = keys;
}

/** Tells the back button which route is in front. */
function reportFront(state: NavigationState | undefined): void {
  const index = state ? (state.index ?? state.routes.length - 1) : 0;
  setFrontRoute(state?.routes[index]?.key, index === 0);
}

/** A route under the front one: held, not redrawn, until it is in front again. */
function CoveredRoute({ children }: { children: ReactNode }) {
  return <FreezeWhileCovered covered={!useIsFocused()}>{children}</FreezeWhileCovered>;
}

/**
 * A route covered by another is not redrawn until it is in front again. In the browser routes
 * do not slide, and a route is held as soon as another covers it. On devices the screens
 * library holds the covered routes (`freezeOnBlur`) except the one right under the front
 * route, which the back swipe and the back slide show.
 */
const holdCovered = Platform.OS === 'web';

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
        const ready = rootNavigatorKey.getRootState();
        shownRouteKey = ready?.routes[ready.index ?? ready.routes.length - 1]?.key;
        stackKeys = ready?.routes.map((route) => route.key) ?? [];
        reportFront(ready);
        followBrowserHistory();
        onState?.(rootNavigatorKey.getRootState());
        runWaitingNavigation();
      }}
      onStateChange={(state) => {
        settleRemovedRoutes(state);
        reportFront(state);
        followBrowserHistory()?.sync();
        rootNavigationObserver.onStateChange(state);
        // A screen changed in front (not the navigator's arrival): keep the focus on it.
        const top = state?.routes[state.index ?? state.routes.length - 1]?.key;
        if (top !== shownRouteKey) {
          if (shownRouteKey !== undefined) followFrontFocus(state, top);
          shownRouteKey = top;
        }
        onState?.(state);
      }}
    >
      <Stack.Navigator
        initialRouteName={START_ROUTE}
        screenOptions={{ headerShown: false, orientation: 'portrait_up', freezeOnBlur: true }}
        screenLayout={({ route, children }) => (
          <BackScope.Provider value={route.key}>
            {holdCovered ? <CoveredRoute>{children}</CoveredRoute> : children}
          </BackScope.Provider>
        )}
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
