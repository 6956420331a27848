/**
 * Where the entries of "Mis Servicios" and its promotions lead. A target route the route
 * table holds is opened by its name; otherwise the page its subsystem offers opens directly,
 * and a target nobody offers yet opens a page naming it.
 */
import type { ComponentType } from 'react';

import type { PromotionTarget } from '@/data/utils/banner_admission';
import { Settings } from '@/settings';
import { openHelpCenter } from '@/ui/kit/widgets/help_link';
import { StandInPage } from '@/ui/kit/widgets/stand_in_page';
import { Navigator, isRouteName } from '@/ui/router/navigator';
import type { RouteName } from '@/ui/router/routes';
import { PellamarMesh } from '@/ui/screens/mesh/shared';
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
} from '@/ui/screens/store/shared';
import { ServicesRoutes } from '../routes';
import { PellamarFonvia, PellamarVistral, PellamarWifi } from '../shared';
import type { EntryTarget } from './my_services_rules';
import { MyServicesTargetRoutes as T, type MyServicesTargetRoute } from './target_routes';

/** The pages other subsystems offer for target routes the route table does not hold yet. */
const OFFERED_PAGES: Partial<Record<MyServicesTargetRoute, ComponentType>> = {
  [T.pellamarMesh]: PellamarMesh,
  [T.pellamarAlexa]: PellamarAlexa,
  [T.pellamarWifi]: PellamarWifi,
  [T.vistral]: PellamarVistral,
  [T.fonvia]: PellamarFonvia,
  [T.amazonPrime]: PellamarAmazonPrime,
  [T.starPlus]: PellamarStarPlus,
  [T.disney]: PellamarDisneyPlus,
  [T.hbo]: PellamarHbo,
  [T.soccer]: PellamarSoccer,
  [T.pack4k]: PellamarPack4K,
  [T.universalPlus]: PellamarUniversalPlus,
  [T.hotPack]: PellamarHotPack,
};

/** A page standing for a screen that is not built yet, naming it. */
export function PendingTargetPage({ name }: { name: string }) {
  return (
    <StandInPage
      title={name}
      text="Esta sección estará disponible próximamente."
      testID="pending-target"
      onBack={() => Navigator.pop()}
    />
  );
}

function openRoute(route: MyServicesTargetRoute): void {
  if (isRouteName(route)) {
    void Navigator.pushNamed(route as RouteName, undefined as never);
    return;
  }
  const offered = OFFERED_PAGES[route];
  if (offered) void Navigator.push({ component: offered, props: {} });
  else void Navigator.push({ component: PendingTargetPage, props: { name: route } });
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
