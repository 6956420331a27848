/**
 * `SelectedPaymentMethod`: the entry of the new automatic-debit method, a credit card (with
 * its live preview and the scanner) or a bank account (CBU). "Guardar" marks every invalid
 * field at once, or opens the confirmation. The card's texts live in this screen's state only;
 * the DNI is checked and sent nowhere. Opened by name, without its arguments, it goes back.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInputInstance,
} from 'react-native';

import {
  CardType,
  defaultTarjeta,
  getImageBanco,
  getTarjeta,
  type TarjetaEstructura,
} from '@/features/bills/models/card_brands';
import { CoreCardIo } from '@/features/bills/services/card_scanner/core_card_io';
import { Modalidad } from '@/features/bills/rules/card_payment_enums';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { UpperCaseTextFormatter } from '@/utils/input_formatters/text_input_formatter';
import { Navigator } from '@/ui/router/navigator';
import { get_separator_BottomSheet, show_Modal_BottomSheet } from '@/ui/kit/modals/mensajes';
import { AttentionIcon, PhotoCameraIcon } from '@/ui/kit/widgets/icons';
import { digitMaskInput, maskedInput } from '@/ui/kit/widgets/masked_input';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { LinkKL } from '@/ui/kit/widgets/link_kl';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { CreditCardWidget } from '../cards/credit_card_widget';
import { useCardScannerAvailable } from '../cards/use_card_scanner';
import { BillsRoutes } from '@/features/bills/routes';
import { BankMark, FlowAppBar, FlowButtons, useBackWithoutArguments } from './payment_method_parts';
import {
  CBU_LENGTH,
  bankAccountMethod,
  cardMethod,
  cbuValid,
  chargeLine,
  checkCardEntry,
  hasErrors,
  type CardEntryErrors,
} from './payment_method_rules';
import type { RegistrationAttempts } from './confirm_payment_method';
import { SummaryPaymentMethod } from './summary_payment_method';
import { useScreenCaptureBlock } from '@/ui/utils/screen_capture_block';

/**
 * The number field starts with this four-by-four grouping and keeps it until `numberChanged` or
 * `scan` hands it the `numberMask` of the structure found.
 */
const MASK_16 = '#### #### #### ####';
/**
 * A form just opened shows no red fields; marks first appear when "Guardar" runs `checkCardEntry`.
 */
const NO_ERRORS: CardEntryErrors = { number: false, expiry: false, cvv: false, holder: false, dni: false };
export const CBU_SHEET_TEXT =
  'Podés consultar este dato desde tu home banking, haciendo clic en la opción "Consulta de CBU" o acercándote a cualquier cajero automático. Para ello tendrás que ingresar en tu cuenta bancaria, seleccionar la opción "Consultas" y luego "Consulta de CBU."';

/**
 * `cobroPreventivo` stays text all the way: `chargeLine` parses it for the notice, while the
 * method built on saving carries it as received. The two callbacks are handed on to the
 * confirmation by `openSummary`, which adds the return to this form before `onError`.
 */
export interface SelectedPaymentMethodProps {
  modalidad: Modalidad;
  cobroPreventivo: string;
  eliminaBonificaciones?: string;
  onSucces: () => void;
  onError: () => void;
}

/** The form's own inputs, made once per screen and dropped with it. */
function useInputs() {
  // The lazy initializer runs on the first render only. Building the inputs on each render would
  // give the fields new controllers and drop what was typed. `CardForm` and `CbuForm` each call
  // this hook, so they never share a controller.
  const [inputs] = useState(() => ({
    number: digitMaskInput(MASK_16, MASK_16),
    expiry: maskedInput('00/00'),
    cvv: digitMaskInput('###', '###'),
    holder: new TextEditingController(''),
    dni: maskedInput('00.000.000'),
    cbu: maskedInput('0'.repeat(CBU_LENGTH)),
  }));
  // Apart from `holder`, which is a bare controller, each input pairs a `field` controller with
  // the `formatters` that keep its mask; a text field must be given both from the same input.
  return inputs;
}

