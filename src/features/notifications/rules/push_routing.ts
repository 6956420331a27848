/**
 * What a received push does, decided from the push alone: raise a local notification, store
 * a technician push in the inbox and open its screen, open the visit confirmation, or refresh
 * the notification list and then open the push's target. The push router carries out the
 * action; nothing here reads a holder, stores or navigates.
 *
 * Push data comes from outside: a JSON route is decoded strictly, the technician payload's
 * photo and arrival page are kept only on allowed https origins, and no reason text quotes
 * the push.
 */
import { isJsonObject, type JsonObject } from '@/data/models/common/json';
import { inboxFechaCarga, type InboxItem } from '../models/inbox_row';
import type { PushMessageShape } from './notification_targets';
import { isAllowedPartnerAddress } from '@/features/home/rules/partner_links';

/** How the push reached the app: in the foreground, tapped in the tray, or launching the app. */
export type PushArrival = 'foreground' | 'tray' | 'launch';

/** A push message as the platform delivers it. */
export interface ReceivedPush {
  data?: Record<string, unknown>;
  notification?: { title?: unknown; body?: unknown } | null;
}

/** The map of a local notification raised for a push. */
export interface LocalNotificationRequest {
  routeName: string | undefined;
  title: string;
  body: string;
}

/** The technician push's payload, each member as text; an absent one is empty. */
export interface TechnicianPushData {
  cliente: string;
  tecnico: string;
  orden: string;
  /** The photo address, or empty unless it is on an allowed https origin. */
  foto: string;
  /** The arrival-estimate page, or empty unless it is on an allowed https origin. */
  url: string;
  origen: string;
  tipo: string;
}

export type PushOpenTarget =
  | { kind: 'pushDetail'; message: PushMessageShape }
  | { kind: 'target'; target: string; title: string; body: string };

export type PushAction =
  | { kind: 'none'; reason: string }
  | { kind: 'showLocal'; request: LocalNotificationRequest }
  /** Refresh the list; only when it succeeds, raise the local notification. */
  | { kind: 'refreshThenShowLocal'; request: LocalNotificationRequest }
  /** Refresh the list (waited for), wait `delayMs`, then open. A failed refresh opens nothing. */
  | { kind: 'refreshThenOpen'; delayMs: number; open: PushOpenTarget }
  | { kind: 'confirmaTurno'; rango_visita: string; fecha_visita: string }
  /**
   * Store the push in the customer's inbox (not waited for; a failed store is reported), then
   * refresh the list and, when that succeeds, open the technician screen.
   */
  | { kind: 'miTecnico'; store: InboxItem; technician: TechnicianPushData };

/** The wait between the list refresh and the target of a tapped or launching push. */
export const PUSH_OPEN_DELAY_MS = 1000;

/**
 * A JSON route: every backslash-apostrophe pair becomes a double quote and the text is read
 * as a JSON object. Fails, without quoting the text, when it is not one.
 */
export function mapea_RouteName(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text.split("\\'").join('"'));
  } catch {
    throw new Error('The push route is not JSON');
  }
  if (!isJsonObject(value)) throw new Error('The push route is not a JSON object');
  return value;
}

/** A member as text: texts as they are, numbers and truth values written out, absent empty. */
function memberText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function allowedAddress(address: string, allowedOrigins: string): string {
  return address !== '' && isAllowedPartnerAddress(address, allowedOrigins) ? address : '';
}

/**
 * The technician payload of a decoded route. `allowedOrigins` is the setting of origins the
 * photo and the arrival page may come from (https; the local backend's origin in demo and
 * test builds); any other address is dropped, so the screen shows the face icon and no
 * arrival button.
 */
export function get_push_mi_tecnico(json: JsonObject, allowedOrigins: string): TechnicianPushData {
  return {
    cliente: memberText(json, 'cliente'),
    tecnico: memberText(json, 'tecnico'),
    orden: memberText(json, 'orden'),
    foto: allowedAddress(memberText(json, 'foto'), allowedOrigins),
    url: allowedAddress(memberText(json, 'url'), allowedOrigins),
    origen: memberText(json, 'origen'),
    tipo: memberText(json, 'tipo'),
  };
}

/** The visit-confirmation payload: the time range of tomorrow's visit and its date ("" when absent). */
export function get_push_confirma_turno(json: JsonObject): { rango_visita: string; fecha_visita: string } {
  return { rango_visita: memberText(json, 'rango_visita'), fecha_visita: memberText(json, 'fecha_visita') };
}

export interface PushRoutingInput {
  push: ReceivedPush;
  arrival: PushArrival;
  /** Whether a customer is signed in, as the session holder says. */
  signedIn: boolean;
  /** The device's local time, for the inbox row's reception time. */
  now: Date;
  /** The allowed origins of technician photos and arrival pages. */
  allowedOrigins: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** What one push does. */
export function routePush({ push, arrival, signedIn, now, allowedOrigins }: PushRoutingInput): PushAction {
  const title = text(push.notification?.title);
  const body = text(push.notification?.body);
  if (title === undefined || body === undefined)
    return { kind: 'none', reason: 'The push has no title or body' };
  const rawRoute = push.data?.routeName;
  const route = text(rawRoute);
  if (rawRoute !== undefined && rawRoute !== null && route === undefined) {
    return { kind: 'none', reason: 'The push route is not a text' };
  }

  if (!signedIn) {
    if (arrival !== 'foreground') return { kind: 'none', reason: 'Nobody is signed in' };
    return { kind: 'showLocal', request: { routeName: route, title, body } };
  }

  if (route !== undefined && route.includes('{')) {
    let json: JsonObject;
    try {
      json = mapea_RouteName(route);
    } catch (error) {
      return {
        kind: 'none',
        reason: error instanceof Error ? error.message : 'The push route does not read',
      };
    }
    const name = memberText(json, 'routeName');
    if (name === '/confirma-turno') return { kind: 'confirmaTurno', ...get_push_confirma_turno(json) };
    if (name === '/miTecnico') {
      return {
        kind: 'miTecnico',
        store: {
          titulo: title,
          descripcion: body,
          detalle: route,
          fechaCarga: inboxFechaCarga(now),
          tipo: memberText(json, 'tipo'),
        },
        technician: get_push_mi_tecnico(json, allowedOrigins),
      };
    }
    return { kind: 'none', reason: 'The push route names no known action' };
  }

  if (arrival === 'foreground')
    return { kind: 'refreshThenShowLocal', request: { routeName: route, title, body } };
  if (route === undefined) return { kind: 'none', reason: 'The push has no route' };
  const opensDetail = route === '/Notificacion' || (arrival === 'launch' && route === 'notificacion');
  const open: PushOpenTarget = opensDetail
    ? { kind: 'pushDetail', message: { data: { routeName: route }, notification: { title, body } } }
    : { kind: 'target', target: route, title, body };
  return { kind: 'refreshThenOpen', delayMs: PUSH_OPEN_DELAY_MS, open };
}
