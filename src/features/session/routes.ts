/** Route names of the application core's screens. */
export const CoreRoutes = {
  splashScreen: '/splash_screen',
  onboardingScreen: '/onboarding_screen',
  loadingUserScreen: '/loading_user_screen',
  mantenimiento: '/mantenimiento',
} as const;

/**
 * Merges these four names into the router's argument map through declaration merging; undefined as
 * the value marks each one as a route that takes no arguments.
 */
declare module '@/ui/router/routes' {
  interface RouteArguments {
    [CoreRoutes.splashScreen]: undefined;
    [CoreRoutes.onboardingScreen]: undefined;
    [CoreRoutes.loadingUserScreen]: undefined;
    [CoreRoutes.mantenimiento]: undefined;
  }
}
