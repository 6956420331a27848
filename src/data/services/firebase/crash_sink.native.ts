/*
 * Passes breadcrumbs and errors to Crashlytics; a fatal error is marked only by a breadcrumb
 * logged just before it, so that order matters.
 */
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import type { CrashSink } from './crash_sink_contract';

/** Firebase Crashlytics; every recorded error is a non-fatal report. */
export const crashSink: CrashSink = {
  log(text) {
    log(getCrashlytics(), text);
  },
  recordError(error, isFatal) {
    const crashlytics = getCrashlytics();
    if (isFatal) log(crashlytics, 'The next error was fatal');
    recordError(crashlytics, error, error.name);
  },
};
