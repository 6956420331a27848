/** Where the entries of "Mis Servicios" and its promotions lead: a target route opens by its name. */
import type { ComponentType } from 'react';

import type { PromotionTarget } from '@/features/home/rules/banner_admission';
import { Settings } from '@/settings';
import { openHelpCenter } from '@/ui/kit/widgets/help_link';
import { Navigator } from '@/ui/router/navigator';
import { PellamarMesh } from '@/features/mesh/public';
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
import { ServicesRoutes } from '@/features/services/routes';
import { PellamarFonvia, PellamarVistral, PellamarWifi } from '@/features/services/public';
import type { EntryTarget } from './my_services_rules';
import type { MyServicesTargetRoute } from './target_routes';

function openRoute(route: MyServicesTargetRoute): void {
  void Navigator.pushNamed(route);
}

export function openTarget(target: EntryTarget): void {
  switch (target.kind) {
    case 'route':
      openRoute(target.route);
      return;
    case 'wifi':
      void Navigator.pushNamed(
        target.mesh
          ? ServicesRoutes.internetManageMyWifiNetworkMesh
          : ServicesRoutes.internetManageMyWifiNetwork,
        undefined,
      );
      return;
    case 'help':
      openHelpCenter(`${Settings.helpSiteUrl}${target.path}`, 'Ayuda');
      return;
    case 'comboPlus':
      void Navigator.push({ component: PellamarComboPlus, props: { fromMyServices: true } });
      return;
  }
}

const PROMOTION_PAGES: Record<Exclude<PromotionTarget, 'PellamarComboPlus'>, ComponentType> = {
  PellamarMesh,
  PellamarAlexa,
  PellamarWifi,
  PellamarFonvia,
  PellamarVistral,
  PellamarHbo,
  PellamarUniversalPlus,
  PellamarSoccer,
  PellamarHotPack,
  PellamarPack4K,
  PellamarAmazonPrime,
  PellamarDisneyPlus,
  PellamarStarPlus,
};

/** A promotion's product page, with its default arguments (Combo+ not from here). */
export function openPromotion(target: PromotionTarget): void {
  if (target === 'PellamarComboPlus') {
    void Navigator.push({ component: PellamarComboPlus, props: { fromMyServices: false } });
    return;
  }
  void Navigator.push({ component: PROMOTION_PAGES[target], props: {} });
}
