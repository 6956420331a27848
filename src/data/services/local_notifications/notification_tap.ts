/** Receives the payload text of a tapped local notification (undefined when it carried none). */
export type NotificationTapHandler = (payload: string | undefined) => void;
