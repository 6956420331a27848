/** The checkout's first page: what the customer chose, the recommendation and the number of extenders. */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Case, type MeshSaleParameters } from '@/features/mesh/models/mesh_sale_parameters';
import { canDecrease } from '@/features/mesh/rules/mesh_checkout';
import { useAnnouncedChange } from '@/ui/kit/widgets/announce';
import { RemoveIcon } from '@/ui/kit/widgets/icons';
import { MeshCard } from '../parts/mesh_page';
import { Heading, PageControls, styles } from './billing_parts';

/**
 * Holds no state: the count shown is the one passed in, so a press on minus only reports through
 * onMinus and the number changes when a new selectedQuantity arrives. There is no plus button
 * here; the empty view after the number has the same style as the minus button, which balances the
 * row around the number.
 */
export function QuantityPage({
  record,
  selectedQuantity,
  hasMesh,
  upgrade,
  extenderTitle,
  detail,
  onMinus,
  onContinue,
  onBack,
}: {
  /**
   * A missing pisos, ambientes or superficie keeps its bullet instead of printing the word null or
   * undefined. suggestedQty is shown in every case but TV_SIN_INTERNET.
   */
  record: MeshSaleParameters;
  selectedQuantity: number;
  hasMesh: boolean;
  upgrade: ReactNode;
  extenderTitle: ReactNode;
  detail: ReactNode;
  onMinus: () => void;
  onContinue: () => void;
  onBack: () => void;
}) {
  useAnnouncedChange(selectedQuantity, `Cantidad ${selectedQuantity}`);
  // The result feeds only the accessibility state. The press itself is not blocked, so onMinus is
  // also called when this is false and its owner has to decide what happens then.
  const decreasable = canDecrease(selectedQuantity, hasMesh, record.chosenRow?.cantidad);
  return (
    <>
      <MeshCard testID="mesh-billing-quantity">
        <Heading>Según tu selección</Heading>
        <Text style={styles.body}>{`• Pisos: ${record.pisos ?? ''}`}</Text>
        <Text style={styles.body}>{`• Ambientes: ${record.ambientes ?? ''}`}</Text>
        <Text style={styles.body}>{`• Superficie: ${record.superficie ?? ''}`}</Text>
        {record.clientCase !== Case.TV_SIN_INTERNET ? (
          <>
            <Heading>Te recomendamos</Heading>
            <Text style={styles.body}>{`• ${record.suggestedQty ?? ''} Extensores WiFi Mesh`}</Text>
          </>
        ) : null}
        {upgrade}
        {extenderTitle}
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Quitar un extensor"
            accessibilityState={{ disabled: !decreasable }}
            aria-disabled={!decreasable}
            onPress={onMinus}
            style={styles.stepButton}
          >
            <RemoveIcon size={28} />
          </Pressable>
          <Text style={styles.stepValue} accessibilityLabel={`Cantidad ${selectedQuantity}`}>
            {selectedQuantity}
          </Text>
          <View style={styles.stepButton} />
        </View>
        <PageControls onContinue={onContinue} onBack={onBack} />
      </MeshCard>
      {detail}
    </>
  );
}
