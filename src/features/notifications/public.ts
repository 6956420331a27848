/**
 * What the notifications offer the others: the bell of the home's header, and what the push
 * router opens (a notification target, a push's page, the technician screen).
 */
export { NotificationBell } from './screens/bell/notification_bell';
export { openNotificationTarget, openPushDetail } from './screens/targets/open_notification_target';
export { openMiTecnico } from './screens/technician/open_mi_tecnico';
/** The push router (the certification home routes the push that launched the app with it). */
export { PushNavigate } from './screens/push/push_navigate';
