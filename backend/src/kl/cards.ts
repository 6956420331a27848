/**
 * Card payments outside the automatic debit: the card on file, the validation of a new
 * card and the charge. Card numbers and security codes are used for the answer and never
 * kept: a charge records the last four digits only, and the request log masks card data.
 */
import { createHmac } from 'node:crypto';

import type { Context } from 'hono';

import { badControlRequest } from '../control';
import { type App, type AppEnv, type Ctx, KL } from '../context';
import { customerNumber, readJsonObject, sendJson, textValue } from '../http';
import { pushBounded, type State } from '../state';

/** A card on file; `ultimosCuatro` is what the lookup answers (" " or "" where there is none). */
export interface CardOnFile {
  ultimosCuatro: string | number;
  tipoTarjeta: string | null;
  nombreTarjeta: string | null;
  /** Charges of this card are refused with this "Resultado". */
  refusal?: string;
}

/** A recorded charge attempt: what the control surface shows (never a number or a code). */
export interface CardCharge {
  seq: number;
  at: string;
  clienteId: number;
  importe: string;
  tarjeta: string;
  /** The last four digits of the card charged. */
  ultimosCuatro: string;
  onFile: boolean;
  idempotencyKey: string | null;
  Codigo_error: number;
  Resultado: string;
}

export const REFUSED_RESULTADO = 'Tarjeta rechazada por la entidad emisora: fondos insuficientes.';

/** Cards on file of the seed's customers: one usable card, one refused, two that are none. */
function seedCards(): Map<number, CardOnFile> {
  return new Map<number, CardOnFile>([
    [100001, { ultimosCuatro: 4321, tipoTarjeta: 'CREDITO', nombreTarjeta: 'VISA' }],
    [100002, { ultimosCuatro: ' ', tipoTarjeta: null, nombreTarjeta: null }],
    [100003, { ultimosCuatro: '', tipoTarjeta: null, nombreTarjeta: null }],
    [
      110003,
      {
        ultimosCuatro: '5100',
        tipoTarjeta: 'CREDITO',
        nombreTarjeta: 'MASTERCARD',
        refusal: REFUSED_RESULTADO,
      },
    ],
  ]);
}

/** A new card number whose charges the issuer refuses (Luhn-valid Visa). */
export const REFUSED_NUMBER = '4000000000000002';

interface CardsData {
  cards: Map<number, CardOnFile>;
  charges: CardCharge[];
  /**
   * First answer per customer and idempotency key, with a keyed digest of the body it
   * answered (the body holds card data, so it is never kept itself).
   */
  answers: Map<string, { bodyDigest: string; answer: object }>;
}

/** Which numbers each brand id accepts: leading digits and lengths. */
const BRAND_IDS: Record<string, { prefix: RegExp; lengths: number[] }> = {
  '1': { prefix: /^4/, lengths: [16] },
  '12': { prefix: /^(?:4|6299)/, lengths: [16] },
  '6': { prefix: /^3[47]/, lengths: [15] },
  '2': { prefix: /^(?:5[1-5]|222[1-9]|22[3-9]|2[3-6]|27[01]|2720)/, lengths: [16] },
  '3': { prefix: /^3(?:0[0-5]|[68])/, lengths: [14] },
  '141': { prefix: /^(?:627170|589657|603522|604(?:2|3[1-9]|400))/, lengths: [16] },
  '142': { prefix: /^(?:519767|557935|559137|603493)/, lengths: [16] },
  '181,': { prefix: /^(?:402917|402918|589562)/, lengths: [16] },
  '143': { prefix: /^557039/, lengths: [16] },
  '13': { prefix: /^[2456]/, lengths: [12, 13, 14, 15, 16, 17, 18, 19] },
  '999': { prefix: /^[0-9]/, lengths: [13, 14, 15, 16, 17, 18, 19] },
};

const BRAND_NAMES = new Set([
  'VISA',
  'VISA ELECTRON',
  'AMERICAN EXPRESS',
  'MASTERCARD',
  'DINERS',
  'CABAL',
  'MAS',
  'TARJETA NARANJA',
  'CMR',
  'MAESTRO',
  'TARJETA',
]);

