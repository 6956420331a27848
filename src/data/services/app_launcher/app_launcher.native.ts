/**
 * The app launcher on devices: the installed app (Android by its package, iOS by its URL
 * scheme), else its store page (Play Store page of the package, or the App Store link).
 */
import { Linking, Platform } from 'react-native';

import { type LaunchableApp, playStorePage } from './app_launcher_contract';

export type { LaunchableApp } from './app_launcher_contract';

export async function openApp(app: LaunchableApp): Promise<void> {
  if (Platform.OS === 'android') {
    try {
      await Linking.openURL(`intent:#Intent;package=${app.androidPackage};end`);
    } catch {
      await Linking.openURL(playStorePage(app.androidPackage));
    }
    return;
  }
  const installed = await Linking.canOpenURL(app.iosScheme).catch(() => false);
  await Linking.openURL(installed ? app.iosScheme : app.appStoreUrl);
}
