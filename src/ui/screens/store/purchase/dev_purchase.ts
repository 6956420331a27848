/**
 * Development builds only: opens the purchase confirmation for any add-on the pack holder
 * holds (or a single match), standing in for the product pages that will open it. A browser
 * test (or a developer at the console) calls, once signed in,
 * `window.__pellamarPurchase.open({ productKey: "hot_pack" })`, or
 * `open({ productKey: "soccer", matchBoxId: "3101" })` for a single match.
 */
import type { ConfirmAddServiceProps } from './confirm_add_service';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { productByKey } from '@/data/utils/product_keys';
import { Navigator } from '@/ui/router/navigator';
import { StoreRoutes } from '../routes';
import { matchPurchase } from '../soccer/soccer_rules';

export interface DevPurchaseRequest {
  productKey: string;
  /** Of a Wi-Fi or phone-line plan (default: the first one on sale). */
  boxId?: string;
  /** A single match of the match holder. */
  matchBoxId?: string;
}

/** The keys whose offer cards show the terms line. */
const TERMS_KEYS = ['amazon_prime', 'combo_plus', 'disney', 'star_plus'];

/** What the product page of the key would open the confirmation with; undefined when nothing is held. */
export function devPurchaseArguments(request: DevPurchaseRequest): ConfirmAddServiceProps | undefined {
  const { productKey } = request;
  if (productKey === 'pellamar_alexa') return { isAlexa: true, showTerms: false, productKey };
  if (request.matchBoxId !== undefined) {
    const match = InyectDependencys.soccerProvider?.matches?.usable.find(
      (m) => m.BOXID === request.matchBoxId,
    );
    return match ? matchPurchase(match) : undefined;
  }
  const field = productByKey(productKey)?.holderField;
  const holder = InyectDependencys.packsProvider;
  if (!field || !holder) return undefined;
  const held = holder[field];
  const pack = Array.isArray(held)
    ? held.find((p) => (request.boxId ? p.BOXID === request.boxId : p.ESTADO === 'DISPONIBLE'))
    : held;
  if (!pack) return undefined;
  return { isPPV: false, showTerms: TERMS_KEYS.includes(productKey), productKey, pack };
}

export async function openDevPurchase(request: DevPurchaseRequest): Promise<boolean> {
  const args = devPurchaseArguments(request);
  if (!args) return false;
  void Navigator.pushNamed(StoreRoutes.confirmAddService, args);
  return true;
}

declare global {
  interface Window {
    __pellamarPurchase?: { open(request: DevPurchaseRequest): Promise<boolean> };
  }
}