export function luhnValid(number: string): boolean {
  if (!/^[0-9]{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Whether a card of this month and year can be used at `now` (through the month's last day). */
function unexpired(month: number, year: number, now: number): boolean {
  if (!(month >= 1 && month <= 12)) return false;
  return now < new Date(year, month, 1).getTime();
}

/** "MM/20YY" (validation) or "20YY/MM" (payment) read as month and year. */
function readExpiry(text: string | undefined, form: 'MM/YYYY' | 'YYYY/MM'): [number, number] | undefined {
  const match =
    form === 'MM/YYYY' ? /^(\d{2})\/(20\d{2})$/.exec(text ?? '') : /^(20\d{2})\/(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  return form === 'MM/YYYY' ? [Number(match[1]), Number(match[2])] : [Number(match[2]), Number(match[1])];
}

/** An amount of money: digits, and at most two decimals after a point ("1500", "1500.5", "1500.50"). */
const IMPORTE = /^[0-9]+(?:\.[0-9]{1,2})?$/;

/** A digest of a charge's body under the backend's secret of this start. */
function bodyDigest(state: State, body: Record<string, unknown>): string {
  return createHmac('sha256', state.secret)
    .update(`charge body\n${JSON.stringify(body)}`)
    .digest('base64url');
}

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  const data = state.slice<CardsData>('cards', () => ({
    cards: seedCards(),
    charges: [],
    answers: new Map(),
  }));

  /** The customer named in the body when the session's login holds it. */
  const ownCustomer = (c: Context<AppEnv>, value: unknown): number | undefined => {
    const { login } = c.get('session');
    const clienteId = customerNumber(value);
    return clienteId !== undefined && login.clienteIds.includes(clienteId) ? clienteId : undefined;
  };

  app.post(`${KL}api/cobranzas/get_NombreNumeroTarjeta`, ctx.requireBearer, async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const clienteId = ownCustomer(c, body.clienteid);
    if (clienteId === undefined) {
      return sendJson(c, { code: 1, error_description: 'El cliente no corresponde al usuario.' });
    }
    const card = data().cards.get(clienteId);
    return sendJson(c, {
      ultimosCuatro: card?.ultimosCuatro ?? ' ',
      tipoTarjeta: card?.tipoTarjeta ?? null,
      nombreTarjeta: card?.nombreTarjeta ?? null,
    });
  });

  app.post(`${KL}api/cobranzas/validarTarjeta2`, ctx.requireBearer, async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const number = typeof body.NroTarjeta === 'string' ? body.NroTarjeta : '';
    const brand = typeof body.Tarjeta === 'string' ? BRAND_IDS[body.Tarjeta] : undefined;
    const expiry = readExpiry(textValue(body.Vencimiento), 'MM/YYYY');
    const accepted =
      body.FormaPago === 2 &&
      brand !== undefined &&
      brand.prefix.test(number) &&
      brand.lengths.includes(number.length) &&
      luhnValid(number) &&
      expiry !== undefined &&
      unexpired(expiry[0], expiry[1], state.now());
    return sendJson(
      c,
      accepted
        ? { code: 0, error_description: '' }
        : { code: 1, error_description: 'Los datos de la tarjeta no son válidos.' },
    );
  });

  app.post(`${KL}api/cobranzas/set_PagoPlataformas`, ctx.requireBearer, async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const clienteId = ownCustomer(c, body.Clienteid);
    if (clienteId === undefined) {
      return sendJson(c, { Codigo_error: 1, Resultado: 'El cliente no corresponde al usuario.' });
    }
    const key = c.req.header('Idempotency-Key')?.trim() || null;
    const keyOf = key === null ? undefined : `${clienteId}\n${key}`;
    const digest = bodyDigest(state, body);
    const earlier = keyOf === undefined ? undefined : data().answers.get(keyOf);
    // A repeat of the same charge gets its first answer; the same key on another charge is a
    // fault of the caller, never a silent answer for a charge that was not made.
    if (earlier && earlier.bodyDigest !== digest) {
      return sendJson(
        c,
        { Codigo_error: 1, Resultado: 'La clave de idempotencia ya se usó con otro pago.' },
        422,
      );
    }
    if (earlier) return sendJson(c, earlier.answer);

    const answer = charge(state, data(), clienteId, body, key);
    if (keyOf !== undefined) data().answers.set(keyOf, { bodyDigest: digest, answer });
    return sendJson(c, answer);
  });

  // The card on file of a customer: {clienteId, card: {ultimosCuatro, tipoTarjeta, nombreTarjeta}} or {clienteId, card: null} for none.
  ctx.control?.post('/card-on-file', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const clienteId = customerNumber(body.clienteId);
    const card = body.card;
    const valid =
      card === null ||
      (typeof card === 'object' &&
        card !== null &&
        ['ultimosCuatro', 'tipoTarjeta', 'nombreTarjeta'].every(
          (key) => typeof (card as Record<string, unknown>)[key] === 'string',
        ));
    if (clienteId === undefined || !valid) {
      return badControlRequest(
        c,
        '"clienteId" and "card" ({ultimosCuatro, tipoTarjeta, nombreTarjeta} or null)',
      );
    }
    if (card === null) data().cards.delete(clienteId);
    else data().cards.set(clienteId, card as unknown as CardOnFile);
    return sendJson(c, { card });
  });

  ctx.control?.get('/card-charges', (c) => {
    const { clienteId } = c.req.query();
    const charges = data().charges.filter(
      (entry) => clienteId === undefined || String(entry.clienteId) === clienteId,
    );
    return sendJson(c, { charges });
  });
}

