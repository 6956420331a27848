import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import type { RemotePushNotification } from '@/data/services/firebase/push_notification_service';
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
};
