/** Receives the payload text of a tapped local notification (undefined when it carried none). */
export type NotificationTapHandler = (payload: string | undefined) => void;

/** The id of the local notification a push in the foreground is shown as. */
export const PUSH_NOTIFICATION_ID = 1000;
