import { lazyScreen } from '@/ui/router/lazy_screen';
import { routesOf, type AppModule } from '@/ui/router/app_module';
import { CoreRoutes } from './routes';
import { cleared, clearedAndNotified, holderEntry } from '@/data/providers/holder_entry';
import { DeepLink } from '@/data/providers/deep_link/deep_link';
import { UserProvider } from '@/data/providers/user/user_provider';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';

// Each screen's code is loaded when the screen is first opened.
const SplashScreen = lazyScreen(
  () => import('./screens/splash/splash_screen'),
  (m) => m.SplashScreen,
);
const OnboardingScreen = lazyScreen(
  () => import('./screens/onboarding/onboarding_screen'),
  (m) => m.OnboardingScreen,
);
const LoadingUserScreen = lazyScreen(
  () => import('./screens/loading_user/loading_user_screen'),
  (m) => m.LoadingUserScreen,
);
const Mantenimiento = lazyScreen(
  () => import('./screens/maintenance/mantenimiento'),
  (m) => m.Mantenimiento,
);

export const sessionModule: AppModule = {
  name: 'session',
  routes: routesOf([CoreRoutes], {
    [CoreRoutes.splashScreen]: SplashScreen,
    [CoreRoutes.onboardingScreen]: OnboardingScreen,
    [CoreRoutes.loadingUserScreen]: LoadingUserScreen,
    [CoreRoutes.mantenimiento]: Mantenimiento,
  }),
  holders: [
    // The runtime's holders first, then the session's own.
    holderEntry({ type: UserProvider, slot: 'userProvider', reset: cleared() }),
    holderEntry({ type: DeepLink, reset: clearedAndNotified() }),
    holderEntry({ type: SetupGlobalAppProvider, slot: 'setupGlobalAppProvider', reset: cleared() }),
    holderEntry({ type: StatusConnectionProvider, slot: 'statusConnectionProvider' }),
    holderEntry({ type: ClientProvider, slot: 'clientProvider', reset: cleared() }),
  ],
  adds: {
    // The splash ships with the app's start (the start-screen builder shows it from the first
    // frame); it is required when first shown.
    splashStart: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./screens/splash/splash_screen') as typeof import('./screens/splash/splash_screen'))
        .SplashScreen,
    loadingUserStart: LoadingUserScreen,
  },
};

// The locator slots its repositories reach these holders through.
declare module '@/data/repositories/inyect_dependencys' {
  namespace InyectDependencys {
    let clientProvider: ClientProvider | undefined;
  }
}
