/** The checkout's page of how the initial charge is paid: the card on file, a credit or a debit card. */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { CardOffNet } from '@/features/bills/models/card_off_net';
import type { PaymentModality } from '@/features/mesh/rules/mesh_card_page';
import { useRadioGroup } from '@/ui/kit/widgets/roving_focus';
import { MeshCard } from '../parts/mesh_page';
import { optionAmountText } from './billing_rules';
import { Heading, PageControls, Radio } from './billing_parts';

/**
 * Serves as the heading and as the radio group's label.
 */
const PAYMENT_TYPE_QUESTION = '¿Cómo querés pagar tu cargo inicial de Mesh?';

/**
 * Keeps no state of its own: the chosen modality comes in as a prop, and a new choice takes effect
 * only when the caller passes it back.
 */
export function PaymentTypePage({
  hasAssociatedCard,
  associatedCard,
  importe,
  modalidad,
  detail,
  onChoose,
  onContinue,
  onBack,
}: {
  /**
   * Decides alone whether the card on file is offered; associatedCard only supplies the texts of
   * that option.
   */
  hasAssociatedCard: boolean;
  associatedCard: CardOffNet | undefined;
  importe: string | undefined;
  modalidad: PaymentModality;
  detail: ReactNode;
  onChoose: (modalidad: PaymentModality) => void;
  onContinue: () => void;
  onBack: () => void;
}) {
  const amount = optionAmountText(importe);
  // The order here is both the drawing order and the index the group uses. With a card on file the
  // debit card is at index 2, without one at index 1. Last digits 4905 are drawn as ***4905 after
  // the card's name, with the amount on the next line.
  const choices: { modalidad: PaymentModality; label: string; detail: string }[] = [
    ...(hasAssociatedCard
      ? [
          {
            modalidad: 'adherida' as const,
            label: 'Abonar con tu tarjeta',
            detail: `${associatedCard?.nombreTarjeta ?? ''} ***${associatedCard?.ultimosCuatro ?? ''}\n${amount}`,
          },
        ]
      : []),
    { modalidad: 'tarjeta_credito', label: 'Tarjeta de crédito', detail: amount },
    { modalidad: 'tarjeta', label: 'Tarjeta de débito', detail: amount },
  ];
  // The position is looked up by modality because it shifts with the card on file. A modality that
  // is not offered gives -1, so no option is marked.
  const group = useRadioGroup({
    count: choices.length,
    selected: choices.findIndex((choice) => choice.modalidad === modalidad),
    // The index refers to the list built in this same render, so it has to be read from choices
    // and not from a fixed order.
    onSelect: (index) => onChoose(choices[index].modalidad),
    label: PAYMENT_TYPE_QUESTION,
  });
  return (
    <>
      <MeshCard testID="mesh-billing-payment-type">
        <Heading>{PAYMENT_TYPE_QUESTION}</Heading>
        <View {...group.groupProps}>
          {choices.map((choice, index) => (
            <Radio
              key={choice.modalidad}
              label={choice.label}
              detail={choice.detail}
              selected={modalidad === choice.modalidad}
              radio={group.radioProps(index)}
            />
          ))}
        </View>
        <PageControls onContinue={onContinue} onBack={onBack} />
      </MeshCard>
      {detail}
    </>
  );
}
