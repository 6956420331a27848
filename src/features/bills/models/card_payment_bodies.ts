/**
 * Request bodies of the card calls, written as JSON texts with their keys in the order the
 * backend expects and numbers in the form it expects (the instalment rate always carries
 * a decimal point: 0 is written 0.0).
 */

/** Deployment values the card calls send; they come from the settings. */
export interface CardCallSettings {
  /** Label of the screen that asks for a card validation ("Pantalla"). */
  pantalla: string;
  /** Back-office user of the validation ("Usuario"). */
  usuario: string;
  /** Session identifier of the card-payment platform ("Sessionid"). */
  sessionId: string;
  /** Browser text the payment platform is given ("Useragent"). */
  userAgent: string;
}

type JsonNumberText = { json: string };

function jsonInt(value: number, key: string): JsonNumberText {
  if (!Number.isSafeInteger(value)) throw new RangeError(`"${key}" must be an integer`);
  return { json: String(value) };
}

/** A finite number written with a decimal point: 0 gives "0.0", 1.5 gives "1.5". */
function jsonDouble(value: number, key: string): JsonNumberText {
  if (!Number.isFinite(value)) throw new RangeError(`"${key}" must be a finite number`);
  const text = String(value);
  return { json: /[.eE]/.test(text) ? text : `${text}.0` };
}

function writeObject(entries: [string, string | JsonNumberText][]): string {
  const members = entries.map(
    ([key, value]) =>
      `${JSON.stringify(key)}:${typeof value === 'string' ? JSON.stringify(value) : value.json}`,
  );
  return `{${members.join(',')}}`;
}

const IMPORTE = /^[0-9]+(?:\.[0-9]+)?$/;

export function getPaymentCardBody(clienteId: string): string {
  return writeObject([
    ['clienteid', clienteId],
    ['origen', 'mobile'],
  ]);
}

export interface ValidateCardInput {
  /** Brand id (`cardId`; "181," for Tarjeta Naranja). */
  tarjeta: string;
  /** Card number, digits only. */
  nroTarjeta: string;
  /** Expiry "MM/20YY". */
  vencimiento: string;
}

export function validateCardBody(input: ValidateCardInput, settings: CardCallSettings): string {
  return writeObject([
    ['Tarjeta', input.tarjeta],
    ['NroTarjeta', input.nroTarjeta],
    ['Vencimiento', input.vencimiento],
    ['FormaPago', jsonInt(2, 'FormaPago')],
    ['Pantalla', settings.pantalla],
    ['Usuario', settings.usuario],
  ]);
}

export interface CardPaymentInput {
  clienteId: string;
  /** Expiry "20YY/MM". */
  fvencimiento: string;
  cvc: string;
  /** Card number, digits only; empty when the card on file is charged. */
  nroTarjeta: string;
  /** Brand name (`cardName`, or the on-file card's name in capitals). */
  tarjeta: string;
  /** The amount as `importeText` (the amount module) writes it. */
  importe: string;
  cuotas?: number;
  tasa?: number;
}

/** Fails on an amount that is not a positive decimal with a point, so no malformed amount is charged. */
export function generateCardPaymentBody(input: CardPaymentInput, settings: CardCallSettings): string {
  if (!IMPORTE.test(input.importe) || Number(input.importe) <= 0) {
    throw new RangeError('"Importe" must be a positive decimal with a point');
  }
  return writeObject([
    ['Clienteid', input.clienteId],
    ['Importe', input.importe],
    ['Tarjeta', input.tarjeta],
    ['nroTarjeta', input.nroTarjeta],
    ['Origen', 'App - Pago OffNet'],
    ['Fvencimiento', input.fvencimiento],
    ['Cvc', input.cvc],
    ['Sessionid', settings.sessionId],
    ['Useragent', settings.userAgent],
    ['CantCuotas', jsonInt(input.cuotas ?? 0, 'CantCuotas')],
    ['tasa', jsonDouble(input.tasa ?? 0, 'tasa')],
  ]);
}
