import { routesOf } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { HomeRoutes } from './routes';
import { HomeScreen } from './start_screens';

// Each screen's code is loaded when the screen is first opened.
const ChangeClient = lazyScreen(
  () => import('./screens/change_client/change_client'),
  (m) => m.ChangeClient,
);
const TickedRed = lazyScreen(
  () => import('./screens/ticked_red/ticked_red'),
  (m) => m.TickedRed,
);
const MyEffortsDetailFinished = lazyScreen(
  () => import('./screens/my_efforts/my_efforts_detail_finished'),
  (m) => m.MyEffortsDetailFinished,
);

/** The subsystem's named routes, fetched with the navigator (module.ts). */
export const routes = routesOf([HomeRoutes], {
  [HomeRoutes.homeScreen]: HomeScreen,
  [HomeRoutes.changeClient]: ChangeClient,
  [HomeRoutes.tickedRed]: TickedRed,
  [HomeRoutes.myEffortsDetailFinished]: MyEffortsDetailFinished,
});
