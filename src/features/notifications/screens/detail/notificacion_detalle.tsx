import { useRouteArguments } from '@/ui/router/route_arguments';

import { NotificationsRoutes } from '@/features/notifications/routes';
import { NotificationWebPage } from './notification_web_page';

/** A backend notification: its HTML "Detalle" under its title. */
export function NotificacionDetalle() {
  const entry = useRouteArguments(NotificationsRoutes.notificacionDetalle);
  return (
    <NotificationWebPage
      title={entry?.Titulo ?? ''}
      body={entry?.Detalle ?? ''}
      screen="notificacionDetalle"
    />
  );
}

export const notificacionDetalle = NotificacionDetalle;
