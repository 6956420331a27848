import type { AppModule } from '@/ui/router/app_module';
import { clearedAt, holderEntry } from '@/data/providers/holder_entry';
import { NotificationProvider } from '@/data/providers/notifications/notification_provider';

export const notificationsModule: AppModule = {
  name: 'notifications',
  routes: [],
  holders: [
    holderEntry({
      type: NotificationProvider,
      position: 2,
      slot: 'notificationProvider',
      reset: clearedAt(22),
    }),
  ],
};
