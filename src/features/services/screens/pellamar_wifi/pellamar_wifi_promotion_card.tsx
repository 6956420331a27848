import { useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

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
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { CheckCircleIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { StoreRoutes } from '@/features/store/routes';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { priceText } from '@/features/store/rules/price_text';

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
  const feature = wifiPlanFeature(pack.DESCRIPCION_PRINCIPAL);
  return (
    <View style={[addOnStyles.card, { width, marginRight: 10, padding: 0, overflow: 'hidden' }]}>
      <LinearGradient colors={[KlColors.appbarStart, KlColors.appbarEnd]} style={{ padding: 15 }}>
        <Text
          style={{ ...roboto(600), fontSize: 18, color: KlColors.white }}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {wifiPlanTitle(pack.DESCRIPCION_PRINCIPAL)}
        </Text>
        <Text style={{ ...roboto(700), fontSize: 28, color: KlColors.white }}>
          {priceText(pack.PRECIO_FINAL)}
        </Text>
        <Text style={{ ...roboto(400), fontSize: 13, color: KlColors.white }}>Precio final por mes</Text>
      </LinearGradient>
      <View style={[addOnStyles.row, { padding: 15 }]}>
        <CheckCircleIcon />
        <Text style={[addOnStyles.text, { marginLeft: 8, flex: 1 }]}>
          <Text style={addOnStyles.bold}>{feature.bold}</Text>
          {feature.rest}
        </Text>
      </View>
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        onPressed={() => buy(pack)}
        child="Lo quiero"
        margin={{ margin: 15, marginTop: 0 }}
      />
    </View>
  );
}

/** The plans still on sale, while fewer than the maximum are contracted; worked out once. */
export function PellamarWifiPromotionPageCard() {
  const packs = useRead(PacksProvider);
  const [banners] = useState(() => makeBanners(packs.wifiPacks));
  const { width } = useWindowDimensions();
  if (!banners.show) return null;
  const page = Math.min(width, 600) * 0.85;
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
