/*
 * Offers the Wi-Fi plans a customer can still buy as a horizontal row of cards that snaps page by
 * page. The packs come from the store's holder, makeBanners decides whether to show the row and
 * with which plans, and each card hands its own pack to buy when chosen. Nothing is rendered when
 * makeBanners says not to show.
 */
import { useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { PlanPage, planPageWidth } from '../add_on_parts/plan_carousel';
import { addOnStyles } from '../add_on_parts/styles';
import type { Pack } from '@/features/store/models/pack';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { useRead } from '@/data/providers/holder_context';
import {
  PELLAMAR_WIFI_KEY,
  makeBanners,
  wifiPlanFeature,
  wifiPlanTitle,
} from '@/features/services/rules/pellamar_wifi_rules';
import { CheckCircleIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { StoreRoutes } from '@/features/store/routes';

/** "Lo quiero": the purchase confirmation of that plan, in place of the current screen. */
function buy(pack: Pack) {
  void Navigator.pushReplacementNamed(StoreRoutes.confirmAddService, {
    isPPV: false,
    isAlexa: false,
    showTerms: false,
    productKey: PELLAMAR_WIFI_KEY,
    pack,
  });
}

function PlanCard({ pack, width }: { pack: Pack; width: number }) {
  // The title and the feature line are both derived from DESCRIPCION_PRINCIPAL, so a change in
  // that text's format affects both.
  const feature = wifiPlanFeature(pack.DESCRIPCION_PRINCIPAL);
  return (
    <PlanPage plan={pack} name={wifiPlanTitle(pack.DESCRIPCION_PRINCIPAL)} width={width} onChoose={buy}>
      <View style={[addOnStyles.row, { padding: 15 }]}>
        <CheckCircleIcon />
        <Text style={[addOnStyles.text, { marginLeft: 8, flex: 1 }]}>
          <Text style={addOnStyles.bold}>{feature.bold}</Text>
          {feature.rest}
        </Text>
      </View>
    </PlanPage>
  );
}

/** The plans still on sale, while fewer than the maximum are contracted; worked out once. */
export function PellamarWifiPromotionPageCard() {
  const packs = useRead(PacksProvider);
  // The initializer runs on mount only, so packs that arrive later do not change this card until
  // it is mounted again.
  const [banners] = useState(() => makeBanners(packs.wifiPacks));
  const { width } = useWindowDimensions();
  if (!banners.show) return null;
  // The snap step is this width plus 10: a page of 300 comes to rest at 0, 310, 620 and so on.
  const page = planPageWidth(width);
  return (
    <View style={addOnStyles.card} testID="wifi-plans">
      <Text style={addOnStyles.title}>Tus planes disponibles</Text>
      <View style={addOnStyles.divider} />
      <ScrollView horizontal pagingEnabled={false} snapToInterval={page + 10} decelerationRate="fast">
        {banners.availablePlans.map((pack) => (
          <PlanCard key={pack.BOXID} pack={pack} width={page} />
        ))}
      </ScrollView>
    </View>
  );
}
