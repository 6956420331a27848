import { CrashReporting } from './crash_reporting';

/** Breadcrumbs in crash reporting (the navigator leaves one per page push and pop). */
export class LogErrorEventFirebaseService {
  static log(text: string): void {
    CrashReporting.log(text);
  }
}
