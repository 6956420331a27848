/** The checkout's instalments page: the payment method and the plans of the card's brand. */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { optionAmountText } from './billing_rules';
import type { Cuotas } from '@/features/mesh/models/mesh_checkout';
import { planRowText, planTotalText } from '@/features/mesh/rules/mesh_checkout';
import { MeshCard } from '../parts/mesh_page';
import { ErrorBox, Heading, PageControls, Radio, styles } from './billing_parts';

export function InstalmentsPage({
  paymentMethod,
  importe,
  plans,
  plan,
  cuotasError,
  detail,
  onChoose,
  onContinue,
  onBack,
}: {
  paymentMethod: ReactNode;
  importe: string | undefined;
  plans: readonly Cuotas[];
  plan: Cuotas | undefined;
  cuotasError: string;
  detail: ReactNode;
  onChoose: (plan: Cuotas) => void;
  onContinue: () => void;
  onBack: () => void;
}) {
  return (
    <>
      <MeshCard testID="mesh-billing-instalments">
        {paymentMethod}
        <View style={styles.divider} />
        <Heading>¿En cuántas cuotas?</Heading>
        <View style={styles.planHeader}>
          <Text style={styles.body}>{`A abonar ahora: \ncargo inicial de ${optionAmountText(importe)}`}</Text>
          <Text style={styles.body}>Precio total</Text>
        </View>
        <View accessibilityRole="radiogroup">
          {plans.map((option, index) => (
            <View key={index} style={styles.planRow}>
              <View style={styles.planChoice}>
                <Radio
                  label={planRowText(option)}
                  selected={option === plan}
                  onPress={() => onChoose(option)}
                />
              </View>
              <Text style={styles.strong}>{planTotalText(option)}</Text>
            </View>
          ))}
        </View>
        <ErrorBox text={cuotasError} testID="cuotas-error" />
        <PageControls onContinue={onContinue} onBack={onBack} />
      </MeshCard>
      {detail}
    </>
  );
}
