import { routesOf } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { ParkingRoutes } from './routes';

/** The subsystem's named routes, fetched with the navigator (module.ts). */
export const routes = routesOf([ParkingRoutes], {
  [ParkingRoutes.parking]: lazyScreen(
    () => import('./screens/parking/parking_screen'),
    (m) => m.ParkingScreen,
  ),
});
