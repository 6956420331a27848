import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendNotificationService } from '@/features/notifications/services/backend_notification_service';
import {
  tipoMensaje_push,
  type PushMessage,
  type RemotePushNotification,
} from '@/data/services/firebase/push_notification_service';
import { LocalNotificationService } from '@/data/services/local_notifications/local_notification_service';
import { SQLPush } from '@/features/notifications/services/sql_lite/sql_push';
import { localTapAction } from '@/data/services/local_notifications/local_notification_payload';
import {
  routePush,
  type PushAction,
  type PushArrival,
  type ReceivedPush,
} from '@/features/notifications/rules/push_routing';
import { Settings } from '@/settings';
import { openNotificationTarget, openPushDetail } from '../targets/open_notification_target';
import { openMiTecnico } from '../technician/open_mi_tecnico';
import { createLogger } from '@/utils/logger';

const logger = createLogger('root');

/** Whether a customer is signed in, as the session holder says (never read from storage). */
function signedIn(): boolean {
  return InyectDependencys.userProvider?.user?.token !== undefined;
}

/** The failure's kind only: push data must not reach the log. */
function kindOf(error: unknown): string {
  return error instanceof Error && error.name ? error.name : 'Error';
}

/** The list refresh a push asks for; false when it failed. */
async function refreshed(): Promise<boolean> {
  try {
    await BackendNotificationService.getNotifications();
    return true;
  } catch {
    return false;
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Carries out what a push asks for. */
async function carryOut(action: PushAction): Promise<void> {
  switch (action.kind) {
    case 'none':
      logger.info(`Push ignored: ${action.reason}`);
      return;
    case 'showLocal':
      await LocalNotificationService.showNotification(action.request);
      return;
    case 'refreshThenShowLocal':
      if (await refreshed()) await LocalNotificationService.showNotification(action.request);
      return;
    case 'refreshThenOpen':
      if (!(await refreshed())) return;
      await wait(action.delayMs);
      if (action.open.kind === 'pushDetail') openPushDetail(action.open.message);
      else openNotificationTarget(action.open.target, action.open.title, action.open.body);
      return;
    case 'miTecnico': {
      const clienteId = InyectDependencys.userProvider?.user?.clienteid;
      // The row is stored before the list is read again, so the count includes it.
      if (clienteId) await SQLPush.createItem_notificaciones(action.store, clienteId).catch(() => undefined);
      if (await refreshed()) void openMiTecnico(action.technician);
      return;
    }
    case 'confirmaTurno':
      // Fetched when first needed: the visits' code stays out of the start of the app.
      (await import('@/features/visits/public')).openConfirmaTurno({
        rango_visita: action.rango_visita,
        fecha_visita: action.fecha_visita,
      });
      return;
  }
}

function route(message: PushMessage, arrival: PushArrival): Promise<void> {
  return carryOut(
    routePush({
      push: message as ReceivedPush,
      arrival,
      signedIn: signedIn(),
      now: new Date(),
      allowedOrigins: Settings.technicianMediaOrigins,
    }),
  );
}

/**
 * Routes pushes: one received while the app runs (foreground or tapped in the tray), and the
 * one that launched the app. What each does is decided by `routePush`; nothing here logs
 * the push's data, and nothing fails outwards.
 */
export const PushNavigate = {
  async administrar(push: RemotePushNotification): Promise<void> {
    try {
      await route(push.message, push.tipo === tipoMensaje_push.onMessageOpenApp ? 'tray' : 'foreground');
    } catch (error) {
      logger.error(`Push not routed: ${kindOf(error)}`);
    }
  },

  /**
   * Routes the push that launched the app from the tray, once per run of the app. A new
   * shell (after a customer switch or a re-sign-in) finds it already routed.
   */
  async administrarBackgroundMessage(message: PushMessage): Promise<void> {
    if (launchRouted) return;
    launchRouted = true;
    try {
      await route(message, 'launch');
    } catch (error) {
      logger.error(`Launch push not routed: ${kindOf(error)}`);
    }
  },

  /** A tap on a local notification: its payload's route opens, for a signed-in customer. */
  onLocalNotificationTap(payload: string | undefined): void {
    try {
      const action = localTapAction(payload, LocalNotificationService.lastPayload, signedIn());
      if (action.kind === 'navigate') openNotificationTarget(action.target, action.title, action.body);
    } catch (error) {
      logger.error(`Local notification tap not routed: ${kindOf(error)}`);
    }
  },
};

let launchRouted = false;

/** Test support: the next launch push is routed again. */
export function resetLaunchPushForTests(): void {
  launchRouted = false;
}
