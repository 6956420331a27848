/**
 * The application API's pending visits: the list, cancelling, the free days of a
 * reschedule, the reason of a new installation and the reschedule itself. They act on the
 * visits in progress ("tipo" "A") of the bearer's customer, the same records the BSS
 * gateway's visit history answers, so a change shows in both.
 */
import type { Context } from 'hono';

import { badControlRequest } from '../control';
import { type App, type Ctx, KL } from '../context';
import { isObject, readJsonObject, sendJson, type JsonObject } from '../http';
import { pushBounded, type State } from '../state';
import { accountOf, ddmmyyyy, isoLocal } from './account_seed';
import type { Slot } from './mesh_seed';

/** A reschedule the app made: the visit and the slot it took. */
export interface Reschedule extends Slot {
  seq: number;
  at: string;
  clienteId: number;
  VisitaTecnicaId: string;
}

interface VisitsData {
  /** Free slots per visit id, as the control set them or as first offered. */
  slots: Map<string, Slot[]>;
  reschedules: Reschedule[];
}

function visitsData(state: State): () => VisitsData {
  return state.slice<VisitsData>('visits', () => ({ slots: new Map(), reschedules: [] }));
}

/**
 * The slots seeded per visit, in the unsorted order the provider may send them: 110002's
 * installation has a day in five days with both ranges, one in two days (afternoon only)
 * and one a month away (morning only).
 */
function seededSlots(visitId: string, today: Date): Slot[] | undefined {
  if (visitId !== '880110') return undefined;
  const day = (offset: number) => ddmmyyyy(new Date(today.getTime() + offset * DAY_MS));
  return [
    { Date: day(5), Time_Slot: 'AM', Time_From: '08:00', Time_Slot_Info: '08:00 a 13:00' },
    { Date: day(2), Time_Slot: 'PM', Time_From: '13:00', Time_Slot_Info: '13:00 a 18:00' },
    { Date: day(30), Time_Slot: 'AM', Time_From: '08:00', Time_Slot_Info: '08:00 a 13:00' },
    { Date: day(5), Time_Slot: 'PM', Time_From: '13:00', Time_Slot_Info: '13:00 a 18:00' },
  ];
}

/** The next working days after tomorrow, two ranges each. */
function workingDaySlots(today: Date): Slot[] {
  const days: Slot[] = [];
  for (let offset = 2; days.length < 8; offset += 1) {
    const day = new Date(today.getTime() + offset * DAY_MS);
    if (day.getDay() === 0 || day.getDay() === 6) continue;
    days.push(
      { Date: ddmmyyyy(day), Time_Slot: 'AM', Time_From: '08:00', Time_Slot_Info: '08:00 a 13:00' },
      { Date: ddmmyyyy(day), Time_Slot: 'PM', Time_From: '13:00', Time_Slot_Info: '13:00 a 18:00' },
    );
  }
  return days;
}

const DAY_MS = 86_400_000;

/** The reason id the stand-in gives a new installation on either network. */
export const INSTALLATION_REASON_ID = 57;

function inProgress(visits: JsonObject[]): JsonObject[] {
  return visits.filter((visit) => visit.tipo === 'A');
}

function asTechnicalVisit(visit: JsonObject): JsonObject {
  return {
    Id: visit.visitaTecnicaId,
    VisitaTipo: visit.tipoVisita,
    FechaVisita: visit.fechaVisita,
    // The range the visit was booked for: "13:00 a 18:00" is the afternoon slot.
    Time_Slot: String(visit.horaVisita ?? '').startsWith('13') ? 'PM' : 'AM',
    Time_From: String(visit.horaVisita ?? '08:00').slice(0, 5) || '08:00',
    VisitaMotivoId: 21,
    Motivo: visit.motivo,
    CantReagenda: 0,
    Si_Agenda: true,
  };
}