/**
 * Finishing one field moves the focus on through these refs: number, expiry, CVV, holder, DNI. The
 * DNI ends the chain by blurring itself. A field added to the form has to be linked in at both
 * sides, or the keyboard's "next" stops there.
 */
function useFocusChain() {
  const number = useRef<TextInputInstance>(null);
  const expiry = useRef<TextInputInstance>(null);
  const cvv = useRef<TextInputInstance>(null);
  const holder = useRef<TextInputInstance>(null);
  const dni = useRef<TextInputInstance>(null);
  return { number, expiry, cvv, holder, dni };
}

/** Opens the confirmation; its failure button comes back to this form (by its route) as typed. */
function openSummary(
  method: Parameters<typeof SummaryPaymentMethod>[0]['method'],
  props: SelectedPaymentMethodProps,
  attempts: RegistrationAttempts,
): void {
  // Read before the push, while this form is still the top route. Read afterwards, the key would
  // be that of the confirmation, and a failure would not come back here.
  const entryKey = Navigator.topRouteKey();
  // Nothing waits for the pushed page to close; its result arrives through the two callbacks
  // instead.
  void Navigator.push({
    component: SummaryPaymentMethod,
    props: {
      method,
      attempts,
      onSucces: () => props.onSucces(),
      // The stack is unwound first, taking away the confirmation and its result page, and only
      // then is the caller told. The form stayed mounted underneath, so its fields still hold the
      // typed text. Without a route key nothing is popped here and the caller's `onError` runs
      // alone.
      onError: () => {
        if (entryKey !== undefined) Navigator.popUntilRoute(entryKey);
        props.onError();
      },
    },
  });
}

/**
 * The typed texts live in the input controllers, which `save` reads. `structure` holds the card's
 * brand rules and `preview` the copies drawn on the card picture. Both number paths, typing and
 * scanning, meet in `applyStructure`, which keeps the three in step.
 */
