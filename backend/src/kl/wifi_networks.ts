/**
 * The modem's Wi-Fi networks: the reading of the network names ("api/cliente/getWifi_Redes")
 * and the four changes of a name or a password, on one band ("setWifi_SSID", "setWifi_Clave")
 * or on both ("setWifi_SSIDEnBandas", "setWifi_ClaveEnBandas"). Each modem keeps a name and a
 * password per band. Every call acts on the bearer's customer: a body naming another answers
 * code 1; a "Mac" other than the customer's first modem, a band other than "1"/"2", a name
 * outside 1–32 characters or a password outside 8–63 characters answers "NOK".
 */
import type { Context } from 'hono';

import { badControlRequest } from '../control';
import { type App, type AppEnv, type Ctx, KL } from '../context';
import { type JsonObject, readJsonObject, sendJson } from '../http';
import type { State } from '../state';
import { accountOf } from './account_seed';
import { perCustomer } from './service_seed';

export interface Band {
  ssid: string;
  clave: string;
}

export interface WifiModem {
  /** "SI": one network broadcast on both bands. */
  direccionBanda: string;
  bands: { '1': Band; '2': Band };
}

export type WifiCall =
  'getWifi_Redes' | 'setWifi_SSID' | 'setWifi_Clave' | 'setWifi_SSIDEnBandas' | 'setWifi_ClaveEnBandas';
export const WIFI_CALLS: readonly WifiCall[] = [
  'getWifi_Redes',
  'setWifi_SSID',
  'setWifi_Clave',
  'setWifi_SSIDEnBandas',
  'setWifi_ClaveEnBandas',
];

interface WifiData {
  modem: WifiModem;
  /** Answers forced by the control surface, per call, until the next reset. */
  forced: Partial<Record<WifiCall, JsonObject>>;
  /** Changes applied, in order. */
  changes: { call: WifiCall; banda: string; at: string }[];
}

/** 100002 broadcasts one network on both bands; every other modem two. */
function seedModem(clienteId: number): WifiModem {
  const single = clienteId === 100002;
  const base = `Pellamar-${String(clienteId).slice(-4)}`;
  return {
    direccionBanda: single ? 'SI' : 'NO',
    bands: {
      '1': { ssid: base, clave: `Clave${clienteId}24` },
      '2': { ssid: single ? base : `${base}-5G`, clave: `Clave${clienteId}${single ? '24' : '50'}` },
    },
  };
}

export function wifiNetworksOf(state: State, clienteId: number): WifiData {
  return perCustomer(state, 'wifi_networks', clienteId, (id) => ({
    modem: seedModem(id),
    forced: {},
    changes: [],
  }));
}

const length = (text: string) => [...text].length;
const validName = (value: unknown): value is string =>
  typeof value === 'string' && length(value) >= 1 && length(value) <= 32;
const validPassword = (value: unknown): value is string =>
  typeof value === 'string' && length(value) >= 8 && length(value) <= 63;

