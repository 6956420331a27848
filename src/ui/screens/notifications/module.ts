/*
 * Registers the notification list route and the NotificationProvider holder in one AppModule. The
 * list page's import() sits inside a function handed to lazyScreen, so evaluating this module does
 * not load the page; the second function picks the component out of the loaded module.
 */
import type { AppModule } from '@/ui/router/app_module';
import { clearedAt, holderEntry } from '@/data/providers/holder_entry';
import { NotificationProvider } from '@/data/providers/notifications/notification_provider';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { NotificationsRoutes } from './routes';

// The list page says what it will hold until the notification screens are in place.
const NotificacionScreen = lazyScreen(
  () => import('./stand_in/notifications_stand_ins'),
  (m) => m.NotificacionScreen,
);

export const notificationsModule: AppModule = {
  name: 'notifications',
  routes: [{ name: NotificationsRoutes.notificacion, screen: NotificacionScreen }],
  holders: [
    holderEntry({
      type: NotificationProvider,
      position: 2,
      slot: 'notificationProvider',
      reset: clearedAt(22),
    }),
  ],
};
