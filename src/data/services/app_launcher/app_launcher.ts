/**
 * The app launcher in the browser: no app can be opened from a page, so the app's store
 * page opens in a new tab (the Play Store page of its package).
 */
import { type LaunchableApp, playStorePage } from './app_launcher_contract';

export type { LaunchableApp } from './app_launcher_contract';

export async function openApp(app: LaunchableApp): Promise<void> {
  if (typeof window === 'undefined') return;
  window.open(playStorePage(app.androidPackage), '_blank', 'noopener');
}
