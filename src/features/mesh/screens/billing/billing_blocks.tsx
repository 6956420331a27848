/**
 * The blocks several pages of the mesh checkout show: the speed upgrade, the extenders' title,
 * the payment method with its "Editar", and the installation address with its date and range.
 */
import { Pressable, Text, View } from 'react-native';

import type { CardOffNet } from '@/features/bills/models/card_off_net';
import type { ClientAddress, Cuotas } from '@/features/mesh/models/mesh_checkout';
import { showLeyendTitlePaymentMethod, type PaymentModality } from '@/features/mesh/rules/mesh_card_page';
import { planRowText } from '@/features/mesh/rules/mesh_checkout';
import { installationDateLine } from '@/features/mesh/rules/mesh_visits';
import { controlDescription, describedControl } from '@/ui/kit/widgets/field_a11y';
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';
import { showLeyendSubtitlePaymentMethod } from './billing_rules';
import { ErrorBox, Heading, styles, type CardValues } from './billing_parts';

/** The speed change sold with the extenders; nothing without one. */
export function UpgradeBlock({
  needsUpgrade,
  currentSpeed,
  velocidadNueva,
}: {
  /**
   * Decides alone whether the block is drawn; when false, both speeds are ignored.
   */
  needsUpgrade: boolean;
  /**
   * When undefined, the line still reads "Antes Internet", with nothing struck through after it.
   */
  currentSpeed: string | undefined;
  /**
   * Placed in the plan line as it comes, with a full stop added: '600' reads "Nuevo Plan Internet
   * Premium 600."
   */
  velocidadNueva: string;
}) {
  if (!needsUpgrade) return null;
  return (
    <View style={styles.block} testID="upgrade-block">
      <Heading>Aumento de velocidad</Heading>
      <Text style={styles.body}>Cambiamos tu velocidad para mejorar tu servicio.</Text>
      <Text style={styles.body}>
        Antes Internet <Text style={styles.struck}>{currentSpeed ?? ''}</Text>
      </Text>
      <Text style={styles.body}>{`Nuevo Plan Internet Premium ${velocidadNueva}.`}</Text>
      <View style={styles.divider} />
    </View>
  );
}

/** "Extensor WiFi Mesh" or "Extensores WiFi Mesh", "(adicionales)" beside a mesh the customer has. */
export function ExtenderTitle({ quantity, hasMesh }: { quantity: number; hasMesh: boolean }) {
  // Quantities under 2, zero included, take the singular title; from 2 on it is the plural.
  return (
    <View>
      <Text style={styles.strong}>{quantity < 2 ? 'Extensor WiFi Mesh' : 'Extensores WiFi Mesh'}</Text>
      {quantity < 2 && hasMesh ? <Text style={styles.body}>(adicionales)</Text> : null}
    </View>
  );
}