function refused(c: Context, text: string) {
  return sendJson(c, { code: 1, error_description: text });
}

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  const data = visitsData(state);
  const slotsOf = (visitId: string): Slot[] => {
    let list = data().slots.get(visitId);
    if (!list) {
      const today = new Date(state.now());
      list = seededSlots(visitId, today) ?? workingDaySlots(today);
      data().slots.set(visitId, list);
    }
    return list;
  };
  const account = (c: Context) => accountOf(state, c.get('session').customer.clienteId);
  /** The customer's visit in progress that the body names, if any. */
  const named = async (c: Context) => {
    const id = String((await readJsonObject(c))?.VisitaTecnicaId ?? '');
    const visits = account(c).visits;
    return { visits, visit: inProgress(visits).find((entry) => String(entry.visitaTecnicaId) === id) };
  };

  app.post(`${KL}api/cliente/getVisitasxCliente`, ctx.requireBearer, (c) =>
    sendJson(c, {
      VisitasTecnicas: inProgress(account(c).visits).map(asTechnicalVisit),
      code: 0,
      error_description: '',
    }),
  );

  app.post(`${KL}api/cliente/addCancelarVt`, ctx.requireBearer, async (c) => {
    const { visit } = await named(c);
    if (!visit) return refused(c, 'La visita no existe.');
    const moves = (visit.visitaMovimientos as JsonObject[] | undefined) ?? [];
    if (moves[moves.length - 1]?.estado !== 'Agendada')
      return refused(c, 'La visita ya no puede cancelarse.');
    // A cancelled visit leaves the visits in progress for the history.
    visit.tipo = 'H';
    visit.visitaEstado = 'Cancelada';
    visit.visitaMovimientos = [
      ...moves,
      {
        ...moves[moves.length - 1],
        visitaMovimiento: Number(visit.visitaTecnicaId) * 10 + moves.length,
        estado: 'Cancelada',
        fechaMovimiento: isoLocal(new Date(state.now())),
      },
    ];
    return sendJson(c, { code: 0, error_description: '' });
  });

  app.post(`${KL}api/cliente/getDispon_Reagenda`, ctx.requireBearer, async (c) => {
    const { visit } = await named(c);
    if (!visit) return refused(c, 'La visita no existe.');
    return sendJson(c, {
      Disponible: slotsOf(String(visit.visitaTecnicaId)),
      code: 0,
      error_description: '',
    });
  });

  app.post(`${KL}api/cliente/getCalcularMotivoWeb`, ctx.requireBearer, async (c) => {
    const body = await readJsonObject(c);
    if (!body || (body.celdaGponId === undefined && body.celdaId === undefined)) {
      return refused(c, 'Falta la celda.');
    }
    return sendJson(c, INSTALLATION_REASON_ID);
  });

  app.post(`${KL}api/cliente/addReagendamientoVt`, ctx.requireBearer, async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const id = String(body.VisitaTecnicaId ?? '');
    const clienteId = c.get('session').customer.clienteId;
    const visit = inProgress(account(c).visits).find((entry) => String(entry.visitaTecnicaId) === id);
    if (!visit) return refused(c, 'La visita no existe.');
    // Only a free slot offered for this visit is taken, and only once.
    const slots = slotsOf(id);
    const index = slots.findIndex(
      (slot) =>
        slot.Date === body.Fechavisita &&
        slot.Time_From === body.Time_From &&
        slot.Time_Slot === body.Time_Slot &&
        slot.Time_Slot_Info === body.vTime_Slot_Info,
    );
    if (index < 0) return refused(c, 'El turno elegido no está disponible.');
    const [slot] = slots.splice(index, 1);
    const [d, m, y] = slot.Date.split('/').map(Number);
    const hour = Number(slot.Time_From.slice(0, 2)) || 8;
    visit.fechaVisita = isoLocal(new Date(y, m - 1, d, hour));
    visit.horaVisita = slot.Time_Slot_Info;
    pushBounded(data().reschedules, {
      seq: state.nextSeq(),
      at: state.nowIso(),
      clienteId,
      VisitaTecnicaId: id,
      ...slot,
    });
    return sendJson(c, { code: 0, error_description: '', json: null });
  });

  const control = ctx.control;
  if (!control) return;
  control.post('/visits/slots', async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const id = body.visitaTecnicaId;
    const slots = body.slots;
    const valid =
      (typeof id === 'number' || typeof id === 'string') &&
      Array.isArray(slots) &&
      slots.every(
        (slot) =>
          isObject(slot) &&
          ['Date', 'Time_Slot', 'Time_From', 'Time_Slot_Info'].every((key) => typeof slot[key] === 'string'),
      );
    if (!valid) {
      return badControlRequest(
        c,
        '"visitaTecnicaId" and "slots" [{Date, Time_Slot, Time_From, Time_Slot_Info}]',
      );
    }
    data().slots.set(String(id), slots as Slot[]);
    return sendJson(c, { slots });
  });
  // A customer's visits with their movements, as both visit calls answer them.
  control.put('/visits/customer/:clienteId', async (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    const body = (await readJsonObject(c)) ?? {};
    const visits = body.visits;
    if (!state.data.customers.has(clienteId) || !Array.isArray(visits) || !visits.every(isObject)) {
      return badControlRequest(c, 'a known customer and "visits" (a list of objects)');
    }
    accountOf(state, clienteId).visits = visits as JsonObject[];
    return sendJson(c, { visits });
  });
  control.get('/visits/reschedules', (c) => sendJson(c, { reschedules: data().reschedules }));
}
