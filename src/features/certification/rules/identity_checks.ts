/**
 * Rules of the identity and address checks of a newly sold customer: reading an ID number,
 * finding it on the photo of the card's front, reading the card's PDF417 code, the texts
 * filed with the outcome, the ID field's mask, the capture frame and the one rule for
 * cancelling the pending installation visit after a claim.
 */
import { OCR } from '@/features/certification/models/certification';

/** An ID number has 7 or 8 digits. */
const ID_DIGITS = /^\d{7,8}$/;

/**
 * The digits-only reading of an ID number as typed, recorded or printed ("12.345.678",
 * "1.234.567", "12345678"): its digits when there are 7 or 8 of them and nothing but dots
 * between them, otherwise "" (no ID number).
 */
export function idDigits(text: string): string {
  const digits = text.trim().replace(/\./g, '');
  return ID_DIGITS.test(digits) ? digits : '';
}

/**
 * A line of the card's front that holds the ID number alone: one or two characters before
 * the first dot (the first may be a misread letter), then two groups of three digits.
 */
export const ID_LINE_PATTERN = /^\w?\d\.\d{3}\.\d{3}$/;

/** What the text recognition found on one photo. */
export interface IdLineReading {
  /** The number as printed, with its dots; "" when none was found. */
  printed: string;
  /** The number without dots (a misread first letter kept); "" when none was found. */
  number: string;
}

/**
 * The ID number of a recognised photo: the lines (in reading order, trailing blanks ignored)
 * that match the pattern must all be the same text; two different ones, or none, are no
 * reading.
 */
export function readIdLines(lines: readonly string[]): IdLineReading {
  const matching = new Set(lines.map((line) => line.trimEnd()).filter((line) => ID_LINE_PATTERN.test(line)));
  if (matching.size !== 1) return { printed: '', number: '' };
  const [printed] = [...matching];
  return { printed, number: printed.replace(/\./g, '') };
}

/** Whether the photo's number is the sale's: both read digits-only; no number never matches. */
export function ocrOf(recognised: string, dniVenta: string): OCR {
  const sale = idDigits(dniVenta);
  return sale !== '' && recognised === sale ? OCR.OCR_OK : OCR.ORC_NO_OK;
}

/** What the photo result does after a recognition run. */
export type PhotoOutcome = 'scan' | 'retry' | 'fallback';

/** Attempts 0, 1 and 2 offer a retry after an unread photo; the fourth goes on without a number. */
export const PHOTO_ATTEMPT_LIMIT = 3;

export function photoOutcome(attempt: number, reading: IdLineReading): PhotoOutcome {
  if (reading.number !== '') return 'scan';
  return attempt < PHOTO_ATTEMPT_LIMIT ? 'retry' : 'fallback';
}

/** The card's PDF417 code, read field by field. */
export interface DniBarcode {
  layout: 'current' | 'former';
  /** The ID number's digits. */
  number: string;
}

/**
 * The two layouts of the card's PDF417 code, fields separated by "@":
 * - current cards: procedure number @ surname @ names @ sex @ ID number @ copy @ birth date @ issue date …
 * - former cards: the text starts with "@", then the ID number (padded with blanks) @ copy @ …
 * Anything else, or a number field that is not 7 or 8 digits, is no code of an ID card.
 */
export function parseDniBarcode(text: string): DniBarcode | undefined {
  const fields = text.split('@');
  if (text.startsWith('@')) {
    const number = (fields[1] ?? '').trim();
    return fields.length >= 8 && ID_DIGITS.test(number) ? { layout: 'former', number } : undefined;
  }
  const number = (fields[4] ?? '').trim();
  return fields.length >= 8 && ID_DIGITS.test(number) ? { layout: 'current', number } : undefined;
}

/**
 * Whether a scanned code validates the identity: its number field equals the sale's ID number
 * digit for digit. The photo's reading never validates on its own, and a sale without an ID
 * number validates nothing.
 */
export function barcodeValidates(scanText: string, dniVenta: string): boolean {
  const sale = idDigits(dniVenta);
  if (sale === '') return false;
  return parseDniBarcode(scanText)?.number === sale;
}

/** What the scan screen does after a scan that returned a text. */
export type ScanStep = 'suggestion' | 'again' | 'tooMany';

/** The third scan that does not validate ends the scanning. */
export const SCAN_MISMATCH_LIMIT = 3;

export function scanStep(validates: boolean, mismatches: number): ScanStep {
  if (validates) return 'suggestion';
  return mismatches >= SCAN_MISMATCH_LIMIT ? 'tooMany' : 'again';
}

