import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ScrollViewInstance,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { LegalesInformacionImportante } from '@/features/home/models/legales_informacion_importante';
import { useHolderRegistry, useRead, useWatch } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { inAppUpdate } from '@/data/services/in_app_update/in_app_update';
import { BackendClientService } from '@/features/session/services/backend_client_service';
import type { HomeBannerTarget } from '@/features/home/rules/banner_admission';
import { EventType } from '@/data/utils/enums';
import { HOME_LOAD_SCREEN } from '@/features/home/rules/home_loads';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { BrandLogo } from '@/ui/kit/widgets/brand_logo';
import { colorRipple } from '@/ui/kit/widgets/ripple_when_tap';
import type { LaterRoutes } from '@/ui/router/hubs';
import { Navigator } from '@/ui/router/navigator';
import { runVersionControl } from '@/features/session/public';
import { Settings } from '@/settings';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { appbarBackground } from '@/ui/utils/constants';
import { createLogger } from '@/utils/logger';

import { ChangeClientButton, SwitchFailureText } from '../change_client/change_client_entry';
import { Banners } from '../content/banners';
import { ImportantInformationTile } from '../content/important_information';
import { ImportantMessages } from '../content/important_messages';
import { startHomeLoad } from '../home/home_load';
import { HomeCards } from '../home/home_parts';
import { homeLoadContext, homeLoadSession } from '../home/home_load_context';
import { reportHomeLoadSettled } from '../home/home_load_timing';
import { pullReloads, retryHomeLoads } from '../home/retry_loads';
import { getName } from './home_greeting';
import { PullIndicator } from './pull_indicator';
import { useWebPull } from './web_pull';

const logger = createLogger('home');

/** How long the install bar of a downloaded update stays. */
export const INSTALL_BAR_MS = 10000;

/** The bar offering to install an update downloaded in the background. */
function InstallBar({ onClose }: { onClose: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onClose, INSTALL_BAR_MS);
    return () => clearTimeout(timer);
  }, [onClose]);
  return (
    <View style={styles.snackBar} accessibilityRole="alert" testID="install-bar">
      <Text style={styles.snackText}>Ya tenés disponible la nueva versión.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="INSTALAR"
        onPress={() => {
          void inAppUpdate.completeFlexibleUpdate().finally(onClose);
        }}
      >
        <Text style={styles.snackButton}>INSTALAR</Text>
      </Pressable>
    </View>
  );
}

/** How long an accepted pull keeps the next one away. */
export const REFRESH_LOCK_MS = 60_000;

function report(method: string, failure: unknown): void {
  logger.error(`${method}: `, failure, { screen: HOME_LOAD_SCREEN, method });
}

/** The important notices the home load hands the tab; loading until they have arrived. */
interface TabNotices {
  legales?: LegalesInformacionImportante;
  loading: boolean;
}

/**
 * The home tab's start: the version control once, on creation, and once after its first
 * frame the account's data load, unless the shell came back from a biometric re-sign-in
 * of the same session (its holders are still filled).
 */
function useHomeTabStart(): { installBar: boolean; closeInstallBar: () => void; notices: TabNotices } {
  const userHolder = useRead(UserProvider);
  const [installBar, setInstallBar] = useState(false);
  const [notices, setNotices] = useState<TabNotices>({ loading: true });
  const firstTime = useRef(true);
  const shown = useRef(true);
  const closeInstallBar = useCallback(() => setInstallBar(false), []);

  useEffect(() => {
    shown.current = true;
    void runVersionControl(
      () => shown.current,
      () => setInstallBar(true),
    );
    sendTrackEvent('screen_inicio', '/view_inicio', '', EventType.SCREEN);
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (!firstTime.current) return;
    firstTime.current = false;
    // After the first frame is drawn.
    const frame = requestAnimationFrame(() => {
      if (!userHolder.huellaAtStart) return;
      const startedAt = Date.now();
      const session = {
        ...homeLoadSession(userHolder),
        onNotices: (legales: LegalesInformacionImportante) => {
          if (shown.current) setNotices({ legales, loading: false });
        },
      };
      void startHomeLoad(homeLoadContext(session)).then(() => reportHomeLoadSettled(startedAt, Date.now()));
    });
    return () => cancelAnimationFrame(frame);
  }, [userHolder]);

  return { installBar, closeInstallBar, notices };
}

