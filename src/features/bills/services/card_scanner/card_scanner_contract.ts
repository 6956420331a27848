/**
 * The camera card scanner: one call on the native channel "core_card_io_beta", method
 * "scanCard", with the option map of `scanCardOptions`. The answer is the reply map when a
 * card was read, or null when the customer left the scanner without one.
 */
export type ScannerReply = Record<string, unknown> | null;

export interface CardScannerFacility {
  /**
   * Whether this device has a scanner, as far as is known now: where it has none, the camera
   * button is not shown. False until `availability()` has found out.
   */
  readonly available: boolean;
  /** Finds out whether this device has a scanner (the camera is asked about once). */
  availability(): Promise<boolean>;
  /** Runs the scanner with `options`; rejects when the native side fails. */
  scan(options: Record<string, boolean | string | null>): Promise<ScannerReply>;
}
