import type { PushMessage, RemotePushNotification } from '@/data/services/firebase/push_notification_service';
import { hubPart } from '@/utils/hub_parts';

/** What the push router does with the pushes and notification taps the root view hands it. */
export interface PushRouter {
  /** A push received while the app runs (foreground, or tapped in the tray). */
  administrar(push: RemotePushNotification): Promise<void>;
  /** The push that launched the app, once per run of the app. */
  administrarBackgroundMessage(message: PushMessage): Promise<void>;
  /** A tap on a local notification. */
  onLocalNotificationTap(payload: string | undefined): void;
}

declare module '@/utils/hub_parts' {
  interface HubParts {
    /** The push router (the notifications'), fetched with the first push or notification tap. */
    pushRouter: () => Promise<PushRouter>;
  }
}

/** Routes nothing: the app without a subsystem that routes pushes. */
const NO_ROUTER: PushRouter = {
  administrar: async () => undefined,
  administrarBackgroundMessage: async () => undefined,
  onLocalNotificationTap: () => undefined,
};

let load: Promise<PushRouter> | undefined;

/** The push router, fetched once on first use; pushes arriving meanwhile wait for it in order. */
export function pushRouter(): Promise<PushRouter> {
  const given = hubPart('pushRouter');
  load ??= given ? given() : Promise.resolve(NO_ROUTER);
  return load;
}

/** Test support. */
export function resetPushRouterForTests(): void {
  load = undefined;
}
