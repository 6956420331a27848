/** The checkout's instalments page: the payment method and the plans of the card's brand. */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { optionAmountText } from './billing_rules';
import type { Cuotas } from '@/features/mesh/models/mesh_checkout';
import { planRowText, planTotalText } from '@/features/mesh/rules/mesh_checkout';
import { useRadioGroup } from '@/ui/kit/widgets/roving_focus';
import { MeshCard } from '../parts/mesh_page';
import { ErrorBox, Heading, PageControls, Radio, styles } from './billing_parts';

/**
 * Serves as the visible heading and as the label of the radio group, so both say the same.
 */
const INSTALMENTS_QUESTION = '¿En cuántas cuotas?';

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
  /**
   * The chosen plan is matched by identity, so plan has to be an element of this array; an equal
   * copy would leave every row unmarked.
   */
  plans: readonly Cuotas[];
  plan: Cuotas | undefined;
  /**
   * Holds either a failed load or the reminder to choose a plan; the checkout empties it when a
   * plan is chosen.
   */
  cuotasError: string;
  detail: ReactNode;
  onChoose: (plan: Cuotas) => void;
  onContinue: () => void;
  onBack: () => void;
}) {
  // Without a plan the index is -1 and no radio is selected; with the second of three plans chosen
  // it is 1.
  const group = useRadioGroup({
    count: plans.length,
    selected: plan === undefined ? -1 : plans.indexOf(plan),
    // The group works with positions, so the index is turned back into the plan object that the
    // checkout keeps.
    onSelect: (index) => onChoose(plans[index]),
    label: INSTALMENTS_QUESTION,
  });
  // The total is drawn as a separate text outside the radio, so the radio's name repeats it and a
  // screen reader hears the plan and its full price together.
  return (
    <>
      <MeshCard testID="mesh-billing-instalments">
        {paymentMethod}
        <View style={styles.divider} />
        <Heading>{INSTALMENTS_QUESTION}</Heading>
        <View style={styles.planHeader}>
          <Text style={styles.body}>{`A abonar ahora: \ncargo inicial de ${optionAmountText(importe)}`}</Text>
          <Text style={styles.body}>Precio total</Text>
        </View>
        <View {...group.groupProps}>
          {plans.map((option, index) => (
            <View key={index} style={styles.planRow}>
              <View style={styles.planChoice}>
                <Radio
                  label={planRowText(option)}
                  name={`${planRowText(option)}, precio total ${planTotalText(option)}`}
                  selected={option === plan}
                  radio={group.radioProps(index)}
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
