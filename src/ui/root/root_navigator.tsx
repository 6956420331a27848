import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, StyleSheet, View } from 'react-native';

import { rootNavigationObserver } from './navigation_observers';
import { StartScreenBuilder } from './start_screen_builder';
import { KorvalenRouter } from '@/ui/korvalen_router';
import {
  PAGE_ROUTE,
  START_ROUTE,
  initialRouteParams,
  pageRouteOptions,
  rootNavigatorKey,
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

/**
 * The root navigator: the start-screen builder as its first route (which has no name), the
 * route for screens opened as page objects, and the named routes of the route table.
 */
export function RootNavigator() {
  return (
    <NavigationContainer
      ref={rootNavigatorKey}
      theme={navigationTheme}
      documentTitle={{ formatter: () => 'Pellamar' }}
      onReady={() => {
        rootNavigationObserver.start(rootNavigatorKey.getRootState());
        watchScreenFocus();
      }}
      onStateChange={(state) => {
        settleRemovedRoutes(state);
        rootNavigationObserver.onStateChange(state);
        rescueFocus();
      }}
    >
      {/* every screen is the page's main content; dialogs and sheets lie above it */}
      <View role="main" style={styles.main}>
        <Stack.Navigator
          initialRouteName={START_ROUTE}
          screenOptions={{ headerShown: false, orientation: 'portrait_up' }}
        >
          <Stack.Screen name={START_ROUTE} component={StartScreenBuilder} initialParams={firstRouteParams} />
          <Stack.Screen name={PAGE_ROUTE} component={PageObjectScreen} options={pageRouteOptions} />
          {[...KorvalenRouter.routes].map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  // the region takes focus only when a screen had nothing else to focus: no ring around it all
  main: Platform.OS === 'web' ? ({ flex: 1, outlineStyle: 'none' } as object) : { flex: 1 },
});
