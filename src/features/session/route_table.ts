import { routesOf } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { CoreRoutes } from './routes';
import { LoadingUserScreen } from './start_screens';

// Each screen's code is loaded when the screen is first opened.
const SplashScreen = lazyScreen(
  () => import('./screens/splash/splash_screen'),
  (m) => m.SplashScreen,
);
const OnboardingScreen = lazyScreen(
  () => import('./screens/onboarding/onboarding_screen'),
  (m) => m.OnboardingScreen,
);
const Mantenimiento = lazyScreen(
  () => import('./screens/maintenance/mantenimiento'),
  (m) => m.Mantenimiento,
);

/** The subsystem's named routes, fetched with the navigator (module.ts). */
export const routes = routesOf([CoreRoutes], {
  [CoreRoutes.splashScreen]: SplashScreen,
  [CoreRoutes.onboardingScreen]: OnboardingScreen,
  [CoreRoutes.loadingUserScreen]: LoadingUserScreen,
  [CoreRoutes.mantenimiento]: Mantenimiento,
});
