import { useState, type ReactNode } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { Pack } from '@/features/store/models/pack';
import { priceText } from '@/features/store/rules/price_text';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { CheckCircleIcon } from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

import { addOnStyles } from './styles';

export interface PlanCarouselProps {
  /** The plans on sale, as first drawn: a later change of the list does not move the pages. */
  plans: readonly Pack[];
  testID: string;
  /** The plan's name on its gradient, shrunk to one line. */
  name: (plan: Pack) => string;
  features: readonly string[];
  /** The colour of the features' checks; the icon's own green when absent. */
  checkColor?: string;
  /** "Lo quiero". */
  onChoose: (plan: Pack) => void;
}

/**
 * One plan's page of a plan carousel: its name (shrunk to one line) and price on the app
 * bar's gradient, what it includes, and "Lo quiero".
 */
export function PlanPage({
  plan,
  name,
  width,
  onChoose,
  children,
}: {
  plan: Pack;
  name: string;
  width: number;
  onChoose: (plan: Pack) => void;
  children: ReactNode;
}) {
  return (
    <View style={[addOnStyles.card, { width, marginRight: 10, padding: 0, overflow: 'hidden' }]}>
      <LinearGradient colors={[KlColors.appbarStart, KlColors.appbarEnd]} style={{ padding: 15 }}>
        <Text
          style={{ ...roboto(600), fontSize: 18, color: KlColors.white }}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {name}
        </Text>
        <Text style={{ ...roboto(700), fontSize: 28, color: KlColors.white }}>
          {priceText(plan.PRECIO_FINAL)}
        </Text>
        <Text style={{ ...roboto(400), fontSize: 13, color: KlColors.white }}>Precio final por mes</Text>
      </LinearGradient>
      {children}
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        onPressed={() => onChoose(plan)}
        child="Lo quiero"
        margin={{ margin: 15, marginTop: 0 }}
      />
    </View>
  );
}

/** The width of a plan's page on a screen this wide. */
export function planPageWidth(screenWidth: number): number {
  return Math.min(screenWidth, 600) * 0.85;
}

/** "Elegí tu plan": an add-on's plans on sale, one page each, with its price and "Lo quiero". */
export function PlanCarousel({ plans, testID, name, features, checkColor, onChoose }: PlanCarouselProps) {
  const [shown] = useState(() => plans);
  const { width } = useWindowDimensions();
  if (shown.length === 0) return null;
  const page = planPageWidth(width);
  return (
    <View style={addOnStyles.card} testID={testID}>
      <Text style={addOnStyles.title}>Elegí tu plan</Text>
      <View style={addOnStyles.divider} />
      <ScrollView horizontal decelerationRate="fast" snapToInterval={page + 10}>
        {shown.map((plan) => (
          <PlanPage key={plan.BOXID} plan={plan} name={name(plan)} width={page} onChoose={onChoose}>
            <View style={{ padding: 15 }}>
              {features.map((feature) => (
                <View key={feature} style={[addOnStyles.row, { marginBottom: 6 }]}>
                  <CheckCircleIcon color={checkColor} />
                  <Text style={[addOnStyles.text, { marginLeft: 8, flex: 1 }]}>{feature}</Text>
                </View>
              ))}
            </View>
          </PlanPage>
        ))}
      </ScrollView>
    </View>
  );
}
