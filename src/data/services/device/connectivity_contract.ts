/** The connection as the platform reports it. */
export interface ConnectionState {
  /** Its kind: "wifi", "cellular", "ethernet", "none", "other", … */
  type: string;
  /** Whether there is a connection; null while the platform does not know yet. */
  isConnected: boolean | null;
  /** Whether the internet answers through it; null (or absent) while that is unknown. */
  isInternetReachable?: boolean | null;
}

/** The platform's connection and its changes. */
export interface Connectivity {
  /** The connection now. */
  fetch(): Promise<ConnectionState>;
  /**
   * Calls `listener` with the current connection soon after subscribing, then with each
   * change. Returns the unsubscribe.
   */
  addEventListener(listener: (state: ConnectionState) => void): () => void;
}
