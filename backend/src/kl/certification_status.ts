/**
 * The identity certification statuses of the bearer's customer (0 open, 1 validated,
 * 2 observed): customers sold but not yet installed (states "P", "I", "V") have their ID
 * document still open; every other customer has all three validated. A test sets them with
 * the control below.
 */
import type { Context } from 'hono';

import { badControlRequest } from '../control';
import { Limits } from '../config';
import { type App, type Ctx, ID_UPLOAD_PATH, KL } from '../context';
import { readJsonObject, sendJson, type JsonObject } from '../http';
import { pushBounded, type AccountState, type State } from '../state';
import { perCustomer } from './service_seed';

interface Statuses {
  Domicilio: number;
  Pack: number;
  DNI: number;
}

/** Seeded statuses: 110001 (P) has validated nothing yet, 110005 (V) everything. */
const SEEDED: Record<number, Statuses> = {
  110001: { Domicilio: 0, Pack: 0, DNI: 0 },
  110005: { Domicilio: 1, Pack: 1, DNI: 1 },
};

function statusesOf(state: State, clienteId: number): Statuses {
  return perCustomer(state, 'certification_status', clienteId, (id) => {
    if (SEEDED[id]) return { ...SEEDED[id] };
    const estado = state.data.customers.get(id)?.estado;
    const sold = estado === 'P' || estado === 'I' || estado === 'V';
    return { Domicilio: 1, Pack: 1, DNI: sold ? 0 : 1 };
  });
}

/**
 * What a filing of the certification checks changes: the address confirmation ("26932")
 * validates the address, the plan confirmation ("26971") the plan, the identity suggestion
 * ("29051") the identity; the wrong-plan claim ("17791") leaves the plan observed, the
 * identity and address claims ("17794", "17790") their check.
 */
const FILING_STATUS: Record<string, { key: keyof Statuses; value: number }> = {
  '26932': { key: 'Domicilio', value: 1 },
  '29051': { key: 'DNI', value: 1 },
  '17794': { key: 'DNI', value: 2 },
  '17790': { key: 'Domicilio', value: 2 },
  '26971': { key: 'Pack', value: 1 },
  '17791': { key: 'Pack', value: 2 },
};

/** The identity suggestion: it validates only after the customer's photo of the sale's ID. */
const IDENTITY_VALIDATED = '29051';

/**
 * Called for every claim or suggestion filed: the certification statuses it settles. The
 * customer's word alone does not validate the identity: only a photo of the ID card uploaded
 * by that customer under the sale's ID number does.
 */
export function certificationFiled(state: State, clienteId: number, subclasificacion: string): void {
  const change = FILING_STATUS[subclasificacion];
  if (!change) return;
  const photographed = () =>
    uploadsOf(state).some((upload) => upload.clienteId === clienteId && isForSale(state, upload));
  if (subclasificacion === IDENTITY_VALIDATED && !photographed()) return;
  statusesOf(state, clienteId)[change.key] = change.value;
}

/** The plan lines sold: 110001's cover the four product families. */
function planLinesOf(state: State, clienteId: number): JsonObject[] {
  return perCustomer(state, 'certification_plan_lines', clienteId, (id) =>
    id === 110001
      ? [
          {
            CANTIDAD: 1.0,
            DESCRIPCION_PLAN: 'TELEVISION DIGITAL',
            VENTAUNICA: 'S',
            PRODUCTOID: '1',
            PROMOCION: null,
            INSTALABLE: 'S',
          },
          {
            CANTIDAD: 2.0,
            DESCRIPCION_PLAN: 'DECODIFICADOR HD',
            VENTAUNICA: 'N',
            PRODUCTOID: '1',
            PROMOCION: '',
            INSTALABLE: 'S',
          },
          {
            CANTIDAD: 1.0,
            DESCRIPCION_PLAN: 'TELEFONIA FIJA',
            VENTAUNICA: 'S',
            PRODUCTOID: '2',
            INSTALABLE: 'N',
          },
          {
            CANTIDAD: 1.0,
            DESCRIPCION_PLAN: 'INTERNET 300 MEGAS',
            VENTAUNICA: 'S',
            PRODUCTOID: '3',
            PROMOCION: '50% OFF 6 MESES',
            INSTALABLE: 'S',
          },
          {
            CANTIDAD: 1.0,
            DESCRIPCION_PLAN: 'VISTRAL PLAY',
            VENTAUNICA: 'S',
            PRODUCTOID: '4',
            PROMOCION: '',
            INSTALABLE: 'N',
          },
        ]
      : [],
  );
}

/** An uploaded ID photo as kept: its size, type and the ID number, never the bytes. */
interface Upload {
  seq: number;
  /** The bearer's customer. */
  clienteId: number;
  at: string;
  dni: string;
  fileName: string;
  bytes: number;
  /** "image/jpeg" or "image/png", as read from the bytes. */
  type: string;
}

const uploadsOf = (state: State) => state.slice<Upload[]>('certification_uploads', () => [])();

/** An ID number as digits alone ("1.234.567" gives "1234567"). */
const digitsOf = (dni: string) => dni.replace(/\./g, '');