function CardForm({
  props,
  attempts,
}: {
  props: SelectedPaymentMethodProps;
  attempts: RegistrationAttempts;
}) {
  // The block belongs to this form and not to the whole screen: it applies while card data is
  // being entered and ends on unmount. The CBU form does not ask for it.
  useScreenCaptureBlock();
  const { width } = useWindowDimensions();
  const inputs = useInputs();
  const focus = useFocusChain();
  const scannerAvailable = useCardScannerAvailable();
  const [structure, setStructure] = useState<TarjetaEstructura>(defaultTarjeta);
  // Holder and DNI have no copy here because the card picture does not draw them; their
  // `onChanged` handlers therefore do nothing. `back` turns the picture over while the CVV field
  // has the focus.
  const [preview, setPreview] = useState({ number: '', expiry: '', cvv: '', back: false });
  const [errors, setErrors] = useState<CardEntryErrors>(NO_ERRORS);
  // `save` reads the brand rules from this ref, so it checks against the latest structure even if
  // the render that follows a change has not happened yet.
  const structureRef = useRef(structure);

  // Switches everything that depends on the brand in one go: the ref for `save`, the state for the
  // picture, and the CVV mask. `numberText` is the number as it reads under the new mask, so the
  // caller has to update the number field before calling this.
  const applyStructure = (next: TarjetaEstructura, numberText: string) => {
    structureRef.current = next;
    setStructure(next);
    // The CVV mask has to change before the preview is set, because the next line reads the CVV
    // text back from the field. In the opposite order the picture could show digits that the new
    // mask no longer admits.
    inputs.cvv.updateMask(next.cvvDigits);
    setPreview((current) => ({ ...current, number: numberText, cvv: inputs.cvv.field.text }));
  };

  // The brand is looked up from the fifth character on, blanks not counted. "4111" only updates
  // the picture, while "4111 1" counts as five and calls `getTarjeta`. Deleting back to four or
  // fewer keeps the structure found last.
  const numberChanged = (text: string) => {
    if (text.replace(/\s+/g, '').length > 4) {
      const next = getTarjeta(text);
      // `updateMask` runs first, as the argument, and its result is what the picture shows. The
      // raw `text` would still be grouped by the previous mask.
      applyStructure(next, inputs.number.updateMask(next.numberMask));
    } else {
      setPreview((current) => ({ ...current, number: text }));
    }
  };

  // Only the card number is taken from a scan; expiry, CVV, holder and DNI are still typed by
  // hand.
  const scan = async () => {
    try {
      const read = await CoreCardIo.scanCard(true);
      // A scan that ends with no result changes nothing, the same as one that throws.
      if (!read) return;
      const digits = read.cardNumber ?? '';
      const next = getTarjeta(digits);
      // The digits come from the scanner and are not yet in the field, so `reseed` receives them
      // along with the mask. Typed text is already there, which is why `numberChanged` passes the
      // mask alone.
      applyStructure(next, inputs.number.reseed(digits, next.numberMask));
    } catch {
      // A failed scan leaves the form as it was.
    }
  };

  // Takes the texts from the controllers, not from `preview`, which lacks the holder and the DNI.
  const save = () => {
    const entry = {
      number: inputs.number.field.text,
      expiry: inputs.expiry.field.text,
      cvv: inputs.cvv.field.text,
      holder: inputs.holder.text,
      dni: inputs.dni.field.text,
    };
    // The date is taken at the moment of the tap, so a form left open past the end of a month is
    // judged by the new month.
    const found = checkCardEntry(entry, structureRef.current, new Date());
    // Stored before the early return, so that a failed check marks its fields and a later good one
    // removes the old marks.
    setErrors(found);
    if (hasErrors(found)) return;
    // `cardMethod` turns the entry into what is registered: blanks leave the number, an expiry of
    // "12/27" becomes "12/2027", and the last four characters are kept apart for display. The DNI
    // stops here.
    openSummary(
      cardMethod(entry, structureRef.current, props.cobroPreventivo, props.eliminaBonificaciones),
      props,
      attempts,
    );
  };

  // An amount of "0", an empty text or one that is not a number gives undefined, and then no
  // charge line is drawn.
  const charge = chargeLine(props.cobroPreventivo);
  // Where no scanner is available the number field gets no suffix icon, and typing is the only way
  // in.
  const camera = scannerAvailable ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Escanear tarjeta"
      onPress={() => void scan()}
      style={styles.camera}
    >
      <PhotoCameraIcon />
    </Pressable>
  ) : undefined;

  // The picture follows `preview` and `structure`, while the fields follow their controllers.
  // Focusing the CVV field turns the card to its back, and leaving the field turns it to the front
  // again.
  return (
    <View>
      <Text style={styles.heading}>Ingresá los datos de tu tarjeta de crédito como nuevo método de pago</Text>
      {charge !== undefined ? <Text style={styles.charge}>{charge}</Text> : null}
      <CreditCardWidget
        cardNumber={preview.number}
        expiryDate={preview.expiry}
        cvvCode={preview.cvv}
        showBack={preview.back}
        flipDuration={500}
        expiryPlaceholder="-- / --"
        cardType={structure.cardType ?? CardType.otherBrand}
        cardMargin={20}
      />
      <View style={styles.form}>
        <TextFormFieldKL
          controller={inputs.number.field}
          inputFormatters={inputs.number.formatters}
          focusNode={focus.number}
          onChanged={numberChanged}
          onEditingComplete={() => focus.expiry.current?.focus()}
          labelText="Número de tarjeta"
          keyboardType="number-pad"
          strError={errors.number ? 'Completá este campo' : ''}
          suffixIcon={camera}
          autofocus={false}
          autoComplete="off"
        />
        <View style={styles.row}>
          <View style={{ width: width * 0.4 }}>
            <TextFormFieldKL
              controller={inputs.expiry.field}
              inputFormatters={inputs.expiry.formatters}
              focusNode={focus.expiry}
              onChanged={(text) => setPreview((current) => ({ ...current, expiry: text }))}
              onEditingComplete={() => focus.cvv.current?.focus()}
              labelText="Vencimiento"
              hintText="MM/AA"
              keyboardType="number-pad"
              strError={errors.expiry ? 'Fecha inválida' : ''}
              autofocus={false}
              autoComplete="off"
            />
          </View>
          <View style={{ width: width * 0.3 }}>
            <TextFormFieldKL
              controller={inputs.cvv.field}
              inputFormatters={inputs.cvv.formatters}
              focusNode={focus.cvv}
              onChanged={(text) => setPreview((current) => ({ ...current, cvv: text }))}
              onFocus={() => setPreview((current) => ({ ...current, back: true }))}
              onBlur={() => setPreview((current) => ({ ...current, back: false }))}
              onEditingComplete={() => focus.holder.current?.focus()}
              labelText="CVV"
              keyboardType="number-pad"
              strError={errors.cvv ? 'Codigo inválido' : ''}
              autofocus={false}
              autoComplete="off"
            />
          </View>
        </View>
        <TextFormFieldKL
          controller={inputs.holder}
          inputFormatters={[new UpperCaseTextFormatter()]}
          focusNode={focus.holder}
          onChanged={() => undefined}
          onEditingComplete={() => focus.dni.current?.focus()}
          labelText="Nombre y apellido"
          keyboardType="default"
          strError={errors.holder ? 'Completá este campo' : ''}
          autofocus={false}
          autoComplete="off"
        />
        <TextFormFieldKL
          controller={inputs.dni.field}
          inputFormatters={inputs.dni.formatters}
          focusNode={focus.dni}
          onChanged={() => undefined}
          onEditingComplete={() => focus.dni.current?.blur()}
          labelText="DNI"
          hintText="00.000.000"
          keyboardType="numbers-and-punctuation"
          strError={errors.dni ? 'Documento inválido' : ''}
          autofocus={false}
          autoComplete="off"
        />
      </View>
      <View style={styles.buttons}>
        <FlowButtons label="Guardar" onPress={save} />
      </View>
    </View>
  );
}

