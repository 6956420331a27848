/**
 * Opening a product's screen by its key. A key the route table holds opens by that name
 * (with the product's default arguments); until then the page its subsystem offers opens
 * directly, as a page object.
 */
import type { ComponentType } from 'react';

import type { PromotionTarget } from '@/data/utils/banner_admission';
import { Navigator, isRouteName } from '@/ui/router/navigator';
import type { RouteName } from '@/ui/router/routes';
import { PellamarMesh } from '@/ui/screens/mesh/shared';
import { PellamarFonvia, PellamarVistral, PellamarWifi } from '@/ui/screens/services/shared';
import {
  PellamarAlexa,
  PellamarAmazonPrime,
  PellamarComboPlus,
  PellamarDisneyPlus,
  PellamarHbo,
  PellamarHotPack,
  PellamarPack4K,
  PellamarSoccer,
  PellamarStarPlus,
  PellamarUniversalPlus,
} from '../shared';
import type { StoreProductKey } from './product_rules';

// The pages take their own props; the table only hands them the default arguments below.

const PRODUCT_PAGES: Record<StoreProductKey, ComponentType<any>> = {
  pellamar_mesh: PellamarMesh,
  pellamar_alexa: PellamarAlexa,
  pellamar_wifi: PellamarWifi,
  fonvia: PellamarFonvia,
  vistral: PellamarVistral,
  hbo: PellamarHbo,
  universal_plus: PellamarUniversalPlus,
  soccer: PellamarSoccer,
  hot_pack: PellamarHotPack,
  pack_4k: PellamarPack4K,
  amazon_prime: PellamarAmazonPrime,
  disney: PellamarDisneyPlus,
  star_plus: PellamarStarPlus,
  combo_plus: PellamarComboPlus,
};

/** The arguments a product's screen opens with from the store and the promotions. */
export function defaultArguments(key: StoreProductKey): Record<string, unknown> | undefined {
  return key === 'combo_plus' ? { fromMyServices: false } : undefined;
}

/** Opens the product's screen on top of the current one. */
export function openProduct(key: StoreProductKey): void {
  const args = defaultArguments(key);
  if (isRouteName(key)) {
    void Navigator.pushNamed(key as RouteName, args as never);
    return;
  }
  void Navigator.push({ component: PRODUCT_PAGES[key], props: args ?? {} });
}

/** The product each promotion banner names. */
export const PROMOTION_PRODUCTS: Readonly<Record<PromotionTarget, StoreProductKey>> = {
  PellamarMesh: 'pellamar_mesh',
  PellamarAlexa: 'pellamar_alexa',
  PellamarWifi: 'pellamar_wifi',
  PellamarFonvia: 'fonvia',
  PellamarVistral: 'vistral',
  PellamarHbo: 'hbo',
  PellamarUniversalPlus: 'universal_plus',
  PellamarSoccer: 'soccer',
  PellamarHotPack: 'hot_pack',
  PellamarPack4K: 'pack_4k',
  PellamarAmazonPrime: 'amazon_prime',
  PellamarDisneyPlus: 'disney',
  PellamarStarPlus: 'star_plus',
  PellamarComboPlus: 'combo_plus',
};

export function openPromotionProduct(target: PromotionTarget): void {
  openProduct(PROMOTION_PRODUCTS[target]);
}
