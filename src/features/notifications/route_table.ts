import { routesOf } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { NotificationsRoutes } from './routes';

// Each screen's code is loaded when the screen is first opened.
const NotificacionScreen = lazyScreen(
  () => import('./screens/list/notificacion_screen'),
  (m) => m.NotificacionScreen,
);
const NotificacionDetalle = lazyScreen(
  () => import('./screens/detail/notificacion_detalle'),
  (m) => m.NotificacionDetalle,
);
const NotificacionDetallePushInbox = lazyScreen(
  () => import('./screens/technician/notificacion_detalle_push'),
  (m) => m.NotificacionDetallePushInbox,
);

/** The subsystem's named routes, fetched with the navigator (module.ts). */
export const routes = routesOf([NotificationsRoutes], {
  [NotificationsRoutes.notificacion]: NotificacionScreen,
  [NotificationsRoutes.notificacionDetalle]: NotificacionDetalle,
  [NotificationsRoutes.notificacionDetallePush]: NotificacionDetallePushInbox,
});
