import { lazyScreen } from '@/ui/router/lazy_screen';

// The start screens the subsystem gives the start-screen builder (module.ts); the sign-in is
// also a route of its table (route_table.ts). Each is fetched when first shown or preloaded.
export const LoginScreen = lazyScreen(
  () => import('./screens/login/login_screen'),
  (m) => m.LoginScreen,
);

export const LoginAutoAhutenticate = lazyScreen(
  () => import('./screens/login_auto/login_auto_ahutenticate'),
  (m) => m.LoginAutoAhutenticate,
);