/** Whether an upload is its customer's photo under the number the sale holds now. */
function isForSale(state: State, upload: Upload): boolean {
  const sale = state.data.customers.get(upload.clienteId)?.dni;
  return sale !== undefined && digitsOf(sale) === upload.dni;
}

/** The picture type of a file by its first bytes: JPEG or PNG (what the app uploads), else undefined. */
export function imageTypeOf(head: Uint8Array): string | undefined {
  const starts = (signature: number[]) => signature.every((byte, index) => head[index] === byte);
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  return undefined;
}

const STATUS = /^[012]$/;

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  app.post(`${KL}api/cliente/ValidClientDataInstall`, ctx.requireBearer, (c: Context) =>
    sendJson(c, {
      ...statusesOf(state, c.get('session').customer.clienteId),
      code: 0,
      error_description: '',
    }),
  );

  app.post(`${KL}api/cliente/getClientServices`, ctx.requireBearer, (c: Context) =>
    sendJson(c, planLinesOf(state, c.get('session').customer.clienteId)),
  );

  // The content site's ID upload: the bearer's customer, a multipart form of "image" and "dni".
  // The photo is kept under the bearer's customer whatever number it names; only one under
  // the sale's number counts for the identity (the photo result uploads under the number it
  // read, which may differ from the sale's: the back office then sees the photo).
  app.post(ID_UPLOAD_PATH, ctx.requireBearer, async (c: Context) => {
    const length = Number(c.req.header('content-length') ?? '0');
    if (length > Limits.maxIdUploadBodyBytes) return sendJson(c, { error: 'Archivo demasiado grande' }, 413);
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return sendJson(c, { error: 'Se esperaba un formulario' }, 400);
    }
    const image = form.get('image');
    const dni = form.get('dni');
    if (!(image instanceof File) || typeof dni !== 'string' || !/^\d{7,8}$/.test(dni)) {
      return sendJson(c, { error: 'Faltan "image" o "dni"' }, 400);
    }
    if (image.size > Limits.maxIdPhotoBytes) return sendJson(c, { error: 'Archivo demasiado grande' }, 413);
    const type = imageTypeOf(new Uint8Array(await image.slice(0, 8).arrayBuffer()));
    if (type === undefined) return sendJson(c, { error: 'El archivo no es una foto JPEG o PNG' }, 415);
    pushBounded(uploadsOf(state), {
      seq: state.nextSeq(),
      clienteId: c.get('session').customer.clienteId,
      at: state.nowIso(),
      dni,
      fileName: image.name,
      bytes: image.size,
      type,
    });
    return sendJson(c, { code: 0, error_description: '' });
  });

  ctx.control?.get('/certification-uploads', (c) =>
    sendJson(c, {
      uploads: uploadsOf(state).map((upload) => ({ ...upload, forSale: isForSale(state, upload) })),
    }),
  );
  // The ID number recorded with a sale: 7 or 8 digits, dotted or not, as the sale system keeps it.
  ctx.control?.put('/customer-dni/:clienteId', async (c) => {
    const customer = state.data.customers.get(Number(c.req.param('clienteId')));
    const dni = (await readJsonObject(c))?.dni;
    if (!customer || typeof dni !== 'string' || !/^(\d{7,8}|\d{1,2}\.\d{3}\.\d{3})$/.test(dni)) {
      return badControlRequest(c, 'a known customer and "dni" of 7 or 8 digits, dotted or not');
    }
    customer.dni = dni;
    return sendJson(c, { dni });
  });
  ctx.control?.put('/certification-plan-lines/:clienteId', async (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    const body = await readJsonObject(c);
    const lines = body?.lines;
    if (!state.data.customers.has(clienteId) || !Array.isArray(lines)) {
      return badControlRequest(c, 'a known customer and "lines" (a list)');
    }
    const held = planLinesOf(state, clienteId);
    held.splice(0, held.length, ...(lines as JsonObject[]));
    return sendJson(c, { lines: held });
  });

  ctx.control?.put('/certification-status/:clienteId', async (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    if (!state.data.customers.has(clienteId)) return badControlRequest(c, 'no such customer');
    const body = await readJsonObject(c);
    const statuses = statusesOf(state, clienteId);
    for (const key of ['Domicilio', 'Pack', 'DNI'] as const) {
      const value = body?.[key];
      if (value === undefined) continue;
      if (!STATUS.test(String(value))) return badControlRequest(c, `"${key}" must be 0, 1 or 2`);
      statuses[key] = Number(value);
    }
    return sendJson(c, statuses);
  });

  // The account state letter the sign-in and the session restore answer.
  ctx.control?.put('/certification-estado/:clienteId', async (c) => {
    const customer = state.data.customers.get(Number(c.req.param('clienteId')));
    const estado = (await readJsonObject(c))?.estado;
    if (!customer || typeof estado !== 'string' || !/^[PCBIVR]$/.test(estado)) {
      return badControlRequest(c, 'a known customer and "estado" one of P, C, B, I, V, R');
    }
    customer.estado = estado as AccountState;
    return sendJson(c, { clienteId: customer.clienteId, estado });
  });
}
