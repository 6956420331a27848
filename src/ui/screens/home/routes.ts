/** Route names of the home subsystem's screens. */
export const HomeRoutes = {
  homeScreen: '/home_screen',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [HomeRoutes.homeScreen]: undefined;
  }
}
