/** Route names of the notification screens. */
export const NotificationsRoutes = {
  notificacion: 'notificacion',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [NotificationsRoutes.notificacion]: undefined;
  }
}