/** The payment method chosen, with the plan when `plan` is given, and its "Editar". */
export function PaymentMethodBlock({
  modalidad,
  card,
  associatedCard,
  clientName,
  plan,
  onEdit,
}: {
  /**
   * Passed to both text rules. For the subtitle, 'adherida' reads the customer's name and the
   * other modalities read the card holder's.
   */
  modalidad: PaymentModality;
  /**
   * Gives the title its number and the subtitle its holder. The subtitle rule tests the holder
   * first, so a blank holder leaves that line empty whatever the modality.
   */
  card: CardValues;
  /**
   * May be undefined; the title rule then receives undefined for both the card's name and its last
   * four digits.
   */
  associatedCard: CardOffNet | undefined;
  /**
   * The subtitle keeps its first two words, and only for 'adherida': 'PEREZ ANA MARIA' reads
   * "PEREZ ANA".
   */
  clientName: string | undefined;
  /**
   * Undefined leaves the "Pagas" line out altogether.
   */
  plan: Cuotas | undefined;
  /**
   * Runs from the "Editar" button alone; the texts beside it take no taps.
   */
  onEdit: () => void;
}) {
  return (
    <View style={styles.block} testID="payment-method">
      <Heading>Método de pago</Heading>
      <View style={styles.methodRow}>
        <View style={styles.radioTexts}>
          <Text style={styles.strong}>
            {showLeyendTitlePaymentMethod(modalidad, {
              cardNumber: card.cardNumber,
              nombreTarjeta: associatedCard?.nombreTarjeta,
              ultimosCuatro: associatedCard?.ultimosCuatro,
            })}
          </Text>
          <Text style={styles.body}>
            {showLeyendSubtitlePaymentMethod(modalidad, card.cardHolderName, clientName)}
          </Text>
          {plan ? <Text style={styles.body}>{`Pagas ${planRowText(plan)}`}</Text> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Editar método de pago"
          onPress={onEdit}
          style={styles.pencil}
        >
          <Text style={styles.link}>Editar</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The installation address and date: editable, the date and range boxes that open their
 * pickers; otherwise the chosen date and range as a line. `where` tells the schedule page's
 * block from the summary's (each value box has its own id).
 */
export function InstallationBlock({
  editable,
  where,
  blockId,
  address,
  shownDate,
  selectedDate,
  selectedTimeSlot,
  calendarError,
  onPickDate,
  onPickRange,
}: {
  /**
   * Chooses between two boxes that call onPickDate and onPickRange, and one line of text from
   * which neither can be reached. The address and the error box are drawn in both cases.
   */
  editable: boolean;
  where: 'schedule' | 'summary';
  /**
   * Start of the ids that tie each box to its value: 'mesh' with where 'schedule' gives
   * 'mesh-schedule-date' and 'mesh-schedule-range'. Two blocks mounted together need different
   * ids.
   */
  blockId: string;
  /**
   * A missing address, street or town falls back to an empty string before capitalizeFirstofEach,
   * so the line stays in place without text.
   */
  address: ClientAddress | undefined;
  /**
   * Text ready to show, used only by the editable date box. The read-only line is built from
   * selectedDate instead, so the caller has to keep the two in agreement.
   */
  shownDate: string;
  selectedDate: Date | undefined;
  /**
   * Without a slot the range box shows '-- / --'. The same fallback is written twice, for the
   * visible text and for the spoken description, and both must change together.
   */
  selectedTimeSlot: string | undefined;
  /**
   * An empty string means no error, and ErrorBox then draws nothing.
   */
  calendarError: string;
  onPickDate: () => void;
  onPickRange: () => void;
}) {
  // An accessibilityLabel replaces the text inside a Pressable for a screen reader, so the chosen
  // date or range would not be read from the label alone. Each box therefore pairs
  // describedControl on the Pressable with controlDescription on the inner Text, and the two calls
  // must keep the same id.
  return (
    <View style={styles.block} testID="installation-block">
      <Text style={styles.strong}>Domicilio de instalación</Text>
      <Text style={styles.body}>{capitalizeFirstofEach(address?.Domicilio ?? '')}</Text>
      <Text style={styles.body}>{capitalizeFirstofEach(address?.Localidad ?? '')}</Text>
      <Text style={styles.strong}>Fecha de instalación</Text>
      {editable ? (
        <View style={styles.choiceRow}>
          <View style={styles.choice}>
            <Text style={styles.body}>Fecha más cercana</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fecha más cercana"
              {...describedControl(`${blockId}-${where}-date`, shownDate)}
              onPress={onPickDate}
              style={styles.choiceBox}
            >
              <Text style={styles.body} {...controlDescription(`${blockId}-${where}-date`)}>
                {shownDate}
              </Text>
            </Pressable>
          </View>
          <View style={styles.choice}>
            <Text style={styles.body}>Rango horario</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Rango horario"
              {...describedControl(`${blockId}-${where}-range`, selectedTimeSlot ?? '-- / --')}
              onPress={onPickRange}
              style={styles.choiceBox}
            >
              <Text style={styles.body} {...controlDescription(`${blockId}-${where}-range`)}>
                {selectedTimeSlot ?? '-- / --'}
              </Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <Text style={styles.body} testID="installation-date">
          {installationDateLine(selectedDate, selectedTimeSlot)}
        </Text>
      )}
      <ErrorBox text={calendarError} testID="calendar-error" />
    </View>
  );
}
