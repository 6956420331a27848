/**
 * The ID card's barcode scanner: PDF417 only. It answers the code's text, or fails in one of
 * the kinds the scan screen tells apart.
 */
export type BarcodeFailure =
  | { kind: 'permission' }
  /** A platform error carrying its own description. */
  | { kind: 'platform'; message: string }
  /** The customer left the scanner before a code was read. */
  | { kind: 'back' }
  /**
   * The browser's file chooser was closed without a picture: no scan was made, nothing is
   * left, and the customer stays on the step to scan again.
   */
  | { kind: 'dismissed' }
  | { kind: 'other'; message: string };

export class BarcodeScanError extends Error {
  constructor(readonly failure: BarcodeFailure) {
    super('message' in failure ? failure.message : failure.kind);
    this.name = 'BarcodeScanError';
  }
}

/** The scanner's options. */
export const DNI_SCANNER_OPTIONS = {
  title: 'Código de Barras del DNI',
  flashlight: true,
  scanArea: 0.7,
  /** Title, corners and scan line (ARGB ffffffff). */
  color: '#FFFFFFFF',
} as const;

export interface BarcodeScannerFacility {
  scan(options: typeof DNI_SCANNER_OPTIONS): Promise<string>;
}
