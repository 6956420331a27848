/** What the notifications add to the home: the notifications' load, first of all, and the bell of the header. */
import type { HomeParts } from '@/features/home/public';
import type { HomeLoad } from '@/features/home/rules/home_loads';
import { BackendNotificationService } from './services/backend_notification_service';
import { NotificationBell } from './screens/bell/notification_bell';

/** Not waited for: a failure is the holder's error flag. The retry leaves it out. */
const notifications: HomeLoad = {
  label: 'getNotificaciones',
  place: 0,
  report: 'developer',
  run: () => BackendNotificationService.getNotifications(),
};

export const homeParts: HomeParts = {
  loads: [notifications],
  cards: [{ place: 'headerActions', card: NotificationBell }],
};
