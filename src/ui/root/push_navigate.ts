import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import type { PushMessage, RemotePushNotification } from '@/data/services/firebase/push_notification_service';
import { Navigator, isRouteName } from '@/ui/router/navigator';
import { describeError } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';

const logger = createLogger('root');

/**
 * Routes one push received while the app runs: for a signed-in user, a push whose
 * "routeName" names a screen of the route table opens that screen. It never fails
 * outwards and never logs the push's data.
 */
export const PushNavigate = {
  async administrar(push: RemotePushNotification): Promise<void> {
    try {
      const routeName = push.message.data?.routeName;
      const signedIn = InyectDependencys.userProvider?.user?.token !== undefined;
      if (!signedIn || typeof routeName !== 'string') return;
      if (isRouteName(routeName)) void Navigator.pushNamed(routeName);
    } catch (error) {
      logger.info(`Push not routed: ${describeError(error)}`);
    }
  },

  /**
   * Routes the push that launched the app from the tray, once per run of the app: a
   * "routeName" naming a screen of the route table opens it on the root navigator. A new
   * shell (after a customer switch or a re-sign-in) finds it already routed.
   */
  async administrarBackgroundMessage(message: PushMessage): Promise<void> {
    if (launchRouted) return;
    launchRouted = true;
    try {
      const routeName = message.data?.routeName;
      if (typeof routeName === 'string' && isRouteName(routeName)) void Navigator.pushNamed(routeName);
      else logger.info('Launch push names no screen');
    } catch (error) {
      logger.info(`Launch push not routed: ${describeError(error)}`);
    }
  },
};

let launchRouted = false;

/** Test support: the next launch push is routed again. */
export function resetLaunchPushForTests(): void {
  launchRouted = false;
}
