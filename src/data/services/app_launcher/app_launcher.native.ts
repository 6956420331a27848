/**
 * The app launcher on devices: the installed app (Android by its package, iOS by its URL
 * scheme), else its store page (Play Store page of the package, or the App Store link).
 * Android 11 and later let the app see another app's package, and iOS answer "can open" for a
 * scheme, only when the native project declares it: the packages and schemes come from the
 * list app.config.ts declares (queried_apps.json).
 */
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { type LaunchableApp, playStorePage } from './app_launcher_contract';

export type { LaunchableApp } from './app_launcher_contract';

export async function openApp(app: LaunchableApp): Promise<void> {
  if (Platform.OS === 'android') {
    try {
      // Throws when no installed app has that package (or it has no launcher screen).
      IntentLauncher.openApplication(app.androidPackage);
    } catch {
      await Linking.openURL(playStorePage(app.androidPackage));
    }
    return;
  }
  const installed = await Linking.canOpenURL(app.iosScheme).catch(() => false);
  await Linking.openURL(installed ? app.iosScheme : app.appStoreUrl);
}
