/** Where the entries of "Mis Servicios" and its promotions lead: a target route opens by its name. */
import type { ComponentType } from 'react';

import type { PromotionTarget } from '@/features/home/rules/banner_admission';
import { Settings } from '@/settings';
import { openHelpCenter } from '@/ui/kit/widgets/help_link';
import { Navigator } from '@/ui/router/navigator';
import { StoreRoutes } from '@/features/store/routes';
import { ServicesRoutes } from '@/features/services/routes';
import { PellamarFonvia, PellamarVistral, PellamarWifi } from '../pages';
import type { EntryTarget } from './my_services_rules';
import { MyServicesTargetRoutes, type MyServicesTargetRoute } from './target_routes';

/**
 * Compares against the table's value 'pellamar_mesh' but opens the key 'PellamarMesh', the same
 * key the promotion table below uses, so the two must change together. Every other name is pushed
 * as it stands. The navigation promises are dropped with `void`, so the caller neither waits nor
 * receives a result.
 */
function openRoute(route: MyServicesTargetRoute): void {
  // The mesh comes after the services: its landing opens through the mesh's opening.
  if (route === MyServicesTargetRoutes.pellamarMesh) void Navigator.pushLater('PellamarMesh');
  else void Navigator.pushNamed(route);
}

export function openTarget(target: EntryTarget): void {
  switch (target.kind) {
    case 'route':
      openRoute(target.route);
      return;
    case 'wifi':
      // The mesh flag was fixed when the tile was built, from a price row marked "F"; it is not
      // checked again at the press.
      void Navigator.pushNamed(
        target.mesh
          ? ServicesRoutes.internetManageMyWifiNetworkMesh
          : ServicesRoutes.internetManageMyWifiNetwork,
        undefined,
      );
      return;
    case 'help':
      // The two parts are joined with no separator, and the tiles' paths, such as
      // 'category/servicios/internet/', begin without a slash, so a slash between them has to come
      // from the setting.
      openHelpCenter(`${Settings.helpSiteUrl}${target.path}`, 'Ayuda');
      return;
    case 'comboPlus':
      void Navigator.pushPageOf(StoreRoutes.comboPlus, { props: { fromMyServices: true } });
      return;
  }
}

/**
 * The Record type makes the compiler demand an entry for each promotion target except Combo+,
 * which openPromotion handles itself because its page needs a prop. The values are functions so
 * that a screen is looked up at the press and not while this module loads.
 */
const PROMOTION_PAGES: Record<
  Exclude<PromotionTarget, 'PellamarComboPlus'>,
  () => ComponentType | undefined
> = {
  PellamarMesh: () => Navigator.laterScreen('PellamarMesh'),
  PellamarAlexa: () => Navigator.screenOf(StoreRoutes.pellamarAlexa),
  PellamarWifi: () => PellamarWifi,
  PellamarFonvia: () => PellamarFonvia,
  PellamarVistral: () => PellamarVistral,
  PellamarHbo: () => Navigator.screenOf(StoreRoutes.hbo),
  PellamarUniversalPlus: () => Navigator.screenOf(StoreRoutes.universalPlus),
  PellamarSoccer: () => Navigator.screenOf(StoreRoutes.soccer),
  PellamarHotPack: () => Navigator.screenOf(StoreRoutes.hotPack),
  PellamarPack4K: () => Navigator.screenOf(StoreRoutes.pack4k),
  PellamarAmazonPrime: () => Navigator.screenOf(StoreRoutes.amazonPrime),
  PellamarDisneyPlus: () => Navigator.screenOf(StoreRoutes.disney),
  PellamarStarPlus: () => Navigator.screenOf(StoreRoutes.starPlus),
};

/** A promotion's product page, with its default arguments (Combo+ not from here). */
export function openPromotion(target: PromotionTarget): void {
  if (target === 'PellamarComboPlus') {
    void Navigator.pushPageOf(StoreRoutes.comboPlus, { props: { fromMyServices: false } });
    return;
  }
  const page = PROMOTION_PAGES[target]();
  // A lookup may give undefined; the press then opens nothing.
  if (page) void Navigator.push({ component: page, props: {} });
}
