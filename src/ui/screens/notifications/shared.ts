/** What the notifications offer the others: the bell of the home's header. */
export { NotificationBell } from './bell/notification_bell';
