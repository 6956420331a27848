/**
 * The pages the notification targets name, for the ones the route table does not hold: the
 * product pages of the add-on catalogue, the service pages and the mesh landing, as their
 * subsystems offer them. Installed by the module, so the target router itself imports none.
 */
import type { ComponentType } from 'react';

import { PellamarMesh } from '@/features/mesh/public';
import { PellamarFonvia, PellamarVistral, PellamarWifi } from '@/features/services/public';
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
} from '@/features/store/public';

// Each page takes its own props; the router hands it the target's arguments.
export const TARGET_PAGES: Readonly<Record<string, ComponentType<any>>> = {
  PellamarVistral,
  PellamarAmazonPrime,
  PellamarStarPlus,
  PellamarDisneyPlus,
  PellamarComboPlus,
  PellamarUniversalPlus,
  PellamarHbo,
  PellamarSoccer,
  PellamarMesh,
  PellamarWifi,
  PellamarAlexa,
  PellamarPack4K,
  PellamarHotPack,
  PellamarFonvia,
};