/** The header's greeting; a missing user name is reported once per tab, not on every draw. */
function useGreeting(): string {
  const user = useWatch(UserProvider).user;
  const greeting = getName(user);
  const reported = useRef(false);
  useEffect(() => {
    if (greeting.failure === undefined || reported.current) return;
    reported.current = true;
    report('getName', greeting.failure);
  }, [greeting.failure]);
  return greeting.text;
}

/**
 * The pull-to-refresh action and its lock: an accepted pull reports its event, locks the
 * next pulls for a minute, starts what the subsystems reload on a pull (the visits, unless
 * they are loading) and the retry of failed loads. It returns at once; the cards show their
 * own loading looks.
 */
export function useHomeRefresh(): { blocked: boolean; onRefreshFunction: () => void } {
  const registry = useHolderRegistry();
  const [blocked, setBlocked] = useState(false);
  const locked = useRef(false);
  const unlock = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (unlock.current !== undefined) clearTimeout(unlock.current);
    },
    [],
  );

  const onRefreshFunction = useCallback(() => {
    // Read synchronously: a second pull in the same frame must see the lock.
    if (locked.current) return;
    try {
      sendTrackEvent('click_onRefreshFunction', 'view_inicio', '', EventType.CLICK);
      locked.current = true;
      setBlocked(true);
      unlock.current = setTimeout(() => {
        unlock.current = undefined;
        locked.current = false;
        setBlocked(false);
      }, REFRESH_LOCK_MS);
      pullReloads(registry);
      retryHomeLoads(registry);
    } catch (error) {
      report('onRefreshFunction', error);
    }
  }, [registry]);

  return { blocked, onRefreshFunction };
}

declare module '@/ui/router/hubs' {
  interface LaterRoutes {
    // The shortcuts' screens: "Mis servicios", "Tienda" and "Facturación".
    myServices: undefined;
    storeHome: undefined;
    billingHome: undefined;
    // The product pages of the store and the services the home's banners open, unnamed.
    PellamarAlexa: undefined;
    PellamarAmazonPrime: undefined;
    PellamarHbo: undefined;
    PellamarDisneyPlus: undefined;
    PellamarStarPlus: undefined;
    PellamarWifi: undefined;
    PellamarUniversalPlus: undefined;
    PellamarSoccer: undefined;
  }
}

/** The product page each home banner opens (unnamed, as a page object with its default arguments). */
const BANNER_PAGES: Partial<Record<HomeBannerTarget, keyof LaterRoutes>> = {
  PellamarAlexa: 'PellamarAlexa',
  PellamarAmazonPrime: 'PellamarAmazonPrime',
  PellamarHbo: 'PellamarHbo',
  PellamarDisneyPlus: 'PellamarDisneyPlus',
  PellamarStarPlus: 'PellamarStarPlus',
  PellamarWifi: 'PellamarWifi',
  PellamarUniversalPlus: 'PellamarUniversalPlus',
  PellamarSoccer: 'PellamarSoccer',
};

function openBannerPage(target: HomeBannerTarget): void {
  const opening = BANNER_PAGES[target];
  if (opening) void Navigator.pushLaterPage(opening, { props: {} });
}

function glyph(d: string) {
  return function ShortcutIcon() {
    return (
      <Svg width={50} height={50} viewBox="0 0 24 24" accessible={false}>
        <Path d={d} fill={KlColors.accentBlue} />
      </Svg>
    );
  };
}

const SHORTCUTS: { caption: string; icon: () => ReactNode; open: () => void }[] = [
  {
    caption: 'Mis servicios',
    icon: glyph('M4 6h16v10H4V6Zm-2 12h20v2H2v-2Zm4-10v6h12V8H6Z'),
    open: () => void Navigator.pushLater('myServices'),
  },
  {
    caption: 'Tienda',
    icon: glyph(
      'M18 6h-2a4 4 0 0 0-8 0H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2Zm-6-2a2 2 0 0 1 2 2h-4a2 2 0 0 1 2-2Zm6 16H6V8h2v2h2V8h4v2h2V8h2v12Z',
    ),
    open: () => void Navigator.pushLater('storeHome'),
  },
  {
    caption: 'Facturación',
    icon: glyph(
      'M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6Zm4 18H6V4h7v5h5v11ZM8 12h8v2H8v-2Zm0 4h8v2H8v-2Z',
    ),
    open: () => void Navigator.pushLater('billingHome'),
  },
];

