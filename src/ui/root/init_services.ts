import { type HolderRegistry } from '@/data/providers/holder_context';
import { DeepLink } from '@/data/providers/deep_link/deep_link';
import { setRootContext } from '@/data/providers/providers';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { CheckStatusConnectionService } from '@/data/services/device/check_status_connection_service';
import { PushNotificationService } from '@/data/services/firebase/push_notification_service';
import { getInitialLink, parseUri } from '@/data/services/linking/incoming_links';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { pushRouter, resetPushRouterForTests } from './push_router';
import { createLogger } from '@/utils/logger';

const logger = createLogger('root');

let locatorFilled = false;
let servicesStarted = false;
let initialLinkRequested = false;

/**
 * The first part of the root view's start-up, run while the root is first drawn: fill the
 * service locator and the root-context slot, before any screen starts its own work.
 */
export function initServices(registry: HolderRegistry): void {
  if (locatorFilled) return;
  locatorFilled = true;
  InyectDependencys.inyect(registry);
  setRootContext(registry);
}

/**
 * The rest of the root view's start-up, run once its first frame is up: the push
 * subscription, the preference store, connectivity, local notifications and the link that
 * opened the application.
 */
export function startRootServices(registry: HolderRegistry): void {
  if (servicesStarted) return;
  servicesStarted = true;
  PushNotificationService.messagesStream.listen((message) => {
    const title = message.message.notification?.title;
    if (title) logger.info(`Push received: ${title}`);
    // Messages arriving while the router's code loads are routed in the order they came.
    void pushRouter().then((router) => router.administrar(message));
  });
  void continueStartup(registry);
}

// The push router is fetched with the first push or notification tap, the local
// notifications after the first frame: nothing before the sign-in needs them.

async function startLocalNotifications(): Promise<void> {
  const { LocalNotificationService } =
    await import('@/data/services/local_notifications/local_notification_service');
  LocalNotificationService.setTapHandler(
    (payload) => void pushRouter().then((router) => router.onLocalNotificationTap(payload)),
  );
  await LocalNotificationService.initialize();
}

async function continueStartup(registry: HolderRegistry): Promise<void> {
  try {
    await LocalStorageService.initialize();
    const connection = new CheckStatusConnectionService();
    connection.listenChanges();
    connection.listenChangesInternetConnection();
    void startLocalNotifications().catch((error: unknown) => {
      logger.error('Local notifications not set up: ', error);
    });
    void handleInitialUri(registry.read(DeepLink));
  } catch (error) {
    logger.error('Root start-up failed: ', error);
  }
}

/** Reads, once per process, the link that launched the application into `DeepLink`. */
export async function handleInitialUri(deepLink: DeepLink): Promise<void> {
  if (initialLinkRequested) return;
  initialLinkRequested = true;
  let text: string | null;
  try {
    text = await getInitialLink();
  } catch {
    logger.error('falied to get initial uri');
    return;
  }
  logger.info(text ? 'App opened from a link' : 'App opened without a link');
  try {
    deepLink.setInitialUri(text ? parseUri(text) : undefined);
  } catch {
    logger.error('malformed initial uri');
  }
}

/** Test support. */
export function resetInitServicesForTests(): void {
  locatorFilled = false;
  servicesStarted = false;
  initialLinkRequested = false;
  resetPushRouterForTests();
}
