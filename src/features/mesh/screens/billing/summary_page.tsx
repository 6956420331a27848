/** The checkout's summary: what is bought, how it is paid, the installation, and "Confirmar Compra". */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MeshCard } from '../parts/mesh_page';
import { ErrorBox, PageControls, SLOTS_FAILED, styles } from './billing_parts';

/**
 * Draws only what it is given and starts no purchase itself: the final button calls onConfirm, and
 * a failure comes back as purchaseError on a later render.
 */
export function SummaryPage({
  upgrade,
  extenderTitle,
  selectedQuantity,
  skipPayment,
  paymentMethod,
  withoutSchedule,
  installation,
  purchaseError,
  detail,
  onEditQuantity,
  onConfirm,
  onBack,
}: {
  upgrade: ReactNode;
  extenderTitle: ReactNode;
  selectedQuantity: number;
  /**
   * Removes the payment method together with the divider below it; otherwise two dividers would
   * stand one right after the other.
   */
  skipPayment: boolean;
  paymentMethod: ReactNode;
  /**
   * Puts the SLOTS_FAILED text in place of the installation. The page controls are drawn either
   * way.
   */
  withoutSchedule: boolean;
  installation: ReactNode;
  /**
   * Used twice: as the text of the error box, and to decide whether the page controls are dimmed.
   */
  purchaseError: string;
  detail: ReactNode;
  onEditQuantity: () => void;
  onConfirm: () => void;
  onBack: () => void;
}) {
  return (
    <>
      <MeshCard testID="mesh-billing-summary">
        {upgrade}
        {extenderTitle}
        <View style={styles.methodRow}>
          <Text style={styles.body}>{`Cantidad: ${selectedQuantity}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Editar cantidad"
            onPress={onEditQuantity}
            style={styles.pencil}
          >
            <Text style={styles.link}>Editar</Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        {!skipPayment ? paymentMethod : null}
        {!skipPayment ? <View style={styles.divider} /> : null}
        {!withoutSchedule ? installation : <ErrorBox text={SLOTS_FAILED} testID="calendar-error" />}
        <ErrorBox text={purchaseError} testID="purchase-error" />
        <PageControls onContinue={onConfirm} onBack={onBack} finishPage dimmed={purchaseError !== ''} />
      </MeshCard>
      {detail}
    </>
  );
}
