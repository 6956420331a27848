import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './launch_screen_contract';

export type { LaunchScreen } from './launch_screen_contract';

/** The launch screen of expo-splash-screen (app.config.ts draws it). */
export const launchScreen: LaunchScreen = {
  keep() {
    // Rejects only when the launch screen is already gone: nothing left to keep.
    void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hide();
  },
};