function firstModemSerial(state: State, clienteId: number): string | undefined {
  const modems = accountOf(state, clienteId).services.Modems;
  if (!Array.isArray(modems) || modems.length === 0) return undefined;
  const serial = (modems[0] as JsonObject).NumeroSerie;
  return typeof serial === 'string' ? serial : undefined;
}

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  const clienteOf = (c: Context<AppEnv>) => c.get('session').customer.clienteId;

  /** The body when it is the bearer's, else the answer refusing it. */
  const own = async (c: Context<AppEnv>) => {
    const body = await readJsonObject(c);
    const clienteId = clienteOf(c);
    const given = body?.ClienteId;
    if (!body || (given !== undefined && String(given) !== String(clienteId))) {
      return {
        refusal: sendJson(c, { code: 1, error_description: 'El cliente no corresponde a la sesión.' }),
      };
    }
    return { body, clienteId, data: wifiNetworksOf(state, clienteId) };
  };

  app.post(`${KL}api/cliente/getWifi_Redes`, ctx.requireBearer, async (c) => {
    const got = await own(c);
    if ('refusal' in got) return got.refusal;
    const { body, clienteId, data } = got;
    if (data.forced.getWifi_Redes) return sendJson(c, data.forced.getWifi_Redes);
    const serial = firstModemSerial(state, clienteId);
    if (serial === undefined || body.Mac !== serial) {
      return sendJson(c, {
        respuesta: 'NOK',
        observaciones: 'El equipo no corresponde al cliente.',
        ssidBanda1: null,
        ssidBanda2: null,
        direccionBanda: null,
        code: 0,
        error_description: '',
      });
    }
    const { bands, direccionBanda } = data.modem;
    return sendJson(c, {
      respuesta: 'OK',
      observaciones: '',
      ssidBanda1: bands['1'].ssid,
      ssidBanda2: bands['2'].ssid,
      direccionBanda,
      code: 0,
      error_description: '',
    });
  });

  const change = (call: WifiCall, kind: 'ssid' | 'clave', oneBand: boolean) =>
    app.post(`${KL}api/cliente/${call}`, ctx.requireBearer, async (c) => {
      const got = await own(c);
      if ('refusal' in got) return got.refusal;
      const { body, clienteId, data } = got;
      const forced = data.forced[call];
      if (forced) return sendJson(c, forced);
      const banda = oneBand ? body.Banda : undefined;
      const valid =
        body.Mac === firstModemSerial(state, clienteId) &&
        (!oneBand || banda === '1' || banda === '2') &&
        (kind === 'ssid' ? validName(body.NuevoValor) : validPassword(body.NuevoValor));
      if (!valid) {
        return sendJson(c, {
          respuesta: 'NOK',
          observaciones: 'No se pudo aplicar el cambio.',
          nroGestion: '',
          code: 0,
          error_description: '',
        });
      }
      const value = body.NuevoValor as string;
      const targets = oneBand ? [banda as '1' | '2'] : (['1', '2'] as const);
      for (const band of targets) data.modem.bands[band][kind] = value;
      data.changes.push({ call, banda: oneBand ? String(banda) : '', at: state.nowIso() });
      return sendJson(c, {
        respuesta: 'OK',
        observaciones: 'Cambio aplicado.',
        nroGestion: String(state.nextSeq() + 700000),
        code: 0,
        error_description: '',
      });
    });
  change('setWifi_SSID', 'ssid', true);
  change('setWifi_Clave', 'clave', true);
  change('setWifi_SSIDEnBandas', 'ssid', false);
  change('setWifi_ClaveEnBandas', 'clave', false);

  const control = ctx.control;
  if (!control) return;
  const customerOf = (c: Context) => {
    const clienteId = Number(c.req.param('clienteId'));
    return state.data.customers.has(clienteId) ? clienteId : undefined;
  };
  // The networks as kept, passwords included (test mode only), and the changes applied.
  control.get('/wifi-networks/:clienteId', (c) => {
    const clienteId = customerOf(c);
    if (clienteId === undefined) return badControlRequest(c, 'no such customer');
    const data = wifiNetworksOf(state, clienteId);
    return sendJson(c, { ...data.modem, changes: data.changes });
  });
  // Sets the networks: {direccionBanda?, bands?: {"1"?: {ssid?, clave?}, "2"?: …}}; and
  // forces the answer of calls: {answers: {<call>: <answer object> | null}}.
  control.post('/wifi-networks/:clienteId', async (c) => {
    const clienteId = customerOf(c);
    if (clienteId === undefined) return badControlRequest(c, 'no such customer');
    const body = await readJsonObject(c);
    if (!body) return badControlRequest(c, 'a JSON object is required');
    const data = wifiNetworksOf(state, clienteId);
    if (typeof body.direccionBanda === 'string') data.modem.direccionBanda = body.direccionBanda;
    const bands = body.bands as Record<string, Partial<Band>> | undefined;
    for (const band of ['1', '2'] as const) {
      const given = bands?.[band];
      if (typeof given?.ssid === 'string') data.modem.bands[band].ssid = given.ssid;
      if (typeof given?.clave === 'string') data.modem.bands[band].clave = given.clave;
    }
    const answers = body.answers as Record<string, unknown> | undefined;
    for (const [call, answer] of Object.entries(answers ?? {})) {
      if (!(WIFI_CALLS as readonly string[]).includes(call))
        return badControlRequest(c, `no such call ${call}`);
      if (answer === null) delete data.forced[call as WifiCall];
      else if (typeof answer === 'object') data.forced[call as WifiCall] = answer as JsonObject;
      else return badControlRequest(c, 'an answer is an object or null');
    }
    return sendJson(c, { ...data.modem, forced: data.forced });
  });
}
