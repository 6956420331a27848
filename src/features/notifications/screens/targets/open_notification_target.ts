import { Linking } from 'react-native';

import { navigateToNotification } from '@/features/notifications/rules/notification_targets';
import { createLogger } from '@/utils/logger';
import { isRouteName, Navigator } from '@/ui/router/navigator';
import type { RouteName } from '@/ui/router/routes';

import { loadTargetPages, openPushDetail } from './push_detail_opener';
import { currentTargetContext } from './target_context';

export { openPushDetail, setPushDetailOpener, setTargetPages } from './push_detail_opener';

const logger = createLogger('notifications');

function openOfferedPage(screen: string, args: Record<string, unknown>): void {
  loadTargetPages().then(
    (pages) => {
      if (Object.hasOwn(pages, screen)) void Navigator.push({ component: pages[screen], props: args });
      else logger.error(`The screen of the target is not available: ${screen}`);
    },
    () => logger.error(`The page of the target did not load: ${screen}`),
  );
}

/**
 * Opens what a notification target names, as a new page on the root navigator. A screen
 * opens by its route name; one the route table does not hold opens as the page its
 * subsystem offers; with neither, nothing opens, never the start screen.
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
        openOfferedPage(action.screen, action.arguments);
      }
      return;
    case 'launch':
      Linking.openURL(action.url).catch(() => logger.error('The partner page did not open'));
      return;
    case 'none':
      return;
  }
}
