/**
 * The browser's scanner: the customer chooses a picture of the code, read with the
 * BarcodeDetector ponyfill (zxing-wasm, its module served from the app's own origin, loaded
 * only when a code is read). Closing the chooser without a picture is no scan (`dismissed`):
 * the browser has no scanner screen to leave. Tests, and development
 * builds through `window.__pellamarBarcodeScanner` (or `__pellamarBarcodeScannerInit` before it
 * loads), set the next answers instead.
 */
import { BarcodeScanError, type BarcodeFailure, type BarcodeScannerFacility } from './barcode_contract';
import { Settings } from '@/settings';

export * from './barcode_contract';

/** A fake answer: the code's text, or a failure of one kind. */
export type FakeScan = { text: string } | { fail: BarcodeFailure };

let fakes: FakeScan[] | undefined;

export function setFakeScans(scans: FakeScan[] | undefined): void {
  fakes = scans ? [...scans] : undefined;
}

function chooseImage(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('cancel', () => reject(new BarcodeScanError({ kind: 'dismissed' })));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new BarcodeScanError({ kind: 'dismissed' }));
    });
    input.click();
  });
}

async function readCode(image: Blob): Promise<string> {
  const { BarcodeDetector, setZXingModuleOverrides } = await import('barcode-detector/ponyfill');
  setZXingModuleOverrides({ locateFile: (path: string) => `${window.location.origin}/${path}` });
  const detector = new BarcodeDetector({ formats: ['pdf417'] });
  const found = await detector.detect(image);
  const text = found[0]?.rawValue ?? '';
  if (text === '') throw new BarcodeScanError({ kind: 'other', message: 'No se encontró un código' });
  return text;
}

export const barcodeScanner: BarcodeScannerFacility = {
  async scan() {
    if (fakes) {
      const next = fakes.shift();
      if (!next) throw new BarcodeScanError({ kind: 'back' });
      if ('fail' in next) throw new BarcodeScanError(next.fail);
      return next.text;
    }
    if (typeof document === 'undefined') {
      throw new BarcodeScanError({ kind: 'platform', message: 'Sin escáner' });
    }
    const image = await chooseImage();
    try {
      return await readCode(image);
    } catch (error) {
      if (error instanceof BarcodeScanError) throw error;
      throw new BarcodeScanError({
        kind: 'other',
        message: error instanceof Error ? error.message : String(error),
      });
    }
  },
};

export interface BarcodeScannerWindowHook {
  setScans(scans: FakeScan[] | undefined): void;
}

declare global {
  interface Window {
    __pellamarBarcodeScanner?: BarcodeScannerWindowHook;
    /** Set by a test before this layer loads (at the first scan): the answers to start with. */
    __pellamarBarcodeScannerInit?: FakeScan[];
  }
}

if (Settings.devTools && typeof window !== 'undefined') {
  window.__pellamarBarcodeScanner = { setScans: setFakeScans };
  if (window.__pellamarBarcodeScannerInit) setFakeScans(window.__pellamarBarcodeScannerInit);
}
