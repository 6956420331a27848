import { CrashReporting } from './crash_reporting';

/** Crash reporting as the screens use it: breadcrumbs and non-fatal error records. */
export class LogErrorEventFirebaseService {
  /** A breadcrumb (the navigator leaves one per page push and pop). */
  static log(text: string): void {
    CrashReporting.log(text);
  }

  /** A non-fatal error record, with the given stack when there is one. */
  static recordError(error: unknown, stack?: string): void {
    CrashReporting.recordError(error, false, stack);
  }
}