/** The ID field's mask follows the number of digits typed: #.###.### for 7, ##.###.### for 8. */
export function maskDni(input: string): string {
  const digits = input.replace(/\D/g, '').slice(0, 8);
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

export const DNI_EMPTY_MESSAGE = 'El dni es vacio.';
export const DNI_INCOMPLETE_MESSAGE = 'El dni debe tener 7 u 8 números.';

/** The ID field's error: "" when the field holds a whole number. */
export function dniFieldError(text: string): string {
  if (text.trim() === '') return DNI_EMPTY_MESSAGE;
  return idDigits(text) === '' ? DNI_INCOMPLETE_MESSAGE : '';
}

/**
 * A value from outside (typed, recorded or reported by the platform) made safe for the
 * back-office's HTML texts, as element text or as an attribute value: the five characters
 * that could open markup, end an attribute or start an entity are escaped. Upper-casing
 * makes nothing safe, so every value is escaped when the text is built.
 */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The link to the uploaded ID image that ends every observation of the identity check. */
export function dniLink(dniUrl: string): string {
  return `<a href='${escapeHtml(dniUrl)}' target='_blank'>VER DNI</a>`;
}

const TO_CONFIRM = ' a través de la APP, comunicarse para confirmar la modificación a ejecutar y agendar VT ';

/** Why a scan ended in a claim. */
export type ScanFailure =
  | { kind: 'mismatches' }
  | { kind: 'permission' }
  | { kind: 'platform'; message: string }
  | { kind: 'back' }
  | { kind: 'other'; message: string };

/** The marker a scan failure leaves as the scan text ("" for three mismatches). */
export function scanFailureMarker(failure: ScanFailure): string {
  switch (failure.kind) {
    case 'mismatches':
      return '';
    case 'permission':
      return ' ERROR[Permiso de camara denegado] ';
    case 'back':
      return 'ERROR[Presionó el botón de retroceso antes de escanear algo] ';
    case 'platform':
    case 'other':
      return `ERROR[Error desconocido ${escapeHtml(failure.message)}] `;
  }
}

/** The observation of the identity claim filed by the scan screen. */
export function scanClaimObservation(customer: string, failure: ScanFailure, dniUrl: string): string {
  const clienteId = escapeHtml(customer);
  const link = dniLink(dniUrl);
  const marker = scanFailureMarker(failure);
  switch (failure.kind) {
    case 'mismatches':
      return `Cliente NO valido ${clienteId}${TO_CONFIRM}${link}`;
    case 'permission':
      return `Cliente NO valido${clienteId}${TO_CONFIRM}${marker}${link}`;
    case 'platform':
    case 'back':
      return `Cliente NO valido${clienteId}${marker}${TO_CONFIRM}${marker}${link}`;
    case 'other':
      return `Cliente NO valido ${clienteId}${marker}${TO_CONFIRM}${marker}${link}`;
  }
}

/** The observation of the claim for another ID number, with the number as displayed (escaped). */
export function dniChangeObservation(clienteId: string, typed: string): string {
  return `Cliente NO valido ${escapeHtml(clienteId)} (DNI ingresado:${escapeHtml(typed)})${TO_CONFIRM}`;
}

const NBSP = '\u00A0';

/**
 * The observation of the address claim, the address and district as typed (escaped); its two
 * no-break spaces are the only ones.
 */
export function addressChangeObservation(clienteId: string, domicilio: string, partido: string): string {
  return (
    `Cliente NO valido${NBSP}${escapeHtml(clienteId)} ` +
    `(Domicilio ingresado:${escapeHtml(domicilio)} - ${escapeHtml(partido)})${NBSP}` +
    'a través de la APP, comunicarse para confirmar la modificación a ejecutar y agendar VT'
  );
}

/** A filled rectangle from (x1, y1) to (x2, y2). */
export interface Bar {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** The capture frame's box in logical pixels. */
export const FRAME_WIDTH = 380;
export const FRAME_HEIGHT = 240;
const THICK = 5;

/** The capture frame: the translucent inner area and the eight white bars of its four corners. */
export function frameBars(w: number, h: number): { inner: Bar; bars: Bar[] } {
  const a = h / 4;
  return {
    inner: { x1: THICK, y1: THICK, x2: w - THICK, y2: h - THICK },
    bars: [
      { x1: 0, y1: 0, x2: a, y2: THICK },
      { x1: 0, y1: 0, x2: THICK, y2: a },
      { x1: 0, y1: h - THICK, x2: a, y2: h },
      { x1: 0, y1: h - a, x2: THICK, y2: h },
      { x1: w - a, y1: 0, x2: w, y2: THICK },
      { x1: w - THICK, y1: THICK, x2: w, y2: a },
      { x1: w - a, y1: h - THICK, x2: w, y2: h },
      { x1: w - THICK, y1: h - a, x2: w, y2: h },
    ],
  };
}

/** The statuses a claim flow looks at: an earlier claim observed a check when any is 2. */
export interface ClaimContext {
  visitaId: string;
  packStatus?: number;
  dniStatus?: number;
  adressStatus?: number;
}

/**
 * After a filed claim the pending installation visit is cancelled, unless there is none or an
 * earlier claim already observed one of the three checks (and so cancelled it then).
 */
export function mustCancelVisit(context: ClaimContext): boolean {
  if (context.visitaId === '') return false;
  return ![context.packStatus, context.dniStatus, context.adressStatus].includes(2);
}

/** How a claim flow ended: closed (the claim filed and the visit dealt with) or refused at a step. */
export type ClaimOutcome = 'closed' | 'claimRefused' | 'cancelRefused';

/** The two calls of a claim flow; each answers with the backend's "code" (0 = done; none is a refusal). */
export interface ClaimCalls {
  fileClaim(): Promise<number | undefined>;
  cancelVisit(): Promise<number | undefined>;
}

/**
 * One claim flow of a screen: files its claim once, then cancels the visit where the rule says
 * so. After a filed claim whose cancellation was refused (or failed), running again repeats
 * only the cancellation, so the customer never files the same claim twice. Errors of either
 * call reach the caller.
 */
export class ClaimFlow {
  private filed = false;

  constructor(
    private readonly context: () => ClaimContext,
    private readonly calls: ClaimCalls,
  ) {}

  /** Whether the claim has been filed (a later run only cancels). */
  get claimFiled(): boolean {
    return this.filed;
  }

  async run(): Promise<ClaimOutcome> {
    if (!this.filed) {
      if ((await this.calls.fileClaim()) !== 0) return 'claimRefused';
      this.filed = true;
    }
    if (!mustCancelVisit(this.context())) return 'closed';
    return (await this.calls.cancelVisit()) === 0 ? 'closed' : 'cancelRefused';
  }
}
