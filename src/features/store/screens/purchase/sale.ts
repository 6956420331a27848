/**
 * The sale the result screen makes: the purchase call, the reloads after it and, for the
 * partner subscriptions, the activation address. `runSale` takes its calls as arguments so
 * the steps can be checked without a backend; `saleOncePerEntry` keeps one sale per opening.
 */
import { AddPack, type Pack } from '@/features/store/models/pack';
import { EventType } from '@/data/utils/enums';
import { describeError } from '@/utils/http/http_error';

/** The subclassification of the suggestion filed after a Prime Video activation. */
export const PRIME_VIDEO_SUGGESTION = '31201';

export interface SaleCalls {
  addPack(clienteId: string, boxId: string, pack: 'true' | 'false', codigo: string): Promise<AddPack>;
  getPacks(clienteId: string): Promise<void>;
  getMatches(clienteId: string): Promise<void>;
  generateSuggestion(clienteId: string, subclasificacion: string, observaciones: string): Promise<unknown>;
  /** Opens an activation address when it may be opened; answers whether it was. */
  openActivation(url: string): boolean;
  track(event: string, page: string, comments: string, type: EventType): void;
  log(line: string): void;
}

export interface SaleRequest {
  clienteId: string;
  isPPV: boolean;
  pack: Pack | undefined;
  productKey: string | undefined;
  a2fCode: string;
}

export interface SaleOutcome {
  result: AddPack;
  /** The success view is shown: "code" 0 and the steps went through. */
  succeeded: boolean;
}

const PAGE = 'confirm_add_service_success';

/** The result that stands for an answer never received: no code. */
export function noAnswer(): AddPack {
  return new AddPack();
}

/** The purchase event, whatever the answer's code. */
function sent(request: SaleRequest, calls: SaleCalls, comments: string): void {
  const name = request.pack?.DESCRIPCION_PRINCIPAL;
  if (name) calls.track(`click_add_service_${name}`, PAGE, comments, EventType.ADD_PACK);
}

/** The packs read again behind the error view, without waiting. */
function reloadInBackground(request: SaleRequest, calls: SaleCalls): void {
  calls.getPacks(request.clienteId).catch(() => undefined);
}

async function addPack(request: SaleRequest, calls: SaleCalls): Promise<AddPack> {
  let answer: AddPack | undefined;
  try {
    answer = await calls.addPack(
      request.clienteId,
      request.pack?.BOXID ?? '',
      request.isPPV ? 'false' : 'true',
      request.a2fCode,
    );
    sent(request, calls, '');
    if (answer.code !== 0) {
      if (answer.code === 1 && (answer.error_description ?? '').startsWith('400')) {
        await calls.getPacks(request.clienteId);
      }
      return answer;
    }
    if (answer.VentaId === '') {
      // No sale was registered: the packs are read again behind the error view.
      reloadInBackground(request, calls);
      return answer;
    }
    await calls.getPacks(request.clienteId);
    if (request.isPPV) await calls.getMatches(request.clienteId);
    return answer;
  } catch (error) {
    calls.log(`Error al contratar el pack: ${describeError(error)}`);
    reloadInBackground(request, calls);
    return answer ?? noAnswer();
  }
}

async function activate(request: SaleRequest, calls: SaleCalls, prime: boolean): Promise<AddPack> {
  const comments = prime ? 'activatePrimeVideo' : 'activateDisneyOrStarPlus';
  let answer: AddPack | undefined;
  try {
    answer = await calls.addPack(request.clienteId, request.pack?.BOXID ?? '', 'true', request.a2fCode);
    sent(request, calls, comments);
    if (answer.code !== 0) return answer;
    if (answer.VentaId === '') {
      reloadInBackground(request, calls);
      return answer;
    }
    if (answer.Url !== '' && calls.openActivation(answer.Url)) {
      if (prime) await calls.generateSuggestion(request.clienteId, PRIME_VIDEO_SUGGESTION, '');
      await calls.getPacks(request.clienteId);
    }
    return answer;
  } catch (error) {
    calls.log(`Error al activar la suscripción: ${describeError(error)}`);
    reloadInBackground(request, calls);
    return answer ?? noAnswer();
  }
}

/**
 * `getInfo`'s sale: Prime Video and Disney+/Star+ through their activation, every other key
 * through `addPack`. The view is the success one only for "code" 0 with a registered sale
 * ("VentaId" not empty: code 0 without a sale is no sale).
 */
export async function runSale(request: SaleRequest, calls: SaleCalls): Promise<SaleOutcome> {
  if (!request.pack) {
    calls.log('Error al contratar: no hay pack');
    return { result: noAnswer(), succeeded: false };
  }
  const key = request.productKey;
  const result =
    key === 'amazon_prime'
      ? await activate(request, calls, true)
      : key === 'disney' || key === 'star_plus'
        ? await activate(request, calls, false)
        : await addPack(request, calls);
  return { result, succeeded: result.code === 0 && result.VentaId !== '' };
}

const salesByEntry = new Map<string, Promise<SaleOutcome>>();
const KEPT_ENTRIES = 20;

/**
 * The sale of one opening of the result screen, keyed by its route entry: a second mount
 * of the same entry (a strict-mode double mount, a redraw, a re-mount) gets the same
 * promise and sends nothing.
 */
export function saleOncePerEntry(entryKey: string, start: () => Promise<SaleOutcome>): Promise<SaleOutcome> {
  const known = salesByEntry.get(entryKey);
  if (known) return known;
  const sale = start();
  salesByEntry.set(entryKey, sale);
  if (salesByEntry.size > KEPT_ENTRIES) {
    const oldest = salesByEntry.keys().next().value;
    if (oldest !== undefined) salesByEntry.delete(oldest);
  }
  return sale;
}
