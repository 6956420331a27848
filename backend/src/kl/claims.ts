/**
 * Technical claims ("RA") and suggestions ("SU") filed in the back office, their status
 * query, and the area outage with its claim. Every call acts on the bearer's customer.
 */
import type { Context } from 'hono';

import { badControlRequest } from '../control';
import { type App, type Ctx, KL } from '../context';
import { BoundedShares } from '../bounded_shares';
import { readJsonObject, sendJson } from '../http';
import { Limits } from '../config';
import type { State } from '../state';
import { clientAddress } from '../throttle';
import { accountOf, ddmmyyyy } from './account_seed';
import { certificationFiled } from './certification_status';

export interface FiledItem {
  tipo: 'RA' | 'SU';
  numero: string;
  clienteId: number;
  subclasificacion: string;
  observaciones: string;
  estado: 'P' | 'A' | 'C';
  fecha: string;
  /** The outage claim opened by the outage call (not by "addRA"). */
  outage?: boolean;
  /** In the back office before the app ran: not listed among the claims filed. */
  seeded?: boolean;
}

/** The subclassification of a decoder change to the voice-assistant decoder. */
export const DECODER_CHANGE_SUBCLASSIFICATION = '30951';

const CLAIM_STATES = new Set(['P', 'A', 'C']);

/** A decoder-change claim of the back office, closed ("C") unless told otherwise. */
function decoderChange(
  state: State,
  clienteId: number,
  numero: string,
  estado: FiledItem['estado'],
): FiledItem {
  return {
    tipo: 'RA',
    numero,
    clienteId,
    subclasificacion: DECODER_CHANGE_SUBCLASSIFICATION,
    observaciones: 'Cambio a decodificador con asistente de voz',
    estado,
    fecha: ddmmyyyy(new Date(state.now() - 7 * 86_400_000)),
    seeded: true,
  };
}

const observationBytes = (item: FiledItem) => Buffer.byteLength(item.observaciones);

/**
 * What was filed, in two stores: the customers' filings by customer, and the suggestion taken
 * without sign-in by the client address that sent it. Each keeps its owners' shares and its
 * total on its own, so however much anyone sends without signing in, no customer's claim goes.
 */
function filedOf(state: State) {
  return state.slice('claims', () => {
    const customers = new BoundedShares<FiledItem>(Limits.filedShares, observationBytes);
    // 100003 changed decoders once: a closed claim, and a later one withdrawn ("A").
    for (const [numero, estado] of [
      ['4500011', 'A'],
      ['4500012', 'C'],
    ] as const) {
      customers.add(ownerOf(100003), decoderChange(state, 100003, numero, estado));
    }
    return {
      customers,
      anonymous: new BoundedShares<FiledItem>(Limits.anonymousFiledShares, observationBytes),
      next: 4_500_100,
    };
  })();
}

const ownerOf = (clienteId: number) => String(clienteId);

/**
 * Items filed before the app's time, answered by the status query only (the control lists
 * what was filed since the reset): 110005 (sold, "V") once had the claim for a validated
 * customer without a visit, now closed.
 */
function earlierFilings(): FiledItem[] {
  return [
    {
      tipo: 'RA',
      numero: '4500001',
      clienteId: 110005,
      subclasificacion: '19910',
      observaciones: '',
      estado: 'C',
      fecha: '01/01/2026',
    },
  ];
}

/** An observation too long to file (filings are taken from anyone signed in, and one without sign-in). */
const tooLong = (observaciones: string) => observaciones.length > Limits.maxObservationChars;
const TOO_LONG = `La observación supera los ${Limits.maxObservationChars} caracteres.`;

/**
 * Files an item: a customer's under the customer, one without sign-in under the client address
 * `from`. The owner's oldest go when its share is full, the largest owner's when the store is.
 */
function file(state: State, item: Omit<FiledItem, 'numero' | 'fecha' | 'estado'>, from?: string): FiledItem {
  const filed = filedOf(state);
  filed.next += 1;
  const now = new Date(state.now());
  const entry: FiledItem = { ...item, numero: String(filed.next), estado: 'P', fecha: ddmmyyyy(now) };
  if (from === undefined) filed.customers.add(ownerOf(item.clienteId), entry);
  else filed.anonymous.add(from, entry);
  return entry;
}

