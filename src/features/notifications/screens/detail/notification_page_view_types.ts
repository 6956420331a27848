import type { WebViewMessage } from '@/features/notifications/rules/notification_web_view';

export interface NotificationPageViewProps {
  /** The whole page (`notificationPageHtml`). */
  html: string;
  /** A link of the page was followed: its envelope. */
  onLink: (message: WebViewMessage) => void;
  onLoadStart: () => void;
  onLoadEnd: () => void;
}
