import { lazyScreen } from '@/ui/router/lazy_screen';

// The start screen the subsystem gives the start-screen builder (module.ts), also a route of
// its table (route_table.ts). (The splash ships with the start: module.ts gives it.)
export const LoadingUserScreen = lazyScreen(
  () => import('./screens/loading_user/loading_user_screen'),
  (m) => m.LoadingUserScreen,
);
