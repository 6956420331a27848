/**
 * Development builds only: opens a product page by its route, as the store, a banner or a
 * notification would. A browser test (or a developer at the console) calls, once signed in,
 * `window.__pellamarProductPage.open("hot_pack")`, or
 * `open("combo_plus", { fromMyServices: true })` for the Combo+ page as my services opens it.
 */
import { Platform } from 'react-native';

import { StoreRoutes } from '../routes';
import { Settings } from '@/settings';
import { Navigator } from '@/ui/router/navigator';

/** The routes of the product pages and of the Combo+ page. */
export const PRODUCT_PAGE_ROUTES: readonly string[] = [
  StoreRoutes.hbo,
  StoreRoutes.universalPlus,
  StoreRoutes.pack4k,
  StoreRoutes.hotPack,
  StoreRoutes.soccer,
  StoreRoutes.amazonPrime,
  StoreRoutes.disney,
  StoreRoutes.starPlus,
  StoreRoutes.comboPlus,
];

export function openDevProductPage(route: string, args?: { fromMyServices?: boolean }): boolean {
  if (route === StoreRoutes.comboPlus) {
    void Navigator.pushNamed(StoreRoutes.comboPlus, { fromMyServices: args?.fromMyServices === true });
    return true;
  }
  if (!PRODUCT_PAGE_ROUTES.includes(route)) return false;
  void Navigator.pushNamed(route as typeof StoreRoutes.hbo, undefined);
  return true;
}

declare global {
  interface Window {
    __pellamarProductPage?: { open(route: string, args?: { fromMyServices?: boolean }): boolean };
  }
}

export function installDevProductPages(): void {
  if (!Settings.devTools || Platform.OS !== 'web' || typeof window === 'undefined') return;
  window.__pellamarProductPage = { open: openDevProductPage };
}
