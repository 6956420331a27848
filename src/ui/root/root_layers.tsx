import type { NavigationState } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootNavigatorProps } from './root_navigator';
import { chooseStartScreen } from './start_screen';
import { SLIDE_MS, StartScreenBuilder } from './start_screen_builder';
import { useWatch } from '@/data/providers/holder_context';
import '@/ui/korvalen_router';
import { UserProvider } from '@/data/providers/user/user_provider';
import { FreezeWhileCovered } from '@/ui/router/freeze_while_covered';
import { loadRouteTable } from '@/ui/router/hubs';
import { START_ROUTE, onNavigatorNeeded } from '@/ui/router/navigator';
import { createLogger } from '@/utils/logger';

const logger = createLogger('root');

/**
 * In the browser the navigator's code (the navigation library) is not part of the start: the
 * start-screen builder is drawn by this root layer, and the navigator's chunk is fetched, with
 * the route table's lists, once the splash has handed over and its slide has ended, or as
 * soon as anything navigates (navigation asked for before then waits for both).
 *
 * The navigator's first route is this same start-screen builder, hosted here rather than
 * inside the navigator, so that it never remounts when the navigator arrives (a sign-in
 * being typed keeps its fields): the navigator shows an empty first route, and whichever
 * layer holds the top route is the one displayed. Once that first route leaves the stack
 * (a reset without it), the navigator hosts start screens itself, as on devices.
 */

type RootNavigatorComponent = ComponentType<RootNavigatorProps>;

let loading: Promise<RootNavigatorComponent> | undefined;

/** The navigator's code and the route table it is drawn with (the modules' route lists). */
function loadNavigator(): Promise<RootNavigatorComponent> {
  loading ??= Promise.all([import('./root_navigator'), loadRouteTable()]).then(
    ([module]) => module.RootNavigator,
    (error: unknown) => {
      // A failed fetch is tried again at the next navigation.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The key of the first route while this layer hosts it: undefined until the navigator is ready, null once it left. */
const HostedStartKey = createContext<string | null | undefined>(undefined);

function NavigatorStartRoute({ route }: { route?: { key: string } }) {
  const hosted = useContext(HostedStartKey);
  if (hosted === undefined || (route && route.key === hosted)) return <View style={styles.fill} />;
  return <StartScreenBuilder />;
}

export function RootLayers() {
  const [Navigator, setNavigator] = useState<RootNavigatorComponent | null>(null);
  const [state, setState] = useState<NavigationState | undefined>(undefined);
  const [hostedKey, setHostedKey] = useState<string | null | undefined>(undefined);
  const user = useWatch(UserProvider);
  const handedOver = chooseStartScreen(user) !== 'splash';

  useEffect(() => {
    let live = true;
    const load = () =>
      void loadNavigator().then(
        (component) => {
          if (live) setNavigator(() => component);
        },
        (error: unknown) => logger.error('Navigator not loaded: ', error),
      );
    onNavigatorNeeded(load);
    // After the hand-over's slide, so the first screen past the splash is usable first.
    const timer = handedOver ? setTimeout(load, SLIDE_MS) : undefined;
    return () => {
      live = false;
      clearTimeout(timer);
      onNavigatorNeeded(undefined);
    };
  }, [handedOver]);

  const onState = (next: NavigationState | undefined) => {
    setState(next);
    setHostedKey((current) => {
      if (current === null) return null;
      const first = next?.routes[0];
      if (current === undefined) return first?.name === START_ROUTE ? first.key : null;
      return first?.key === current ? current : null;
    });
  };

  const hosting = hostedKey !== null;
  const startOnTop =
    hosting && (state === undefined || (state.routes.length === 1 && state.routes[0].key === hostedKey));

  return (
    <HostedStartKey.Provider value={hostedKey}>
      {/* every screen is the page's main content; dialogs and sheets lie above it */}
      <View role="main" style={styles.main}>
        {hosting ? (
          <View style={[styles.fill, !startOnTop && styles.hidden]}>
            {/* under the navigator's routes it is not redrawn until it is on top again */}
            <FreezeWhileCovered covered={!startOnTop}>
              <StartScreenBuilder />
            </FreezeWhileCovered>
          </View>
        ) : null}
        {Navigator ? (
          <View
            testID="root-navigator"
            style={[hosting ? styles.layer : styles.fill, startOnTop && styles.hidden]}
          >
            <Navigator startScreen={NavigatorStartRoute} onState={onState} />
          </View>
        ) : null}
      </View>
    </HostedStartKey.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the region takes focus only when a screen had nothing else to focus: no ring around it all
  main: { flex: 1, outlineStyle: 'none' } as object,
  layer: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
