import type { AppModule } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { clearedAt, holderEntry } from '@/data/providers/holder_entry';
import { AffectationProvider } from '@/data/providers/affectation/affectation_provider';
import { NoticesProvider } from '@/data/providers/notices/notices_provider';
import { WebProvider } from '@/data/providers/web/web_provider';
import { FintaroProvider } from '@/data/providers/fintaro/fintaro_provider';
import { DeepLink } from '@/data/providers/deep_link/deep_link';
import { installFailedLoadsRetry } from '@/data/utils/retry_all_apis';
import { registerHelpCenterPage } from '@/ui/kit/widgets/help_link';
import { HomeRoutes } from './routes';
import { Platform } from 'react-native';
import { Settings } from '@/settings';
import { Navigator } from '@/ui/router/navigator';
import type { RouteName } from '@/ui/router/routes';

/** The signed-in shell: the start screen of a signed-in session, also listed as "/home_screen". */
export const HomeScreen = lazyScreen(
  () => import('./home/home_screen'),
  (m) => m.HomeScreen,
);

const ChangeClient = lazyScreen(
  () => import('./change_client/change_client'),
  (m) => m.ChangeClient,
);
const TickedRed = lazyScreen(
  () => import('./ticked_red/ticked_red'),
  (m) => m.TickedRed,
);
const MyEffortsDetailFinished = lazyScreen(
  () => import('./my_efforts/my_efforts_detail_finished'),
  (m) => m.MyEffortsDetailFinished,
);

// The kit's help link opens help pages here.
registerHelpCenterPage(
  lazyScreen(
    () => import('./help/help_center'),
    (m) => m.HelpCenter,
  ),
);

// The other subsystems' error views retry the failed home loads through this; its code is
// fetched with the home's own.
installFailedLoadsRetry((registry) => {
  void import('./home/retry_loads').then((m) => m.retryHomeLoads(registry));
});

// Development builds in the browser: open a route by its name, as a link from outside would
// (the browser tests do so only for the screens no other screen leads to).
if (Settings.devTools && Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { __pellamarOpenRoute?: (name: string) => void }).__pellamarOpenRoute = (name) =>
    void Navigator.pushNamed(name as RouteName, undefined as never);
}

export const homeModule: AppModule = {
  name: 'home',
  routes: [
    { name: HomeRoutes.homeScreen, screen: HomeScreen },
    { name: HomeRoutes.changeClient, screen: ChangeClient },
    { name: HomeRoutes.tickedRed, screen: TickedRed },
    { name: HomeRoutes.myEffortsDetailFinished, screen: MyEffortsDetailFinished },
  ],
  holders: [
    holderEntry({
      type: AffectationProvider,
      position: 3,
      slot: 'affectationProvider',
      reset: clearedAt(11),
    }),
    holderEntry({ type: NoticesProvider, position: 16 }),
    holderEntry({ type: WebProvider, position: 18, slot: 'webProvider', reset: clearedAt(15) }),
    holderEntry({ type: FintaroProvider, position: 19, slot: 'fintaroProvider', reset: clearedAt(14) }),
    holderEntry({ type: DeepLink, position: 20, reset: clearedAt(16) }),
  ],
};
