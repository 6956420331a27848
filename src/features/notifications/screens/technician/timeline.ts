/**
 * What the technician tracking shows for a push kind: the heading, the timeline's tiles, the
 * content block's texts and the reminder. Plain rules, read by the view.
 */
import type { TechnicianPushData } from '@/features/notifications/rules/push_routing';

export type TimelineMarker = 'tick' | 'dot' | 'house' | 'blueHouse';

export interface TimelineTile {
  /** Empty for the last tile (the house). */
  title: string;
  marker: TimelineMarker;
  /** The tile of the push kind: bold title and the content block under it. */
  current: boolean;
}

export type TechnicianKind = 'domicilio' | 'encamino' | 'novedades';

export function technicianKind(tipo: string): TechnicianKind | undefined {
  return tipo === 'domicilio' || tipo === 'encamino' || tipo === 'novedades' ? tipo : undefined;
}

const SCHEDULED = 'Visita agendada';
const VISIT = 'Tu visita técnica';
const ON_THE_WAY = 'Tu técnico está en camino';
const REASSIGNED = 'Reasignamos a tu técnico';

/** The tiles of the timeline; none for a kind outside the three. */
export function timelineTiles(tipo: string): TimelineTile[] {
  const tile = (title: string, marker: TimelineMarker, current = false): TimelineTile => ({
    title,
    marker,
    current,
  });
  switch (technicianKind(tipo)) {
    case 'domicilio':
      return [tile(SCHEDULED, 'tick'), tile(VISIT, 'tick', true), tile(ON_THE_WAY, 'dot'), tile('', 'house')];
    case 'encamino':
      return [
        tile(SCHEDULED, 'tick'),
        tile(VISIT, 'tick'),
        tile(ON_THE_WAY, 'dot', true),
        tile('', 'blueHouse'),
      ];
    case 'novedades':
      return [
        tile(SCHEDULED, 'tick'),
        tile(VISIT, 'tick'),
        tile(ON_THE_WAY, 'tick'),
        tile(REASSIGNED, 'tick', true),
        tile('', 'blueHouse'),
      ];
    default:
      return [];
  }
}

/** The heading's three runs; undefined for a kind outside the three. */
export function technicianHeading(payload: Pick<TechnicianPushData, 'tipo' | 'origen'>): string | undefined {
  if (technicianKind(payload.tipo) === undefined) return undefined;
  const installation = payload.origen === 'V';
  return `${installation ? 'Instalación del Servicio\n' : 'Servicio Técnico\n'}${installation ? 'en tu ' : 'en '}domicilio `;
}

/** The reminder; the long one (two blanks before "y") while the identity is pending. */
export function reminderText(identityPending: boolean): string {
  return identityPending
    ? 'Recordá que debe haber un mayor de edad en el domicilio  y deberás presentar el DNI del titular del servicio.'
    : 'Recordá que debe haber un mayor de edad en el domicilio.';
}

/** Whether a certification status leaves the identity pending: not all three statuses 1. */
export function identityPendingOf(status: { Domicilio?: unknown; Pack?: unknown; DNI?: unknown }): boolean {
  return !(Number(status.Domicilio) === 1 && Number(status.Pack) === 1 && Number(status.DNI) === 1);
}

export const ARRIVAL_BUTTON_TEXT = 'Ingresá aca y enterate cuándo llegará.';
export const ARRIVAL_SHEET_TITLE = 'cuándo llegará';

const SERVICE_LINE = 'Es el técnico asignado para realizar las tareas de servicio técnico en tu domicilio.';

/** The content block of the push kind's tile. */
export type TechnicianBlock =
  /** With `withOrden` the text goes on with the order number in bold and ".". */
  | { kind: 'domicilio'; text: string; withOrden: boolean; reminder: boolean }
  | {
      kind: 'technician';
      intro: string;
      /** The line under the technician's name ("" for none). */
      line: string;
      reminder: boolean;
      /** The arrival button logs "seguimiento_visita_mapa". */
      tracked: boolean;
    };

export function technicianBlock(
  payload: Pick<TechnicianPushData, 'tipo' | 'origen'>,
): TechnicianBlock | undefined {
  const installation = payload.origen === 'V';
  switch (technicianKind(payload.tipo)) {
    case 'domicilio':
      return installation
        ? {
            kind: 'domicilio',
            text: 'En instantes recibirás los datos del técnico asignado para instalar el servicio en tu domicilio, con el número de orden ',
            withOrden: true,
            reminder: true,
          }
        : {
            kind: 'domicilio',
            text: 'En instantes recibirás los datos del técnico asignado para realizar las tareas de service y un Link para que puedas estimar el tiempo de llegada a tu domicilio.',
            withOrden: false,
            reminder: false,
          };
    case 'encamino':
      return {
        kind: 'technician',
        intro: 'Te informamos que:',
        line: installation ? 'Es el técnico asignado para la instalación de tu servicio.' : SERVICE_LINE,
        reminder: installation,
        tracked: false,
      };
    case 'novedades':
      return {
        kind: 'technician',
        intro: installation
          ? 'Te contamos que hemos reasignado las tareas de instalación en tu domicilio a:'
          : 'Te contamos que hemos reasignado las tareas de servicio técnico en tu domicilio a:',
        line: installation ? '' : SERVICE_LINE,
        reminder: false,
        tracked: true,
      };
    default:
      return undefined;
  }
}

/** A payload that read from nothing: the greeting alone. */
export function emptyTechnicianPayload(tipo = ''): TechnicianPushData {
  return { cliente: '', tecnico: '', orden: '', foto: '', url: '', origen: '', tipo };
}
