/**
 * The application API's pending visits: the list, cancelling, the free days of a
 * reschedule, the reason of a new installation and the reschedule itself. They act on the
 * visits in progress ("tipo" "A") of the bearer's customer, the same records the BSS
 * gateway's visit history answers, so a change shows in both.
 */
import type { Context } from 'hono';

import { type App, type Ctx, KL } from '../context';
import { readJsonObject, sendJson, type JsonObject } from '../http';
import { badControlRequest } from '../control';
import { accountOf, bookedVisit, ddmmyyyy, isoLocal } from './account_seed';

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
    Time_Slot: 'AM',
    Time_From: '08:00',
    // A mesh installation keeps the reason it was booked with (512 fibre, 510 not).
    VisitaMotivoId: typeof visit.visitaMotivoId === 'number' ? visit.visitaMotivoId : 21,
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
    const today = new Date(state.now());
    const days: JsonObject[] = [];
    // The next working days after tomorrow, two ranges each.
    for (let offset = 2; days.length < 8; offset += 1) {
      const day = new Date(today.getTime() + offset * DAY_MS);
      if (day.getDay() === 0 || day.getDay() === 6) continue;
      days.push(
        { Date: ddmmyyyy(day), Time_Slot: 'AM', Time_From: '08:00', Time_Slot_Info: '08:00 a 13:00' },
        { Date: ddmmyyyy(day), Time_Slot: 'PM', Time_From: '13:00', Time_Slot_Info: '13:00 a 18:00' },
      );
    }
    return sendJson(c, { Disponible: days, code: 0, error_description: '' });
  });

  app.post(`${KL}api/cliente/getCalcularMotivoWeb`, ctx.requireBearer, async (c) => {
    const body = await readJsonObject(c);
    if (!body || (body.celdaGponId === undefined && body.celdaId === undefined)) {
      return refused(c, 'Falta la celda.');
    }
    return sendJson(c, INSTALLATION_REASON_ID);
  });

  app.post(`${KL}api/cliente/addReagendamientoVt`, ctx.requireBearer, async (c) => {
    const body = await readJsonObject(c);
    const id = String(body?.VisitaTecnicaId ?? '');
    const visit = inProgress(account(c).visits).find((entry) => String(entry.visitaTecnicaId) === id);
    if (!visit) return refused(c, 'La visita no existe.');
    const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(body?.Fechavisita ?? ''));
    if (!match) return refused(c, 'La fecha no es válida.');
    const [, d, m, y] = match;
    const hour = Number(String(body?.Time_From ?? '08:00').slice(0, 2)) || 8;
    visit.fechaVisita = isoLocal(new Date(Number(y), Number(m) - 1, Number(d), hour));
    visit.horaVisita = String(body?.vTime_Slot_Info ?? '');
    return sendJson(c, { code: 0, error_description: '', json: null });
  });

  const control = ctx.control;
  if (!control) return;
  // Replaces a customer's visits in progress by `booked` service visits, one a day from tomorrow.
  control.put('/visits/:clienteId', async (c) => {
    const clienteId = Number(c.req.param('clienteId'));
    const booked = (await readJsonObject(c))?.booked;
    if (!state.data.customers.has(clienteId) || !Number.isInteger(booked) || (booked as number) < 0) {
      return badControlRequest(c, 'unknown customer, or "booked" not a whole number from 0');
    }
    const account = accountOf(state, clienteId);
    const today = new Date(state.now());
    const added = Array.from({ length: booked as number }, (_, index) =>
      bookedVisit(today, 890000 + (clienteId % 1000) * 10 + index, index + 1, 'Service'),
    );
    account.visits = [...account.visits.filter((visit) => visit.tipo !== 'A'), ...added];
    return sendJson(c, { booked });
  });
}