const FILING_KEYS = [
  'ClienteId',
  'SubclasificacionreclamoID',
  'Observaciones',
  'SectorId',
  'SucursalId',
  'UsuarioId',
];

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;

  const filing = (tipo: 'RA' | 'SU') => async (c: Context) => {
    const body = await readJsonObject(c);
    const missing = FILING_KEYS.filter((key) => typeof body?.[key] !== 'string');
    if (!body || missing.length > 0) {
      return sendJson(c, { code: 1, error_description: `Faltan datos: ${missing.join(', ')}.` });
    }
    const subclasificacion = body.SubclasificacionreclamoID as string;
    if (!/^\d+$/.test(subclasificacion)) {
      return sendJson(c, { code: 1, error_description: 'La subclasificación no es válida.' });
    }
    if (tooLong(body.Observaciones as string)) return sendJson(c, { code: 1, error_description: TOO_LONG });
    const clienteId = c.get('session').customer.clienteId;
    file(state, { tipo, clienteId, subclasificacion, observaciones: body.Observaciones as string });
    certificationFiled(state, clienteId, subclasificacion);
    return sendJson(c, { code: 0, error_description: '' });
  };
  app.post(`${KL}api/cliente/addRA`, ctx.requireBearer, filing('RA'));
  // One suggestion is taken without a bearer: a visit confirmed from a push by nobody signed
  // in (no customer, the observation says so). Anything else goes on to the bearer check.
  app.post(`${KL}api/cliente/addSugerencia`, async (c, next) => {
    if (c.req.header('Authorization')) return next();
    const body = await readJsonObject(c);
    const anonymous =
      body?.SubclasificacionreclamoID === '29511' &&
      body.ClienteId === '' &&
      typeof body.Observaciones === 'string' &&
      body.Observaciones.endsWith(' sin loguearse');
    if (!anonymous) return next();
    if (tooLong(body.Observaciones as string)) return sendJson(c, { code: 1, error_description: TOO_LONG });
    file(
      state,
      { tipo: 'SU', clienteId: 0, subclasificacion: '29511', observaciones: body.Observaciones as string },
      clientAddress(c),
    );
    return sendJson(c, { code: 0, error_description: '' });
  });
  app.post(`${KL}api/cliente/addSugerencia`, ctx.requireBearer, filing('SU'));

  app.post(`${KL}api/cliente/getValidacionCambioDECOSURA`, ctx.requireBearer, async (c) => {
    const body = await readJsonObject(c);
    const clienteId = c.get('session').customer.clienteId;
    const rows = [...earlierFilings(), ...filedOf(state).customers.of(ownerOf(clienteId))]
      .filter(
        (item) =>
          item.clienteId === clienteId &&
          item.tipo === body?.Tipo &&
          item.subclasificacion === String(body?.Subclasificacionreclamoid ?? ''),
      )
      .map((item) => ({
        TIPO: item.tipo,
        ESTADO: item.estado,
        FECHA: item.fecha,
        MOTIVO: item.observaciones,
        NUMERO: item.numero,
      }));
    return sendJson(c, rows);
  });

  app.post(`${KL}api/cliente/GetAreaFailureByCustomerNumber`, ctx.requireBearer, async (c) => {
    const body = await readJsonObject(c);
    if (typeof body?.OnlyRequest !== 'boolean') {
      return sendJson(c, { code: 1, error_description: 'Falta "OnlyRequest".' });
    }
    const clienteId = c.get('session').customer.clienteId;
    const outage = accountOf(state, clienteId).outage;
    if (!body.OnlyRequest) {
      if (outage.restored) {
        outage.mensaje = '';
        outage.rt = '';
      } else if (outage.mensaje !== '' && outage.rt === '') {
        outage.rt = file(state, {
          tipo: 'RA',
          clienteId,
          subclasificacion: 'AREA',
          observaciones: 'genera el rt si no existe',
          outage: true,
        }).numero;
      }
    }
    const active = outage.mensaje !== '';
    return sendJson(c, {
      RT: outage.rt,
      HER: active ? 'HER-0042' : '',
      Alarma: active ? 'CMTS-12 SIN PORTADORA' : '',
      Mensaje: outage.mensaje,
      UmbralRT: 48,
      code: 0,
      error_description: '',
    });
  });

  const control = ctx.control;
  if (!control) return;
  /** Everything filed since the reset, in filing order. */
  const filed = (tipo: FiledItem['tipo']) => {
    const { customers, anonymous } = filedOf(state);
    return [...customers.all(), ...anonymous.all()]
      .filter((item) => item.tipo === tipo && !item.seeded)
      .sort((a, b) => Number(a.numero) - Number(b.numero));
  };
  control.get('/claims', (c) => sendJson(c, { claims: filed('RA') }));
  control.get('/suggestions', (c) => sendJson(c, { suggestions: filed('SU') }));
  // Replaces a customer's decoder-change claims by claims in the states given, in order.
  control.put('/claims/:clienteId', async (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    const estados = (await readJsonObject(c))?.decoderChange;
    if (
      !state.data.customers.has(clienteId) ||
      !Array.isArray(estados) ||
      !estados.every((estado) => typeof estado === 'string' && CLAIM_STATES.has(estado))
    ) {
      return badControlRequest(c, 'unknown customer, or "decoderChange" not a list of "P", "A" or "C"');
    }
    const store = filedOf(state);
    const owner = ownerOf(clienteId);
    store.customers.remove(owner, (item) => item.subclasificacion === DECODER_CHANGE_SUBCLASSIFICATION);
    for (const estado of estados as FiledItem['estado'][]) {
      store.next += 1;
      store.customers.add(owner, decoderChange(state, clienteId, String(store.next), estado));
    }
    return sendJson(c, { decoderChange: estados });
  });
  control.put('/outage/:clienteId', async (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    const body = await readJsonObject(c);
    const { mensaje = '', rt = '', restored = false } = body ?? {};
    if (
      !state.data.customers.has(clienteId) ||
      typeof mensaje !== 'string' ||
      typeof rt !== 'string' ||
      typeof restored !== 'boolean'
    ) {
      return badControlRequest(
        c,
        'unknown customer, or "mensaje"/"rt" not texts or "restored" not a boolean',
      );
    }
    accountOf(state, clienteId).outage = { mensaje, rt, restored };
    return sendJson(c, { outage: { mensaje, rt, restored } });
  });
}
