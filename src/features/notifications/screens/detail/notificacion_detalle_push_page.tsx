import { useState } from 'react';

import type { PushMessageShape } from '@/features/notifications/rules/notification_targets';
import { BackendNotificationService } from '@/features/notifications/services/backend_notification_service';

import { NotificationWebPage } from './notification_web_page';

/**
 * A push's page: the HTML of the list entry the push describes (an empty page with none).
 * Opening it marks an unread match read at its own source and lowers the count once.
 */
export function NotificacionDetallePush({ message }: { message: PushMessageShape }) {
  const [body] = useState(() =>
    BackendNotificationService.openPushDetail(message.notification.title, message.notification.body),
  );
  return (
    <NotificationWebPage
      title={message.notification.title ?? ''}
      body={body}
      screen="NotificacionDetallePush"
    />
  );
}
