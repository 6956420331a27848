/*
 * Draws the card with the customer's Wi-Fi data usage. The consumed and allowed strings become
 * figures through makeValues, and consumptionTexts words those same figures, so the ring and the
 * lines beside it agree.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { addOnStyles } from '../add_on_parts/styles';
import { PercentRing } from '../add_on_parts/percent_ring';
import { consumptionTexts, makeValues } from '@/features/services/rules/pellamar_wifi_rules';
import { roboto } from '@/ui/theme/fonts';

/** The data used by the customer's plans against the data allowed, as a ring; figures worked out once. */
export function PellamarWifiConsumption({ consumed, allowed }: { consumed: string; allowed: string }) {
  // The initializer runs on the first render only, so later props would not change the figures;
  // the card has to be mounted with the final strings.
  const [values] = useState(() => makeValues(consumed, allowed));
  const texts = consumptionTexts(values);
  return (
    <View testID="wifi-consumption">
      <Text style={addOnStyles.heading}>El consumo de tus packs</Text>
      <View style={[addOnStyles.card, addOnStyles.row]}>
        <PercentRing fraction={values.percent} centre={`${texts.centre}\nGB`} />
        <View style={{ marginLeft: 20, flex: 1 }}>
          <Text style={[addOnStyles.title, { ...roboto(600), fontSize: 20 }]}>{texts.total}</Text>
          <Text style={addOnStyles.text}>{texts.used}</Text>
          <Text style={addOnStyles.text}>{texts.remaining}</Text>
        </View>
      </View>
    </View>
  );
}
