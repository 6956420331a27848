/** Where crash-reporting entries go on this platform. */
export interface CrashSink {
  /** A breadcrumb: a line kept with the next report. */
  log(text: string): void;
  /** A recorded error; its message and stack are already safe to send. */
  recordError(error: Error, isFatal: boolean): void;
}