function Shortcuts() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.shortcuts, { height: height * 0.145 }]}>
      {SHORTCUTS.map(({ caption, icon: Icon, open }) => (
        <Pressable
          key={caption}
          accessibilityRole="button"
          accessibilityLabel={caption}
          android_ripple={{ color: colorRipple }}
          style={({ pressed }) => [styles.shortcut, pressed && styles.pressed]}
          onPress={open}
        >
          <Icon />
          <Text style={styles.shortcutCaption}>{caption}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function Header({ greeting }: { greeting: string }) {
  return (
    <View style={styles.header}>
      <View style={StyleSheet.absoluteFill}>{appbarBackground()}</View>
      <View style={styles.headerRow}>
        <View style={styles.headerLead}>
          <BrandLogo variant="mark" width={28} height={28} />
          <Text style={styles.greeting} testID="home-greeting" accessibilityRole="header" aria-level={1}>
            {greeting}
          </Text>
        </View>
        <HomeCards place="headerActions" />
      </View>
    </View>
  );
}

/**
 * Development builds only: asks for the customer's record again, so the browser tests can
 * make a call with the session at a moment of their choosing (renewals, re-sign-ins).
 */
function DevReload({ clienteid }: { clienteid: string | undefined }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Actualizar"
      style={styles.devReload}
      onPress={() => {
        BackendClientService.getClientInformation(clienteid).catch(() => undefined);
      }}
    >
      <Text style={styles.devReloadText}>Actualizar</Text>
    </Pressable>
  );
}

function CustomerCard() {
  const clienteid = useWatch(UserProvider).user?.clienteid;
  return (
    <View style={styles.customerCard}>
      <View style={styles.customerRow}>
        <Text style={styles.customerText} testID="home-client-name">
          Número de cliente: {clienteid ?? ''}
        </Text>
        <ChangeClientButton />
      </View>
      <SwitchFailureText />
      {Settings.devTools ? <DevReload clienteid={clienteid} /> : null}
    </View>
  );
}

/**
 * The home tab: the greeting and the header's actions (the bell), the customer number, the
 * cards under it (the balance, today's visit), the shortcuts, the banners, the cards under
 * them (the products to activate), the important messages and the notices entry.
 */
export function ViewInicio() {
  const { installBar, closeInstallBar, notices } = useHomeTabStart();
  const greeting = useGreeting();
  const { blocked, onRefreshFunction } = useHomeRefresh();
  const scroll = useRef<ScrollViewInstance>(null);
  const pull = useCallback(() => {
    if (!blocked) onRefreshFunction();
  }, [blocked, onRefreshFunction]);
  const pullProgress = useWebPull(scroll, pull, !blocked);

  return (
    <View style={styles.page}>
      <Header greeting={greeting} />
      <View style={styles.page}>
        <ScrollView
          ref={scroll}
          style={styles.page}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          testID="view-inicio"
          refreshControl={
            <RefreshControl refreshing={false} enabled={!blocked} onRefresh={pull} progressViewOffset={120} />
          }
        >
          <View style={styles.band}>{appbarBackground()}</View>
          <CustomerCard />
          <HomeCards place="underCustomerCard" />
          <Shortcuts />
          <Banners openProduct={openBannerPage} />
          <HomeCards place="underBanners" />
          <ImportantMessages />
          <View style={styles.gap} />
          {notices.loading ? null : <ImportantInformationTile legales={notices.legales} />}
        </ScrollView>
        <PullIndicator progress={pullProgress} />
      </View>
      {installBar ? <InstallBar onClose={closeInstallBar} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  // Taller than the screen, so the page can always be pulled down.
  content: { paddingBottom: 24, minHeight: '101%' },
  header: { height: 56, overflow: 'hidden' },
  headerRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  headerLead: { flexDirection: 'row', alignItems: 'center' },
  greeting: { ...roboto(600), color: KlColors.white, fontSize: 16, marginLeft: 10 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 30, overflow: 'hidden' },
  customerCard: {
    backgroundColor: KlColors.white,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  customerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  devReload: { alignSelf: 'flex-start', paddingVertical: 6 },
  devReloadText: { ...roboto(500), fontSize: 13, color: KlColors.accentBlue },
  customerText: { ...roboto(500), fontSize: 14, color: KlColors.text },
  shortcuts: { flexDirection: 'row', marginHorizontal: 8, marginVertical: 12 },
  shortcut: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  pressed: { backgroundColor: colorRipple },
  shortcutCaption: { ...roboto(400), fontSize: 13, color: KlColors.captionOnGrey, marginTop: 4 },
  gap: { height: 12 },
  snackBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    backgroundColor: '#2C9653',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  snackText: { color: '#FFFFFF', fontSize: 14, flexShrink: 1 },
  snackButton: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', marginLeft: 12 },
});
