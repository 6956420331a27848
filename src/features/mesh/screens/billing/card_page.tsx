/**
 * The checkout's card page: the card's preview and its fields (only the expiry and the CVV for
 * the card on file). The values stay in the checkout's state; this page only draws and edits them.
 */
import type { ReactNode } from 'react';
import { Keyboard, Text, View } from 'react-native';

import { getNombreTarjeta, type TarjetaEstructura } from '@/features/bills/models/card_brands';
import { CreditCardPreview } from '@/features/bills/public';
import type { PaymentModality } from '@/features/mesh/rules/mesh_card_page';
import { actionKeySubmits } from '@/ui/kit/widgets/field_a11y';
import { WarningIcon } from '@/ui/kit/widgets/icons';
import type { DigitMaskInput } from '@/ui/kit/widgets/masked_input';
import type { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { KlColors } from '@/ui/theme/colors';
import { MeshCard } from '../parts/mesh_page';
import { ErrorBox, Heading, PageControls, styles, type CardValues, type FieldErrors } from './billing_parts';

/**
 * Each text completes the heading "Ingresá los datos de tu …". The Record type makes the compiler
 * ask for a title when a modality is added.
 */
const CARD_TITLES: Record<PaymentModality, string> = {
  adherida: 'tarjeta adherida',
  tarjeta: 'tarjeta de débito',
  tarjeta_credito: 'tarjeta de crédito',
};

/**
 * Typed text lives in two places: the inputs draw from the controllers in `fields`, while the
 * preview draws from `card`. Each edit goes up through onNumber or onEdited, and the owner must
 * hand the new value back in `card`, or the preview falls behind the inputs.
 */
export function CardPage({
  modalidad,
  card,
  fieldErrors,
  cardError,
  cvvFocused,
  structure,
  associatedCardName,
  fields,
  detail,
  onNumber,
  onEdited,
  onCvvFocus,
  onContinue,
  onBack,
}: {
  modalidad: PaymentModality;
  card: CardValues;
  /**
   * A field with no entry gets '' as its error text.
   */
  fieldErrors: FieldErrors;
  cardError: string;
  /**
   * Turns the preview to its back. The CVV field reports focus and blur through onCvvFocus, and
   * the card flips only once the owner passes the new value back.
   */
  cvvFocused: boolean;
  /**
   * Supplies the preview's brand when the number is typed on this page. For 'adherida' there is no
   * number field, so the brand comes from associatedCardName instead.
   */
  structure: TarjetaEstructura;
  /**
   * May be undefined; getNombreTarjeta then receives an empty string.
   */
  associatedCardName: string | undefined;
  /**
   * Created by the owner, so this page neither builds nor resets them. The digit fields bring
   * their formatters with them, while `holder` is a bare controller because a name takes letters
   * and has no mask.
   */
  fields: {
    number: DigitMaskInput;
    holder: TextEditingController;
    expiry: DigitMaskInput;
    cvv: DigitMaskInput;
    dni: DigitMaskInput;
  };
  /**
   * Drawn under the card, outside its frame.
   */
  detail: ReactNode;
  /**
   * The number has its own callback, so this page does not call onEdited with 'cardNumber'.
   */
  onNumber: (text: string) => void;
  onEdited: (field: keyof CardValues, text: string) => void;
  onCvvFocus: (focused: boolean) => void;
  onContinue: () => void;
  onBack: () => void;
}) {
  const { number, holder, expiry, cvv, dni } = fields;
  // Enter in the page's last field continues, as "Continuar" does.
  const submitFromKeyboard = () => actionKeySubmits(onContinue, true, () => Keyboard.dismiss());
  // The last field depends on the modality. For 'adherida' only the expiry and the CVV are drawn,
  // so the CVV takes submitFromKeyboard; otherwise the DNI closes the form and takes it, and the
  // CVV gets undefined. A field added at the end must take the handler over, or Enter would
  // continue before it is filled in.
  return (
    <>
      <MeshCard testID="mesh-billing-card">
        <Heading>{`Ingresá los datos de tu ${CARD_TITLES[modalidad]} para pagar tu cargo inicial de Mesh`}</Heading>
        <View style={styles.notice}>
          <WarningIcon color={KlColors.text} />
          <Text style={styles.body}>No te cobraremos ningún cargo hasta que confirmes la compra.</Text>
        </View>
        <CreditCardPreview
          cardNumber={card.cardNumber}
          expiryDate={card.expiryDate}
          cvvCode={card.cvvCode}
          showBack={cvvFocused}
          flipDuration={500}
          expiryPlaceholder="-- / --"
          cardType={
            modalidad === 'adherida' ? getNombreTarjeta(associatedCardName ?? '') : structure.cardType
          }
          cardMargin={0}
        />
        <ErrorBox text={cardError} testID="card-error" />
        {modalidad !== 'adherida' ? (
          <TextFormFieldKL
            controller={number.field}
            inputFormatters={number.formatters}
            labelText="Número de tarjeta"
            keyboardType="number-pad"
            autofocus={false}
            autoComplete="off"
            strError={fieldErrors.cardNumber ?? ''}
            onChanged={onNumber}
          />
        ) : null}
        {modalidad !== 'adherida' ? (
          <TextFormFieldKL
            controller={holder}
            labelText="Nombre y apellido"
            helpText="Completar tal como figura en el plástico"
            autoCapitalize="characters"
            autofocus={false}
            autoComplete="off"
            strError={fieldErrors.cardHolderName ?? ''}
            onChanged={(text) => {
              // autoCapitalize is only a hint to the on-screen keyboard, so pasted text or a
              // hardware keyboard can still bring lower case.
              const upper = text.toUpperCase();
              // Writes back only when something changed: 'Ana' is replaced by 'ANA', while text
              // already in capitals leaves the field untouched during typing.
              if (upper !== text) holder.setText(upper);
              // Passes the capitals rather than the raw text, so the state and the field hold the
              // same spelling.
              onEdited('cardHolderName', upper);
            }}
          />
        ) : null}
        <View style={styles.fieldRow}>
          <View style={styles.expiryField}>
            <TextFormFieldKL
              controller={expiry.field}
              inputFormatters={expiry.formatters}
              labelText="Vencimiento"
              hintText="MM/AA"
              keyboardType="number-pad"
              autofocus={false}
              autoComplete="off"
              strError={fieldErrors.expiryDate ?? ''}
              onChanged={(text) => onEdited('expiryDate', text)}
            />
          </View>
          <View style={styles.cvvField}>
            <TextFormFieldKL
              controller={cvv.field}
              inputFormatters={cvv.formatters}
              labelText="CVV"
              keyboardType="number-pad"
              autofocus={false}
              autoComplete="off"
              obscureText
              strError={fieldErrors.cvvCode ?? ''}
              onFocus={() => onCvvFocus(true)}
              onBlur={() => onCvvFocus(false)}
              onChanged={(text) => onEdited('cvvCode', text)}
              onEditingComplete={modalidad === 'adherida' ? submitFromKeyboard : undefined}
            />
          </View>
        </View>
        {modalidad !== 'adherida' ? (
          <TextFormFieldKL
            controller={dni.field}
            inputFormatters={dni.formatters}
            labelText="DNI"
            keyboardType="number-pad"
            autofocus={false}
            autoComplete="off"
            strError={fieldErrors.dni ?? ''}
            onChanged={(text) => onEdited('dni', text)}
            onEditingComplete={submitFromKeyboard}
          />
        ) : null}
        <PageControls onContinue={onContinue} onBack={onBack} />
      </MeshCard>
      {detail}
    </>
  );
}
