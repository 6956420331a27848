/**
 * The pages the notification targets name, by the page's name: the product pages of the
 * add-on catalogue, the service pages and the mesh landing, each the route table's screen
 * of its route (opened unnamed, as a page object). Installed by the module, so the target
 * router itself imports none.
 */
import type { ComponentType } from 'react';

import { MeshRoutes } from '@/features/mesh/routes';
import { ServicesRoutes } from '@/features/services/routes';
import { StoreRoutes } from '@/features/store/routes';
import { Navigator } from '@/ui/router/navigator';
import type { RouteName } from '@/ui/router/routes';

const TARGET_ROUTES: Readonly<Record<string, RouteName>> = {
  PellamarVistral: ServicesRoutes.vistral,
  PellamarAmazonPrime: StoreRoutes.amazonPrime,
  PellamarStarPlus: StoreRoutes.starPlus,
  PellamarDisneyPlus: StoreRoutes.disney,
  PellamarComboPlus: StoreRoutes.comboPlus,
  PellamarUniversalPlus: StoreRoutes.universalPlus,
  PellamarHbo: StoreRoutes.hbo,
  PellamarSoccer: StoreRoutes.soccer,
  PellamarMesh: MeshRoutes.pellamarMesh,
  PellamarWifi: ServicesRoutes.pellamarWifi,
  PellamarAlexa: StoreRoutes.pellamarAlexa,
  PellamarPack4K: StoreRoutes.pack4k,
  PellamarHotPack: StoreRoutes.hotPack,
  PellamarFonvia: ServicesRoutes.fonvia,
};

/** Each target page's screen; each page takes its own props, the router hands it the target's arguments. */
export function targetPages(): Readonly<Record<string, ComponentType<any>>> {
  const pages: Record<string, ComponentType> = {};
  for (const [page, route] of Object.entries(TARGET_ROUTES)) {
    const screen = Navigator.screenOf(route);
    if (screen) pages[page] = screen;
  }
  return pages;
}
