/*
 * Shows a backend entry's title and HTML through the shared web page, registered under its route.
 */
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';

import { NotificationsRoutes } from '@/features/notifications/routes';
import { NotificationWebPage } from './notification_web_page';

/** A backend notification: its HTML "Detalle" under its title. */
export const NotificacionDetalle = routeScreen(
  NotificationsRoutes.notificacionDetalle,
  NotificacionDetalleView,
);

/**
 * Hoisting lets `routeScreen` above use this function; a const here would fail at load. Missing
 * arguments give empty texts.
 */
function NotificacionDetalleView(entry: RouteArgs<typeof NotificationsRoutes.notificacionDetalle>) {
  return (
    <NotificationWebPage
      title={entry?.Titulo ?? ''}
      body={entry?.Detalle ?? ''}
      screen="notificacionDetalle"
    />
  );
}

export const notificacionDetalle = NotificacionDetalle;
