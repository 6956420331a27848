import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { AppState, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DeepLink } from '@/data/providers/deep_link/deep_link';
import { useRead } from '@/data/providers/holder_context';
import { PushNotificationService } from '@/data/services/firebase/push_notification_service';
import { parseUri } from '@/data/services/linking/incoming_links';
import { listenToLinks } from '@/data/services/linking/link_events';
import { LocalNotificationService } from '@/data/services/local_notifications/local_notification_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { RateMyAppService } from '@/features/home/screens/rate_my_app/rate_my_app_service';
import { NavigateLink } from '@/features/home/screens/home/navigate_link';
import { pushRouter } from '@/ui/root/push_router';
import { offerFactorSecurity } from '@/features/account/public';
import { initializeDateFormatting } from '@/utils/extensions/date_format';
import { createLogger } from '@/utils/logger';

import { HomeRoutes } from '@/features/home/routes';
import { ViewAyuda } from '../tabs/view_ayuda';
import { ViewInicio } from '../tabs/view_inicio';
import { ViewMiCuenta } from '../tabs/view_mi_cuenta';
import { checkAccessToken } from './resume_check';
import { runStartUpSteps, type StartUpStep } from './start_up';
import { TabStack } from './tab_stack';
import { VisitsTabView, homePartsOf } from './home_parts';
import { FreezeWhileCovered } from '@/ui/router/freeze_while_covered';
import { afterFirstFrame, whenIdle } from '@/ui/utils/animation';
import { useTabs } from '@/ui/kit/widgets/roving_focus';
import { KlColors } from '@/ui/theme/colors';

const logger = createLogger('home');

/** The bar's height; 0 while the on-screen keyboard is open. */
export const BAR_HEIGHT = 81;
const SELECTED = KlColors.link;
const UNSELECTED = '#4F4F4F';

/** One item of the bottom bar. */
export interface NavBarItem {
  /** The label as drawn: two lines, "\n" the line break. */
  title: string;
  /** The label read by screen readers and tests: the drawn one on one line. */
  accessibilityLabel: string;
  icon: (color: string) => ReactElement;
}

function glyph(d: string) {
  return function TabIcon(color: string) {
    return (
      <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
        <Path d={d} fill={color} />
      </Svg>
    );
  };
}

const HOME_GLYPH = 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z';
const VISITS_GLYPH =
  'M22.7 19l-9.1-9.1c.9-2.3.4-5-1.5-6.9-2-2-5-2.4-7.4-1.3L9 6 6 9 1.6 4.7C.4 7.1.9 10.1 2.9 12.1c1.9 1.9 4.6 2.4 6.9 1.5l9.1 9.1c.4.4 1 .4 1.4 0l2.3-2.3c.5-.4.5-1.1.1-1.4z';
const HELP_OUTLINED_GLYPH =
  'M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z';
const ACCOUNT_GLYPH =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';

/** The four bar items, in bar order. */
export function navBarsItems(): NavBarItem[] {
  return [
    { title: 'Inicio\n', accessibilityLabel: 'Inicio', icon: glyph(HOME_GLYPH) },
    { title: '  Visitas\n técnicas', accessibilityLabel: 'Visitas técnicas', icon: glyph(VISITS_GLYPH) },
    { title: 'Ayuda\n', accessibilityLabel: 'Ayuda', icon: glyph(HELP_OUTLINED_GLYPH) },
    { title: 'Mi cuenta\n', accessibilityLabel: 'Mi cuenta', icon: glyph(ACCOUNT_GLYPH) },
  ];
}

/** The four tab views, in the bar's order. */
export function buildScreens(): ComponentType[] {
  return [ViewInicio, VisitsTabView, ViewAyuda, ViewMiCuenta];
}

/**
 * The shell's start-up sequence, once per shell. Step 2 (incoming links) is the shell's
 * own subscription; the others are here, in order.
 */
