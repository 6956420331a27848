import { getApp, getApps } from '@react-native-firebase/app';

/**
 * The default Firebase application is created natively from the platform's service
 * files; this makes sure it exists, so a build without them fails here, at start-up.
 */
export async function initializeFirebaseApp(): Promise<void> {
  if (getApps().length === 0) getApp();
}
