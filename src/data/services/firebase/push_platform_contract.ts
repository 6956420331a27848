/** A received push message as the application uses it. */
export interface PushMessage {
  messageId?: string;
  /** The data map; it may hold personal data and is never logged. */
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export type PushListener = (message: PushMessage) => void;

/** Push messaging on this platform. */
export interface PushPlatform {
  /** Asks the user to allow notifications; a refusal is not a failure. */
  requestPermission(): Promise<void>;
  /** The device's push token; undefined where the platform has none. */
  getToken(): Promise<string | undefined>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification opened the app from the tray; returns the unsubscribe. */
  onMessageOpenedApp(listener: PushListener): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose notification launched the app from the tray; undefined when none did. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}
