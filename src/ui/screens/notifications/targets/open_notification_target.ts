import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { navigateToNotification, type PushMessageShape } from '@/data/utils/notification_targets';
import { createLogger } from '@/utils/logger';
import { isRouteName, Navigator } from '@/ui/router/navigator';
import type { RouteName } from '@/ui/router/routes';

import { currentTargetContext } from './target_context';

const logger = createLogger('notifications');

/** Opens a push's detail page; installed by the module (the page is fetched on first use). */
let openPushDetailPage: (message: PushMessageShape) => void = () => undefined;

type TargetPages = Readonly<Record<string, ComponentType<any>>>;

let loadTargetPages: () => Promise<TargetPages> = () => Promise.resolve({});

/**
 * The pages, by screen name, of targets whose screens the route table does not hold;
 * installed by the module and fetched on first use.
 */
export function setTargetPages(load: () => Promise<TargetPages>): void {
  loadTargetPages = load;
}

function openOfferedPage(screen: string, args: Record<string, unknown>): void {
  loadTargetPages().then(
    (pages) => {
      if (Object.hasOwn(pages, screen)) void Navigator.push({ component: pages[screen], props: args });
      else logger.info(`The screen of the target is not available: ${screen}`);
    },
    () => logger.info(`The page of the target did not load: ${screen}`),
  );
}

export function setPushDetailOpener(open: (message: PushMessageShape) => void): void {
  openPushDetailPage = open;
}

/** Opens the page of a push: the list entry the push describes. */
export function openPushDetail(message: PushMessageShape): void {
  openPushDetailPage(message);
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
      openPushDetailPage(action.message);
      return;
    case 'open':
      if (isRouteName(action.screen)) {
        void Navigator.pushNamed(action.screen as RouteName, action.arguments as never);
      } else {
        openOfferedPage(action.screen, action.arguments);
      }
      return;
    case 'launch':
      Linking.openURL(action.url).catch(() => logger.info('The partner page did not open'));
      return;
    case 'none':
      return;
  }
}