/**
 * A plain function cannot call `useWindowDimensions`, so the form passes its window height in. The
 * sheet takes 30% of it: 240 for a window 800 high.
 */
function openCbuSheet(height: number): void {
  show_Modal_BottomSheet(
    height * 0.3,
    '¿Qué es y cómo obtengo mi CBU?',
    <View style={styles.sheet}>
      {get_separator_BottomSheet()}
      <Text style={styles.sheetText}>{CBU_SHEET_TEXT}</Text>
    </View>,
  );
}

/**
 * The bank account counterpart of `CardForm`: a single number, with the bank's mark drawn as soon
 * as its code can be read. It needs one error flag instead of a set of them.
 */
function CbuForm({ props, attempts }: { props: SelectedPaymentMethodProps; attempts: RegistrationAttempts }) {
  const { height } = useWindowDimensions();
  const inputs = useInputs();
  const [error, setError] = useState(false);
  const [bankCode, setBankCode] = useState<string | undefined>();

  const changed = (text: string) => {
    const digits = text.replace(/\s+/g, '');
    // The first three digits of a CBU identify the bank. "00" leaves the code undefined, while
    // "0070123" gives "007"; deleting below three digits takes the mark away again.
    setBankCode(digits.length > 2 ? digits.slice(0, 3) : undefined);
    // The error stays while a refused number is being corrected and goes once all 22 digits are
    // in. Shorter text never raises it here; only `save` does.
    if (digits.length === CBU_LENGTH) setError(false);
  };

  const save = () => {
    const cbu = inputs.cbu.field.text;
    // `cbuValid` drops blanks and then wants exactly 22 digits. With 21 the field is marked and no
    // confirmation opens.
    if (!cbuValid(cbu)) {
      setError(true);
      return;
    }
    setError(false);
    // A bank account has no expiry, CVV, holder or brand. `bankAccountMethod` fills the expiry
    // with a fixed value and leaves the others empty, so both forms hand the confirmation the same
    // shape.
    openSummary(bankAccountMethod(cbu, props.cobroPreventivo, props.eliminaBonificaciones), props, attempts);
  };

  // The mark needs both a code and an image for it. For a bank without an image the band stays
  // blank, and the number can still be saved.
  return (
    <View>
      <Text style={styles.heading}>Ingresá los datos de tu CBU como nuevo método de pago</Text>
      <View style={styles.info}>
        <AttentionIcon size={20} />
        <Text style={styles.infoText}>
          Recordá que de esta cuenta debitaremos todos los meses el monto de tu factura.
        </Text>
      </View>
      <View style={styles.form}>
        <TextFormFieldKL
          controller={inputs.cbu.field}
          inputFormatters={inputs.cbu.formatters}
          onChanged={changed}
          labelText="CBU"
          keyboardType="numbers-and-punctuation"
          maxLength={CBU_LENGTH}
          strError={error ? 'El CBU se compone de 22 dígitos.' : ''}
          autofocus={false}
          autoComplete="off"
        />
        <View style={styles.bankBand}>
          {bankCode !== undefined && getImageBanco(bankCode) ? (
            <BankMark code={bankCode} height={40} />
          ) : (
            <View style={styles.noBank} />
          )}
        </View>
      </View>
      <View style={styles.buttons}>
        <FlowButtons label="Guardar" onPress={save} />
      </View>
      <View style={styles.cbuHelp}>
        <Text style={styles.cbuHelpText}>¿Qué es y cómo obtengo mi CBU? </Text>
        <LinkKL onPress={() => openCbuSheet(height)} style={styles.link}>
          Clickeá acá para más información.
        </LinkKL>
      </View>
    </View>
  );
}

