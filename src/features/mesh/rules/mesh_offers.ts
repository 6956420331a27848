/**
 * The mesh offers after the questionnaire: the valued simulation's query, its outcome on
 * the shared sale record, and the promotion texts of the cards and the summary.
 */
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';

import { pricesPerQuantity, Seleccionable, type simuladorvalorizado } from '../models/mesh_catalogue';
import type { MeshSaleParameters } from '../models/mesh_sale_parameters';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';

export interface SimulationQuery {
  pisos: string;
  ambientes: string;
  superficie: string;
  velocidad: string;
  clienteId: string;
  celdaId: string;
  celdaGponId: string;
}

/**
 * The query values of the simulation, or undefined without an address (no request is sent:
 * the generic text shows). The speed is the answer with an upgrade, else the current speed,
 * a whole number of megas, as its integer text ("300"); an empty "CeldaGponId" is sent as "0".
 */
export function simulationQuery(record: MeshSaleParameters): SimulationQuery | undefined {
  const address = record.clientAddress;
  if (!address || address.CeldaId === undefined) return undefined;
  return {
    pisos: record.pisos ?? '',
    ambientes: record.ambientes ?? '',
    superficie: record.superficie ?? '',
    velocidad: record.needsUpgrade ? (record.velocidad ?? '') : String(record.currentSpeed ?? 0),
    clienteId: record.clienteId ?? '',
    celdaId: address.CeldaId,
    celdaGponId: address.CeldaGponId ? address.CeldaGponId : '0',
  };
}

/** The query string of the simulation, every value encoded. */
export function simulationQueryString(query: SimulationQuery, apiKey: string): string {
  const pairs: [string, string][] = [
    ['pisos', query.pisos],
    ['ambientes', query.ambientes],
    ['superficie', query.superficie],
    ['velocidad', query.velocidad],
    ['celdaId', query.celdaId],
    ['celdaGponId', query.celdaGponId],
    ['vendedoresTipoId', '1'],
    ['x-api-key', apiKey],
    ['X-JWT-role', 'cliente'],
    ['X-JWT-clienteId', query.clienteId],
  ];
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

export const IDEAL_COMPLETED_TEXT =
  'Completaste la cantidad de extensores ideal para garantizar una excelente experiencia de conectividad, ahora podrá disfrutar de una conexión estable y rápida en todas las áreas de tu hogar.';

export function suggestionText(n: number): string {
  if (n === 0) {
    return '• Según tu selección no necesitás extensores, podés aumentar la velocidad de internet para optimizar tu servicio.';
  }
  return `• Según tu selección necesitás ${n}${n === 1 ? ' extensor,' : ' extensores,'} podés aumentar la velocidad de internet para optimizar tu servicio.`;
}

/** The offers screen's state after the simulation. */
export interface OffersState {
  loading: boolean;
  message: string;
  suggestionText: string;
  noExtenderNeeded: boolean;
  idealCompleted: boolean;
}

/**
 * Applies the simulation's answer (none: the call gave no result) to the shared record and
 * returns the screen's state. With extenders in use the suggested row is taken from the
 * customer's rows; without, the simulation's rows replace them. A customer without extenders
 * and no offered row for N is a failure.
 */
export function applySimulation(
  record: MeshSaleParameters,
  answer: simuladorvalorizado | undefined,
): OffersState {
  const failed: OffersState = {
    loading: false,
    message: GENERIC_MESSAGE,
    suggestionText: '',
    noExtenderNeeded: false,
    idealCompleted: false,
  };
  const n = answer?.cantSugerida;
  if (answer === undefined || n === undefined || n < 0) return failed;
  const offeredFor = (rows: readonly pricesPerQuantity[]) =>
    rows.find((row) => row.cantidad === n && row.seleccionable === Seleccionable.offered);
  const state: OffersState = {
    loading: false,
    message: '',
    suggestionText: suggestionText(n),
    noExtenderNeeded: n === 0,
    idealCompleted: false,
  };
  if (n === 0) {
    record.chosenRow = pricesPerQuantity.empty();
  } else if (record.hasMesh) {
    const row = offeredFor(record.prices ?? []);
    if (row) {
      record.chosenRow = row;
    } else {
      record.chosenRow = pricesPerQuantity.empty();
      state.idealCompleted = true;
      state.message = IDEAL_COMPLETED_TEXT;
    }
  } else {
    const rows = answer.precios ?? [];
    const row = offeredFor(rows);
    if (!row) return failed;
    record.prices = rows;
    record.chosenRow = row;
  }
  record.suggestedQty = String(n);
  return state;
}

/** The failure text of the simulation call: its message for the call's own failures, else the generic text. */
export function simulationFailureText(error: unknown, ownFailure: boolean): string {
  return ownFailure && error instanceof Error && error.message !== '' ? error.message : GENERIC_MESSAGE;
}

/** Speed offers of a speed text with a number; others are left out (counted, to report once). */
export function speedOptions<T extends { Nuevas_Velocidades?: string }>(
  speeds: readonly T[],
): { options: { speed: T; megas: number }[]; leftOut: number } {
  const options: { speed: T; megas: number }[] = [];
  let leftOut = 0;
  for (const speed of speeds) {
    const match = /\d+/.exec(speed.Nuevas_Velocidades ?? '');
    if (match) options.push({ speed, megas: Number(match[0]) });
    else leftOut += 1;
  }
  return { options, leftOut };
}

/** The promotion label with each word capitalised and "WiFi" written one way. */
export function meshPromotionFormate(label: string | undefined): string {
  if (label === undefined) return '';
  return capitalizeFirstofEach(label)
    .replace(/Wifi/g, 'WiFi')
    .replace(/Wi Fi/g, 'WiFi')
    .replace(/Wi-fi/g, 'WiFi');
}

/** Whether a promotion label is shown: not empty, not "-COMPRADO-", not "Sin promoción". */
export function showPromotion(label: string | undefined): boolean {
  if (label === undefined || label === '') return false;
  const upper = label.toUpperCase();
  return upper !== '-COMPRADO-' && upper !== 'SIN PROMOCIÓN';
}
