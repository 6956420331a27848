import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { App } from './app/app';
import { initializeFirebaseApp } from '@/data/services/firebase/firebase_app';
import { CrashReporting } from '@/data/services/firebase/crash_reporting';
import { clearMemoryImageCache } from '@/data/services/image_cache/image_cache';
import { PushNotificationService } from '@/data/services/firebase/push_notification_service';
import { forwardReportedFailures } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import { launchScreen } from '@/data/services/launch_screen/launch_screen';
import { getSharedClient } from '@/utils/http/http_client';
import { interceptor } from '@/data/session/interceptor';
import { installFocusRing } from '@/ui/kit/widgets/focus_ring';
import { loadKitFonts } from '@/ui/theme/font_loader';
import { installModules } from '@/modules';
import { createLogger } from '@/utils/logger';

const logger = createLogger('main');

/**
 * Starts push messaging without holding up the start: permission, token and the message
 * streams first, then the handler for messages received in the background.
 */
export async function startFirebaseMessaging(): Promise<void> {
  try {
    await PushNotificationService.initializeApp();
    PushNotificationService.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch {
    // Push is optional: without it the app runs on.
  }
}

/** Runs for a message received while the app is in the background: it only logs. */
export async function firebaseMessagingBackgroundHandler(): Promise<void> {
  await initializeFirebaseApp();
  logger.info('Push message received in the background');
}

export function clearImageCache(): void {
  logger.info('Clearing the image cache');
  clearMemoryImageCache();
}

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

/** Errors already recorded by the global handler, so the page's error event does not record them again. */
const recordedFatal = new WeakSet<object>();

/**
 * Uncaught errors are recorded in crash reporting, a fatal one as fatal. A fatal error then
 * goes on to the platform's own handler, which ends the failed work (on the web it throws
 * on; on a device it stops the app as a crash would); others only reach it in development.
 */
export function routeErrorsToCrashReporting(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      const fatal = isFatal === true;
      CrashReporting.recordError(error, fatal);
      if (fatal && typeof error === 'object' && error !== null) recordedFatal.add(error);
      if (fatal || __DEV__) previous(error, isFatal);
    });
  }
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => {
      const error: unknown = event.error;
      if (typeof error === 'object' && error !== null && recordedFatal.has(error)) return;
      CrashReporting.recordError(error ?? event.message, false);
    });
  }
}

/**
 * The top-level guard: asynchronous errors nobody awaited are not allowed to take the app
 * down. They are kept in crash reporting as non-fatal reports and otherwise ignored.
 */
function guardAsynchronousErrors(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      CrashReporting.recordError(event.reason, false);
    });
    return;
  }
  const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } })
    .HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, error: unknown) => CrashReporting.recordError(error, false),
    onHandled: () => undefined,
  });
}

/**
 * Runs one start-up step; a failure is logged and kept for crash reporting, and the start
 * goes on without it.
 */
async function step(failures: unknown[], run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    failures.push(error);
    logger.error('Start-up step failed: ', error);
  }
}

/** The process entry. */
export async function main(): Promise<void> {
  // The phone's launch screen stays until the root view has drawn (src/ui/korvalen.tsx).
  launchScreen.keep();
  const failures: unknown[] = [];
  await step(failures, () => getSharedClient().addInterceptor(interceptor));
  await step(failures, initializeFirebaseApp);
  void startFirebaseMessaging();
  await step(failures, clearImageCache);
  void loadKitFonts().catch((error: unknown) => logger.error('Fonts not loaded: ', error));
  await step(failures, installFocusRing);
  // The guards go up whatever failed before them, and then report those failures.
  await step(failures, routeErrorsToCrashReporting);
  await step(failures, guardAsynchronousErrors);
  for (const failure of failures) CrashReporting.recordError(failure, false);
  if (process.env.EXPO_PUBLIC_BENCH === '1' && Platform.OS === 'web') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./app/bench_hook') as typeof import('./app/bench_hook')).installBenchHook();
  }
  // The subsystems' holders are in place before the root view reads them.
  installModules();
  forwardReportedFailures();
  registerRootComponent(App);
}
