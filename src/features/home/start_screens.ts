import { lazyScreen } from '@/ui/router/lazy_screen';
import { loadHomeParts } from './screens/home/home_parts';

/**
 * The signed-in shell: the start screen of a signed-in session, which the subsystem gives the
 * start-screen builder (module.ts), also listed as "/home_screen" (route_table.ts).
 */
export const HomeScreen = lazyScreen(
  // The later subsystems' home parts come with the home's code: it draws with all of them.
  () => Promise.all([import('./screens/home/home_screen'), loadHomeParts()]).then(([screen]) => screen),
  (m) => m.HomeScreen,
);
