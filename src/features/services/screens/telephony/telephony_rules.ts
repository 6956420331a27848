/**
 * The rules of the telephony screens: the number the detail shows, the bill whose calls the
 * call list reads, what the list shows, and how one call is drawn.
 */
import type { ClientBills } from '@/features/bills/models/client_bills';
import type { Call, ClientCalls } from '@/features/services/models/client_calls';
import type { Services } from '@/features/services/models/services';
import { BackendClientCallsService } from '@/features/services/services/backend_client_calls_service';
import { createLogger } from '@/utils/logger';

const logger = createLogger('services.telephony');

export const NOT_AVAILABLE = 'No disponible';

/** The customer's first telephone number, or "No disponible". */
export function phoneNumberOf(services: Services | undefined): string {
  const numero = services?.Telefonos?.[0]?.NumeroTel;
  return numero === undefined || numero === '' ? NOT_AVAILABLE : numero;
}

export interface CallsBill {
  numerofactura: string;
  sucursalid: string;
}

/**
 * The bill the calls are read for: the first of the bill list. Its "Numero" is a branch and a
 * number joined by "-" ("0004-00011200"); pieces after the second are ignored. No bill, or a
 * "Numero" without two non-empty pieces, throws.
 */
export function callsBillOf(bills: ClientBills | undefined): CallsBill {
  const first = bills?.Comprobantes[0];
  if (!first) throw new Error('there is no bill');
  const [sucursalid, numerofactura] = first.Numero.split('-');
  if (!sucursalid || !numerofactura) throw new Error('the bill number has no branch and number');
  return { numerofactura, sucursalid };
}

/**
 * `getInformation`: reads the calls of the first bill. Any failure (no bill, an unreadable
 * number, the reading itself) leaves the list not loading and in error.
 */
export async function getInformation(bills: ClientBills | undefined): Promise<void> {
  try {
    const bill = callsBillOf(bills);
    await BackendClientCallsService.getClientCalls(bill.numerofactura, bill.sucursalid);
  } catch (error) {
    logger.error('Error en getInformation de Telephony Call list ', error);
    BackendClientCallsService.callsUnavailable();
  }
}

export type CallListView = 'loading' | 'error' | 'calls' | 'empty';

/** What the call list shows: placeholders, the error view, the calls, or the empty state. */
export function callListView(state: {
  loading: boolean;
  error: boolean;
  clientCalls?: ClientCalls;
}): CallListView {
  if (state.loading) return 'loading';
  if (state.error) return 'error';
  return (state.clientCalls?.llamadas?.length ?? 0) > 0 ? 'calls' : 'empty';
}

export interface CallLines {
  title: string;
  subtitle: string;
  date: string;
  time: string;
}

/**
 * One call as the list draws it: the number called, "Llamada " and the kind, and the date over
 * the time of "Fecha" (the text before its first blank, then up to the next blank). A
 * "Fecha" without a blank is all date, with no time.
 */
export function callLines(call: Call): CallLines {
  const [date = '', time = ''] = (call.Fecha ?? '').split(' ');
  return {
    title: call.NumeroDestino ?? '',
    subtitle: `Llamada ${call.TipoLlamada ?? ''}`,
    date,
    time,
  };
}
