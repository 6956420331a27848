/**
 * @jest-environment ./test-utils/jsdom_environment.js
 *
 * The browser's scanner: what a file chooser that gives no picture means.
 */
import { barcodeScanner, BarcodeScanError, DNI_SCANNER_OPTIONS } from './barcode';

/** Starts a scan and hands back the file input the chooser was opened with. */
function startScan(): { input: HTMLInputElement; scanned: Promise<string> } {
  const create = document.createElement.bind(document);
  let input: HTMLInputElement | undefined;
  jest.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const element = create(tag);
    if (tag === 'input') input = element as HTMLInputElement;
    return element;
  });
  const scanned = barcodeScanner.scan(DNI_SCANNER_OPTIONS);
  if (!input) throw new Error('no file chooser was opened');
  return { input, scanned };
}

afterEach(() => jest.restoreAllMocks());

it.each([
  ['closed by the browser', 'cancel'],
  ['answered without a file', 'change'],
])('a file chooser %s is no scan, never leaving the scanner', async (_, event) => {
  const { input, scanned } = startScan();
  expect(input.type).toBe('file');
  input.dispatchEvent(new Event(event));
  const failure = await scanned.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(BarcodeScanError);
  expect((failure as BarcodeScanError).failure).toEqual({ kind: 'dismissed' });
});