/**
 * The props are partial because the screen can be opened by route name alone. `modalidad` picks
 * the form, and `attempts` is created at this level so that every confirmation opened from the
 * form receives the same object.
 */
export function SelectedPaymentMethod(props: Partial<SelectedPaymentMethodProps>) {
  const complete = props.onSucces !== undefined && props.modalidad !== undefined;
  // Called on every render, with the decision passed as an argument: React needs hooks in the same
  // order each time, so the early return has to stay below all of them.
  useBackWithoutArguments(complete);
  // Whether an earlier registration's answer was lost; outlives each confirmation page.
  const [attempts] = useState<RegistrationAttempts>(() => ({ answerLost: false }));

  // The empty dependency list reports the screen when it mounts and not on later renders. It also
  // runs when the arguments are absent.
  useEffect(() => {
    sendTrackEvent('screen_selectedPaymentMethod', BillsRoutes.selectedPaymentMethod, '', EventType.SCREEN);
  }, []);

  // A blank page stands in while the navigator goes back.
  if (!complete) return <View style={styles.page} />;
  const full = props as SelectedPaymentMethodProps;
  // Any `modalidad` other than CBU gets the card form. With "handled", a tap on "Guardar" while
  // the keyboard is open reaches the button instead of merely closing the keyboard.
  return (
    <View style={styles.page} testID="selected-payment-method">
      <FlowAppBar />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {full.modalidad === Modalidad.CBU ? (
          <CbuForm props={full} attempts={attempts} />
        ) : (
          <CardForm props={full} attempts={attempts} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `bankBand` has the same height as the bank mark drawn in it, 40, so the content below does not
 * jump when the mark appears or goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KlColors.white },
  body: { paddingBottom: 24 },
  heading: { ...roboto(600), fontSize: 16, color: KlColors.text, margin: 20, textAlign: 'center' },
  charge: { ...roboto(400), fontSize: 14, color: KlColors.text, marginHorizontal: 20, marginBottom: 8 },
  form: { paddingHorizontal: 20, gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  camera: { padding: 8 },
  buttons: { paddingHorizontal: 20 },
  info: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 12, gap: 8 },
  infoText: { ...roboto(400), fontSize: 14, color: KlColors.text, flex: 1 },
  bankBand: { height: 40, alignItems: 'flex-end', justifyContent: 'center' },
  noBank: { height: 25 },
  cbuHelp: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 16,
    paddingHorizontal: 20,
  },
  cbuHelpText: { ...roboto(400), fontSize: 14, color: KlColors.text },
  link: { ...roboto(400), fontSize: 14, color: KlColors.brandBlue, textDecorationLine: 'underline' },
  sheet: { padding: 20 },
  sheetText: { ...roboto(400), fontSize: 14, color: KlColors.text, marginTop: 12 },
});