function charge(
  state: State,
  data: CardsData,
  clienteId: number,
  body: Record<string, unknown>,
  idempotencyKey: string | null,
): { Codigo_error: number; Resultado: string } {
  const importe = typeof body.Importe === 'string' ? body.Importe : '';
  const tarjeta = typeof body.Tarjeta === 'string' ? body.Tarjeta : '';
  const number = typeof body.nroTarjeta === 'string' ? body.nroTarjeta : '';
  const onFile = number === '';
  const card = onFile ? data.cards.get(clienteId) : undefined;
  const lastFour = onFile ? String(card?.ultimosCuatro ?? '').trim() : number.slice(-4);
  const expiry = readExpiry(textValue(body.Fvencimiento), 'YYYY/MM');
  const cvc = typeof body.Cvc === 'string' ? body.Cvc : '';

  const refusal = ((): [number, string] | undefined => {
    if (!IMPORTE.test(importe) || Number(importe) <= 0) return [2, 'El importe no es válido.'];
    if (onFile && (!card || lastFour.length < 2 || !card.nombreTarjeta)) {
      return [3, 'El cliente no tiene una tarjeta asociada.'];
    }
    if (onFile && tarjeta !== card!.nombreTarjeta!.toUpperCase()) return [4, 'La tarjeta no corresponde.'];
    if (!onFile && (!luhnValid(number) || !BRAND_NAMES.has(tarjeta)))
      return [5, 'Los datos de la tarjeta no son válidos.'];
    if (!expiry || !unexpired(expiry[0], expiry[1], state.now())) return [6, 'La tarjeta está vencida.'];
    if (!/^[0-9]{3,4}$/.test(cvc)) return [7, 'El código de seguridad no es válido.'];
    if (card?.refusal) return [51, card.refusal];
    if (number === REFUSED_NUMBER) return [51, REFUSED_RESULTADO];
    return undefined;
  })();

  const [Codigo_error, Resultado] = refusal ?? [0, 'Pago aprobado.'];
  pushBounded(data.charges, {
    seq: state.nextSeq(),
    at: state.nowIso(),
    clienteId,
    importe,
    tarjeta,
    ultimosCuatro: lastFour,
    onFile,
    idempotencyKey,
    Codigo_error,
    Resultado,
  });
  return { Codigo_error, Resultado };
}
