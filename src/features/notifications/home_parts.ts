/** What the notifications add to the home: the notifications' load and the bell of the header. */
import type { HomeParts } from '@/features/home/public';
import { BackendNotificationService } from './services/backend_notification_service';
import { NotificationBell } from './screens/bell/notification_bell';

export const homeParts: HomeParts = {
  loads: { getNotifications: () => BackendNotificationService.getNotifications() },
  bell: NotificationBell,
};
