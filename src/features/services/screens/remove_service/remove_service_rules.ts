/**
 * "Baja del servicio": what "Ir a WhatsApp" reports and which chat it opens for the detail
 * screen the customer came from, and where "Volver al inicio" returns to.
 */
import { ServicesRoutes } from '@/features/services/routes';
import { MyServicesTargetRoutes } from '../my_services/target_routes';

/** The chat of the detail screens' WhatsApp button, also the chat of a removal with no origin. */
export const HELP_CHAT_TEXT = '👉 Necesito ayuda con la App de Korvalen';

/** The page the removal screen's events are reported under. */
export const REMOVE_SERVICE_PAGE = ServicesRoutes.removeService;

/** The removal chat of each base-service detail screen, by its route name. */
export const REMOVAL_CHATS: Readonly<Record<string, string>> = {
  [ServicesRoutes.telephonyServiceDetail]: '📱 Quiero dar de baja Telefonía',
  [MyServicesTargetRoutes.internetServiceDetail]: '📱 Quiero dar de baja Internet',
  [ServicesRoutes.televisionServiceDetail]: '📱 Quiero dar de baja Televisión',
};

export interface RemovalTap {
  eventName: string;
  comments: string;
  /** The chat text to open; absent when no chat is opened. */
  chat?: string;
}

/**
 * "Ir a WhatsApp" by origin: the event names the origin and the chat names its service; an
 * origin that is not one of the three detail screens is reported and opens no chat. Opened by
 * its own route name (no origin), the tap is reported without an origin and opens the app's
 * help chat, so the customer still reaches a representative.
 */
export function removalTap(origin: string | undefined): RemovalTap {
  if (origin === undefined || origin === '') {
    return { eventName: 'click_remove_service', comments: 'Quiero dar de baja', chat: HELP_CHAT_TEXT };
  }
  return {
    eventName: `click_remove_service_${origin}`,
    comments: `Quiero dar de baja ${origin}`,
    chat: Object.hasOwn(REMOVAL_CHATS, origin) ? REMOVAL_CHATS[origin] : undefined,
  };
}

/**
 * The route "Volver al inicio" closes together with everything above it: the detail screen
 * that opened the removal (returning below it), or the removal screen alone without an origin.
 */
export function removalReturnRoute(origin: string | undefined): string {
  return origin === undefined || origin === '' ? ServicesRoutes.removeService : origin;
}
