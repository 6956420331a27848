/** The remote-configuration values of this platform. */
export interface RemoteValues {
  /** Fetches the remote values and activates them; a failure keeps the values active before. */
  fetchAndActivate(): Promise<void>;
  /** The activated value; false for a key without one. */
  getBoolean(key: string): boolean;
  /** The activated value; "" for a key without one. */
  getString(key: string): string;
}
