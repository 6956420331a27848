/**
 * The phone-line screens' calls: the lines of the three service ids merged, the PIN step
 * and the removal step. Each answers an outcome and never throws; failures go to the
 * developer log without any PIN or body.
 */
import type { FonviaLine, FonviaLines } from '@/features/services/models/fonvia_lines';
import type { BackendFonviaService } from '@/features/services/services/backend_fonvia_service';
import { EventType } from '@/data/utils/enums';
import {
  type ContractView,
  FONVIA_SERVICE_IDS,
  type LinesLoad,
  type PurchaseAnswer,
  afterActivation,
  afterPurchase,
  mergeFonviaLines,
  pinChangeInput,
  selectRemoval,
} from '@/features/services/rules/fonvia_rules';
import { createLogger } from '@/utils/logger';

const logger = createLogger('services.fonvia');

type Track = (eventName: string, pageUrl: string, comments: string, type: EventType) => void;

/** The lines of 565, 541 and 563, asked one after the other; a failed call ends the load. */
export async function loadFonviaLines(
  service: Pick<BackendFonviaService, 'getFonviaLine'>,
  clientId: string | undefined,
): Promise<LinesLoad> {
  if (!clientId) return { failed: true };
  const replies: { servicioId: string; reply: FonviaLines | 'failed' }[] = [];
  for (const servicioId of FONVIA_SERVICE_IDS) {
    try {
      replies.push({ servicioId, reply: await service.getFonviaLine(clientId, servicioId) });
    } catch (error) {
      logger.error('getFonviaLines failed: ', error);
      replies.push({ servicioId, reply: 'failed' });
      break;
    }
  }
  return mergeFonviaLines(replies);
}

/** The PIN step: true only with code 0; without a full line, a mode or a PIN nothing is sent. */
export async function runPinChange(
  service: Pick<BackendFonviaService, 'addFonvia'>,
  clientId: string | undefined,
  mode: string | undefined,
  line: FonviaLine | undefined,
  pin: string | undefined,
): Promise<boolean> {
  const input = clientId ? pinChangeInput(clientId, line, mode, pin ?? '') : undefined;
  if (!input) return false;
  try {
    return (await service.addFonvia(input)).code === 0;
  } catch (error) {
    logger.error('addFonvia failed: ', error);
    return false;
  }
}

export type RemovalOutcome = { ok: false } | { ok: true; bajaId?: number };

/** The removal step: the line's entries under its service id, the first marked, then the request. */
export async function runRemoval(
  service: Pick<BackendFonviaService, 'getActiveServices' | 'requestCancelWs'>,
  clientId: string | undefined,
  numero: string | undefined,
  servicioId: string | undefined,
  track: Track,
): Promise<RemovalOutcome> {
  if (!clientId || !numero || !servicioId) return { ok: false };
  try {
    const selected = selectRemoval(await service.getActiveServices(clientId), numero, servicioId);
    if (!selected) return { ok: false };
    const answer = await service.requestCancelWs(clientId, selected, numero);
    if (answer.Code !== 0) return { ok: false };
    track('click_remove_fonvia_success', 'remove_fonvia_success', '', EventType.REMOVE_PACK);
    return { ok: true, bajaId: answer.BajaId };
  } catch (error) {
    logger.error('removeFonvia failed: ', error);
    return { ok: false };
  }
}

export interface ContractCalls {
  addPack: (clienteId: string, boxId: string, pack: 'true', codigo: string) => Promise<PurchaseAnswer>;
  addFonvia: BackendFonviaService['addFonvia'];
  getPacks: (clienteId: string) => Promise<void>;
}

export interface ContractOutcome {
  view: ContractView;
  /** The purchase answer (undefined when the purchase call failed or was never made). */
  purchase?: PurchaseAnswer;
}

/**
 * The contract: the purchase, then the activation of the new line with the PIN, then the
 * packs reloaded. A purchase refused or failed is the error view; a sale without "VentaId"
 * is the error view with the packs reloaded and nothing activated; a paid plan whose line
 * could not be activated is the "unactivated" view, with the packs reloaded and nothing
 * bought again.
 */
export async function runContract(
  calls: ContractCalls,
  clientId: string | undefined,
  args: { pack?: { BOXID?: string }; pin?: string; code?: string },
  track: Track,
): Promise<ContractOutcome> {
  if (!clientId || !args.pack || !args.pin) return { view: 'error' };
  let purchase: PurchaseAnswer | 'failed';
  try {
    purchase = await calls.addPack(clientId, args.pack.BOXID ?? '', 'true', args.code ?? '');
    track(
      'click_confirm_fonvia_add_service_success',
      'confirm_fonvia_add_service_success',
      'addPack',
      EventType.ADD_PACK,
    );
  } catch (error) {
    logger.error('addPack failed: ', error);
    purchase = 'failed';
  }
  const answer = purchase === 'failed' ? undefined : purchase;
  let step = afterPurchase(purchase);
  if (step.next === 'activate') {
    let activation: { code?: number } | 'failed';
    try {
      activation = await calls.addFonvia({
        clienteid: clientId,
        lineaid: step.lineaid,
        numerogeografico: step.numerogeografico,
        accion: 'activar',
        passw: args.pin,
      });
    } catch (error) {
      logger.error('addFonvia failed: ', error);
      activation = 'failed';
    }
    step = afterActivation(activation);
  }
  if (step.next !== 'done') return { view: 'error', purchase: answer };
  if (step.reloadPacks) {
    await calls.getPacks(clientId).catch((error: unknown) => logger.error('getPacks failed: ', error));
  }
  return { view: step.view, purchase: answer };
}
