import type { Notificaciones } from '@/features/notifications/models/notificaciones';

/** Route names of the notification centre's screens. */
export const NotificationsRoutes = {
  notificacion: 'notificacion',
  notificacionDetalle: '/NotificacionDetalle',
  notificacionDetallePush: '/NotificacionDetallePush',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [NotificationsRoutes.notificacion]: undefined;
    /** A backend entry of the list. */
    [NotificationsRoutes.notificacionDetalle]: Notificaciones;
    /** A technician push of the on-device inbox. */
    [NotificationsRoutes.notificacionDetallePush]: Notificaciones;
  }
}
