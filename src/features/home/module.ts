import type { AppModule } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { cleared, holderEntry } from '@/data/providers/holder_entry';
import { AffectationProvider } from '@/features/home/holders/affectation_provider';
import { NoticesProvider } from '@/features/home/holders/notices_provider';
import { WebProvider } from '@/features/home/holders/web_provider';
import { FintaroProvider } from '@/features/home/holders/fintaro_provider';
import { installFailedLoadsRetry } from '@/features/home/rules/failed_loads_retry';
import { registerHelpCenterPage } from '@/ui/kit/widgets/help_link';
import { HomeScreen } from './start_screens';
import { Platform } from 'react-native';
import { Settings } from '@/settings';
import { Navigator } from '@/ui/router/navigator';
import type { RouteName } from '@/ui/router/routes';

// The kit's help link opens help pages here.
registerHelpCenterPage(
  lazyScreen(
    () => import('./screens/help/help_center'),
    (m) => m.HelpCenter,
  ),
);

// The other subsystems' error views retry the failed home loads through this; its code is
// fetched with the home's own.
installFailedLoadsRetry((registry) => {
  void import('./screens/home/retry_loads').then((m) => m.retryHomeLoads(registry));
});

// Development builds in the browser: open a route by its name, as a link from outside would
// (the browser tests do so only for the screens no other screen leads to).
if (Settings.devTools && Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { __pellamarOpenRoute?: (name: string) => void }).__pellamarOpenRoute = (name) =>
    void Navigator.pushNamed(name as RouteName, undefined as never);
}

export const homeModule: AppModule = {
  name: 'home',
  // Fetched with the navigator, like every module's routes.
  routes: () => import('./route_table').then((m) => m.routes),
  holders: [
    holderEntry({
      type: AffectationProvider,
      slot: 'affectationProvider',
      reset: cleared(),
    }),
    holderEntry({ type: NoticesProvider }),
    holderEntry({ type: WebProvider, slot: 'webProvider', reset: cleared() }),
    holderEntry({ type: FintaroProvider, slot: 'fintaroProvider', reset: cleared() }),
  ],
  adds: { homeStart: HomeScreen },
  // Its own loads, fetched with the home's code like the other subsystems' parts.
  addsTo: { home: () => import('./home_parts').then((m) => m.homeParts) },
};

// The locator slots its repositories reach these holders through.
declare module '@/data/repositories/inyect_dependencys' {
  namespace InyectDependencys {
    let affectationProvider: AffectationProvider | undefined;
    let webProvider: WebProvider | undefined;
    let fintaroProvider: FintaroProvider | undefined;
  }
}
