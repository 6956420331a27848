/** The store's update availability value for "an update is available". */
export const UPDATE_AVAILABLE = 2;
/** The store's update availability value for "no update". */
export const UPDATE_NOT_AVAILABLE = 1;

/** How a flexible (background) update ended. */
export type FlexibleUpdateResult = 'success' | 'failed';

/** The platform's in-app update: what the home's version control needs of it. */
export interface InAppUpdate {
  /** The store's update availability (`UPDATE_AVAILABLE` when a newer version can be installed). */
  checkForUpdate(): Promise<{ updateAvailability: number }>;
  /** Downloads the update in the background; "success" once it is ready to install. */
  startFlexibleUpdate(): Promise<FlexibleUpdateResult>;
  /** Installs a downloaded flexible update (the platform restarts the app). */
  completeFlexibleUpdate(): Promise<void>;
}
