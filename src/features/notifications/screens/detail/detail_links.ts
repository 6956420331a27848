import { Linking } from 'react-native';

import {
  webViewLinkAction,
  type DetailScreen,
  type WebViewMessage,
} from '@/features/notifications/rules/notification_web_view';
import { Navigator } from '@/ui/router/navigator';
import { createLogger } from '@/utils/logger';

import { openNotificationTarget } from '../targets/open_notification_target';

const logger = createLogger('notifications');

/**
 * A link of a notification's page was followed. A web address opens outside the app; a
 * target the target table knows closes the detail and the screen below it, then opens; any
 * other message (another scheme, "#", an unknown target) does nothing. Never fails outward.
 */
export function followNotificationLink(message: WebViewMessage, screen: DetailScreen): void {
  try {
    const action = webViewLinkAction(message, screen);
    if (action.kind === 'launch') {
      Linking.openURL(action.url).catch(() => logger.error('The page did not open'));
    } else if (action.kind === 'closeAndNavigate') {
      Navigator.pop(true);
      Navigator.pop(true);
      openNotificationTarget(action.target, '', '');
    } else {
      logger.debug(`Link ignored (${message.channel})`);
    }
  } catch (error) {
    logger.error(`Link not followed: ${error instanceof Error ? error.name : 'Error'}`);
  }
}
