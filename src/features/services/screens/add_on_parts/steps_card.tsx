/*
 * Puts step texts and an optional closing part into an expandable tile inside a card. The texts
 * are drawn as given, so any numbering has to be in the strings, and each text is also its React
 * key, so the steps of one card must differ.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { addOnStyles } from './styles';
import { ExpansionTileCardKL } from '@/ui/kit/widgets/expansion_tile_card_kl';

/** An expandable card (closed at first) with numbered steps and an optional closing part. */
export function StepsCard({
  title,
  steps,
  children,
  storageKey,
}: {
  title: string;
  steps: readonly string[];
  children?: ReactNode;
  storageKey: string;
}) {
  return (
    <View style={[addOnStyles.card, { padding: 0 }]}>
      <ExpansionTileCardKL title={title} storageKey={storageKey}>
        <View style={{ padding: 15, paddingTop: 0 }}>
          {steps.map((step) => (
            <Text key={step} style={[addOnStyles.text, { marginTop: 8 }]}>
              {step}
            </Text>
          ))}
          {children}
        </View>
      </ExpansionTileCardKL>
    </View>
  );
}
