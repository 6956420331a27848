/**
 * Steps of the identity check that more than one browser test takes: a newly sold customer on
 * the certification home, the capture screen reached from it, the readings the fake recogniser
 * gives, and the pictures handed to the file chooser (a card's front, its PDF417 code).
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

import { tap, waitForButton } from './app';
import type { AppSuite } from './suite';
import { DEMO_PASSWORD } from '../../backend/src/seed';
// The development builds' hooks of the photo, the scanner and the recogniser.
import type {} from '../../src/data/services/barcode/barcode';
import type {} from '../../src/data/services/images/images';
import type { FakeReading } from '../../src/data/services/text_recognition/text_recognition';

/** 110001 is sold ("P"): sale ID number 90110001, an installation visit pending. */
export const SOLD = 'estado.p@pellamar.com';
const CERTIFICATION = '[data-testid="client-certification-screen"]';

const require = createRequire(import.meta.url);
prepareZXingModule({
  overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')).buffer },
});

/** A picture handed to the file chooser. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A PDF417 code of a card of the current layout, or of the former one, as an image file. */
export async function dniCode(number: string, layout: 'current' | 'former' = 'current'): Promise<ChosenFile> {
  const text =
    layout === 'current'
      ? `00512345678@PRUEBA@PABLO@M@${number}@A@05/03/1980@12/08/2015@235`
      : `@${number}    @A@1@PRUEBA@PABLO@ARGENTINA@05/03/1980@M@12/08/2009@00512345678@7077@`;
  const written = await writeBarcode(text, { format: 'PDF417', scale: 3 });
  if (!written.image) throw new Error(written.error);
  return {
    name: 'codigo.png',
    mimeType: 'image/png',
    buffer: Buffer.from(await written.image.arrayBuffer()),
  };
}

/** Any picture stands for the card's front: the fake recogniser says what it reads. */
export async function cardPhoto(): Promise<ChosenFile> {
  const written = await writeBarcode('frente', { format: 'QRCode', scale: 8 });
  return {
    name: 'frente.png',
    mimeType: 'image/png',
    buffer: Buffer.from(await written.image!.arrayBuffer()),
  };
}

/** Signed in as a newly sold customer: the certification home, its checks to be made. */
export async function openChecks(suite: AppSuite, page: Page): Promise<void> {
  await suite.openAndSignIn(page, SOLD, DEMO_PASSWORD);
  await page.locator(CERTIFICATION).first().waitFor({ timeout: 30000 });
  await waitForButton(page, 'validar identidad', 30000);
}

/** The lines the next photos read. */
export async function readings(page: Page, lines: FakeReading[]): Promise<void> {
  await page.evaluate((value) => {
    // The recogniser loads with the photo result; before that it takes its readings from here.
    window.__pellamarTextRecognitionInit = value;
    window.__pellamarTextRecognition?.setReadings(value);
  }, lines);
}

/** From the certification home to the camera view of the capture. */
export async function toCamera(page: Page): Promise<void> {
  await tap(page, 'validar identidad');
  await tap(page, 'Es el mismo!');
  await tap(page, 'Sacá la foto del frente del DNI');
}

/** Taps `name` and hands the file chooser it opens `file` (none: the chooser is closed empty). */
export async function chooseFile(page: Page, name: string, file?: ChosenFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap(page, name);
  await (await chooser).setFiles(file ?? []);
}
