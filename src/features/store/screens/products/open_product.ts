/** Opening a product's screen by its key, which is its route name. */
import type { PromotionTarget } from '@/features/home/rules/banner_admission';
import type { LaterRoutes } from '@/ui/router/hubs';
import { Navigator } from '@/ui/router/navigator';
import type { StoreProductKey } from './product_rules';

/** The arguments a product's screen opens with from the store and the promotions. */
export function defaultArguments(key: StoreProductKey): Record<string, unknown> | undefined {
  return key === 'combo_plus' ? { fromMyServices: false } : undefined;
}

/** The products of the subsystems after the store, opened through their openings (hubs.ts). */
const LATER_PRODUCTS: Partial<Record<StoreProductKey, keyof LaterRoutes>> = {
  pellamar_mesh: 'PellamarMesh',
  pellamar_wifi: 'PellamarWifi',
  fonvia: 'PellamarFonvia',
  vistral: 'PellamarVistral',
};

/** Opens the product's screen on top of the current one. */
export function openProduct(key: StoreProductKey): void {
  const later = LATER_PRODUCTS[key];
  if (later !== undefined) void Navigator.pushLater(later);
  else void Navigator.pushNamed(key, defaultArguments(key));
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

declare module '@/ui/router/hubs' {
  interface LaterRoutes {
    // The product pages of later subsystems the store opens (mesh, street Wi-Fi, Fonvia, Vistral).
    PellamarMesh: undefined;
    PellamarWifi: undefined;
    PellamarFonvia: undefined;
    PellamarVistral: undefined;
  }
}
