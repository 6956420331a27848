import { BroadcastStream, type StreamSubscription } from './broadcast_stream';
import { pushPlatform } from './push_platform';
import type { PushMessage } from './push_platform_contract';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendUserService } from '@/data/services/backend_service/user/backend_user_service';
import { PlatformInfoService } from '@/data/services/device/platform_info_service';
import { LocalStorageService, PreferenceKeys } from '@/data/services/localstorage/local_storage_service';
import { Settings } from '@/settings';
import { createLogger } from '@/utils/logger';

const logger = createLogger('firebase');

export type { PushMessage } from './push_platform_contract';

/** How a push reached the app. */
export enum tipoMensaje_push {
  /** It arrived while the app was in the foreground. */
  onMessageHandler = 'onMessageHandler',
  /** The user opened the app by tapping it in the notification tray. */
  onMessageOpenApp = 'onMessageOpenApp',
}

/** One received push as it travels on `PushNotificationService.messagesStream`. */
export interface RemotePushNotification {
  message: PushMessage;
  tipo: tipoMensaje_push;
}

const stream = new BroadcastStream<RemotePushNotification>();
let unsubscribes: (() => void)[] | undefined;

/** Pushes received while nobody listened yet (before the root view subscribes), oldest first. */
let early: RemotePushNotification[] = [];
/** How many early pushes are kept for the first listener; older ones give way. */
export const EARLY_PUSHES_KEPT = 5;
/** The registration under way; a second call joins it. */
let registering: Promise<void> | undefined;

/**
 * Push messaging: the permission, the device's push token, every push received while
 * the app runs put on one broadcast stream, and the token's registration for the
 * signed-in customer. Data maps of pushes are never logged.
 */
export class PushNotificationService {
  /** The device's push token, kept in memory once the platform has given one. */
  static currentToken?: string;

  /**
   * Every push received from now on. The first listener also gets, in order, the few pushes
   * that arrived before anyone listened; a later listener gets no earlier push.
   */
  static get messagesStream(): {
    listen(onData: (push: RemotePushNotification) => void): StreamSubscription;
  } {
    return {
      listen(onData) {
        const subscription = stream.listen(onData);
        const kept = early;
        early = [];
        for (const push of kept) onData(push);
        return subscription;
      },
    };
  }

  /**
   * Subscribes to foreground pushes and to pushes that opened the app, then asks for the
   * permission and keeps the push token. The subscriptions come first: a permission prompt
   * that is never answered must not leave pushes unheard. Its failures reach the caller.
   */
  static async initializeApp(): Promise<void> {
    unsubscribes ??= [
      pushPlatform.onMessage((message) => {
        logger.info(`🔔 _onMessageHandler: ${message.notification?.title ?? ''}`);
        PushNotificationService.emit(message, tipoMensaje_push.onMessageHandler);
      }),
      pushPlatform.onMessageOpenedApp((message) => {
        logger.info(`🔔 _onMessageOpenedApp: ${message.notification?.title ?? ''}`);
        PushNotificationService.emit(message, tipoMensaje_push.onMessageOpenApp);
      }),
    ];
    await PushNotificationService.requestPermission();
    PushNotificationService.currentToken = await pushPlatform.getToken();
  }

  static requestPermission(): Promise<void> {
    return pushPlatform.requestPermission();
  }

  /** The handler the platform runs for a push received while the app is in the background. */
  static setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    pushPlatform.setBackgroundMessageHandler(handler);
  }

  /** Puts a received push on the stream (the platform subscriptions do; tests may too). */
  static emit(message: PushMessage, tipo: tipoMensaje_push): void {
    if (!stream.hasListeners) {
      early = [...early, { message, tipo }].slice(-EARLY_PUSHES_KEPT);
      return;
    }
    stream.add({ message, tipo });
  }

  /** The push whose notification launched the app from the tray; undefined when none did. */
  static getInitialMessage(): Promise<PushMessage | undefined> {
    return pushPlatform.getInitialMessage();
  }

  /** The preference "notificacion"; true when it is absent. */
  static checkPushNotifications(): boolean {
    return LocalStorageService.preferences.getBool(PreferenceKeys.notificacion) ?? true;
  }

  /**
   * Registers the push token for the signed-in customer: the token (or "" when the user
   * turned notifications off), the device description with the channel mark and the
   * version, and the sign-in e-mail. Never fails: failures are logged. A device without a
   * push token (the browser) registers nothing. A call while a registration runs joins it
   * instead of reaching the backend again.
   */
  static getToken(): Promise<void> {
    registering ??= PushNotificationService.register().finally(() => {
      registering = undefined;
    });
    return registering;
  }

  private static async register(): Promise<void> {
    try {
      const email = InyectDependencys.userProvider?.usuario;
      if (!email) throw new Error('nobody is signed in');
      const token = await pushPlatform.getToken();
      if (!token) {
        // No push on this device (the browser has none): nothing to register, nothing failed.
        logger.info('No push token on this device: nothing registered');
        return;
      }
      PushNotificationService.currentToken = token;
      await LocalStorageService.initialize();
      const sent = PushNotificationService.checkPushNotifications() ? token : '';
      const device = await PlatformInfoService.takeNameDevice();
      const version = await PlatformInfoService.platformVersion();
      const dispositivo = `${device} ${Settings.deviceChannelMark} ${version}`;
      await BackendUserService.sendUserToken(sent, dispositivo, email);
      logger.info(`🛠 ${dispositivo}`);
    } catch (error) {
      logger.error('❌ Error al enviar token: ', error);
    }
  }

  /** Test support. */
  static resetForTests(): void {
    unsubscribes?.forEach((unsubscribe) => unsubscribe());
    unsubscribes = undefined;
    PushNotificationService.currentToken = undefined;
    early = [];
    registering = undefined;
  }
}
