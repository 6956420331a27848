import { Linking } from 'react-native';

import { navigateToNotification } from '@/data/utils/notification_targets';
import { createLogger } from '@/utils/logger';
import { isRouteName, Navigator } from '@/ui/router/navigator';
import type { RouteName } from '@/ui/router/routes';

import { openPushDetail } from './push_detail_opener';
import { currentTargetContext } from './target_context';

export { openPushDetail, setPushDetailOpener } from './push_detail_opener';

const logger = createLogger('notifications');

/**
 * Opens what a notification target names, as a new page on the root navigator. A screen
 * opens by its route name; while the route table does not hold it, nothing opens (the
 * target's own "nothing" case), never the start screen.
 */
export function openNotificationTarget(
  target: string,
  title: string | undefined,
  body: string | undefined,
): void {
  const action = navigateToNotification(target, title, body, currentTargetContext());
  switch (action.kind) {
    case 'openDetail':
      openPushDetail(action.message);
      return;
    case 'open':
      if (isRouteName(action.screen)) {
        void Navigator.pushNamed(action.screen as RouteName, action.arguments as never);
      } else {
        logger.info(`The screen of the target is not available: ${action.screen}`);
      }
      return;
    case 'launch':
      Linking.openURL(action.url).catch(() => logger.info('The partner page did not open'));
      return;
    case 'none':
      return;
  }
}