export function homeStartUpSteps(deepLink: DeepLink): StartUpStep[] {
  return [
    {
      name: 'launchMessage',
      waited: true,
      run: async () => {
        const message = await PushNotificationService.getInitialMessage();
        if (message) void pushRouter().then((router) => router.administrarBackgroundMessage(message));
      },
    },
    {
      name: 'deepLink',
      waited: true,
      run: async () => {
        if (!deepLink.hasLink) return;
        const uri = deepLink.uri;
        deepLink.clear();
        if (uri) NavigateLink(uri);
      },
    },
    {
      name: 'NotificationcancelAll',
      waited: false,
      run: () => LocalNotificationService.NotificationcancelAll(),
    },
    { name: 'getToken', waited: false, run: () => PushNotificationService.getToken() },
    { name: 'factorSecurity', waited: true, run: () => offerFactorSecurity(HomeRoutes.homeScreen) },
    { name: 'rateMyApp', waited: true, run: () => RateMyAppService.initialize() },
    // The locale check is the page's first use of its date and number data, a costly one:
    // it waits for an idle moment rather than delaying what the customer taps first.
    {
      name: 'dateFormatting',
      waited: true,
      run: () => whenIdle().then(() => initializeDateFormatting('es')),
    },
  ];
}

function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (event) => setOpen(event.endCoordinates.height > 0));
    const hide = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return open;
}

/**
 * The signed-in shell: four tabs under a persistent bottom bar, each tab with its own
 * stack. When created it runs the start-up sequence, reports its screen event and checks
 * the session each time the app comes back to the foreground.
 */
export function HomeScreen() {
  const deepLink = useRead(DeepLink);
  const [selected, setSelected] = useState(0);
  // A tab is built the first time it is selected and kept (with its stack) afterwards.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false, false]);
  const keyboardOpen = useKeyboardOpen();

  useEffect(() => {
    let shown = true;
    // The start-up sequence waits for the home's first frame: none of it is drawn there, and
    // its checks (the date locale's among them) would otherwise hold that frame back.
    const cancelStartUp = afterFirstFrame(() => void runStartUpSteps(homeStartUpSteps(deepLink), logger));
    const stopLinks = listenToLinks((text) => {
      if (!shown) return;
      try {
        NavigateLink(parseUri(text));
      } catch {
        logger.error('Incoming link not read');
      }
    });
    const stopFollowing = homePartsOf('whileHomeShown').map((follow) => follow());
    sendTrackEvent('screen_home', HomeRoutes.homeScreen, '', EventType.SCREEN);
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkAccessToken();
    });
    return () => {
      shown = false;
      cancelStartUp();
      stopLinks();
      for (const stop of stopFollowing) stop();
      lifecycle.remove();
    };
  }, [deepLink]);

  const items = navBarsItems();
  const screens = buildScreens();
  const select = (index: number) => {
    setSelected(index);
    setBuilt((current) => current.map((value, i) => value || i === index));
  };
  const tabs = useTabs({ count: items.length, selected, onSelect: select });

  return (
    <View style={styles.page} testID="home-screen">
      <View style={styles.tabs}>
        {screens.map((Screen, index) =>
          built[index] ? (
            <View
              key={items[index].accessibilityLabel}
              style={[styles.tab, index !== selected && styles.hidden]}
              testID={`home-tab-${index + 1}`}
              {...tabs.panelProps(index)}
            >
              <FreezeWhileCovered covered={index !== selected}>
                <TabStack>
                  <Screen />
                </TabStack>
              </FreezeWhileCovered>
            </View>
          ) : null,
        )}
      </View>
      <View
        style={[styles.bar, { height: keyboardOpen ? 0 : BAR_HEIGHT }]}
        {...tabs.listProps}
        testID="home-bar"
      >
        {keyboardOpen
          ? null
          : items.map((item, index) => {
              const color = index === selected ? SELECTED : UNSELECTED;
              return (
                <Pressable
                  key={item.accessibilityLabel}
                  {...tabs.tabProps(index)}
                  accessibilityLabel={item.accessibilityLabel}
                  style={styles.item}
                >
                  {item.icon(color)}
                  <Text style={[styles.label, { color }]} numberOfLines={2}>
                    {item.title}
                  </Text>
                </Pressable>
              );
            })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    overflow: 'hidden',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
  label: { fontSize: 12, textAlign: 'center', marginTop: 2 },
});
