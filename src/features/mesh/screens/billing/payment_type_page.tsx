/** The checkout's page of how the initial charge is paid: the card on file, a credit or a debit card. */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { CardOffNet } from '@/features/bills/models/card_off_net';
import type { PaymentModality } from '@/features/mesh/rules/mesh_card_page';
import { MeshCard } from '../parts/mesh_page';
import { optionAmountText } from './billing_rules';
import { Heading, PageControls, Radio } from './billing_parts';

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
  hasAssociatedCard: boolean;
  associatedCard: CardOffNet | undefined;
  importe: string | undefined;
  modalidad: PaymentModality;
  detail: ReactNode;
  onChoose: (modalidad: PaymentModality) => void;
  onContinue: () => void;
  onBack: () => void;
}) {
  return (
    <>
      <MeshCard testID="mesh-billing-payment-type">
        <Heading>¿Cómo querés pagar tu cargo inicial de Mesh?</Heading>
        <View accessibilityRole="radiogroup">
          {hasAssociatedCard ? (
            <Radio
              label="Abonar con tu tarjeta"
              detail={`${associatedCard?.nombreTarjeta ?? ''} ***${associatedCard?.ultimosCuatro ?? ''}\n${optionAmountText(importe)}`}
              selected={modalidad === 'adherida'}
              onPress={() => onChoose('adherida')}
            />
          ) : null}
          <Radio
            label="Tarjeta de crédito"
            detail={optionAmountText(importe)}
            selected={modalidad === 'tarjeta_credito'}
            onPress={() => onChoose('tarjeta_credito')}
          />
          <Radio
            label="Tarjeta de débito"
            detail={optionAmountText(importe)}
            selected={modalidad === 'tarjeta'}
            onPress={() => onChoose('tarjeta')}
          />
        </View>
        <PageControls onContinue={onContinue} onBack={onBack} />
      </MeshCard>
      {detail}
    </>
  );
}
