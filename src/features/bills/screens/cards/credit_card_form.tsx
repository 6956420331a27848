/**
 * The paged entry of a new card: page 0 the number (with the scanner's camera button where
 * the device has a scanner), page 1 the expiry and the code. A bar over the keyboard carries
 * "Anterior", "Siguiente" and the pay button while a field has the focus; in the browser,
 * which has no keyboard bar, the same bar stays under the fields for the page shown. The brand
 * is detected as the number is typed and the number and code are re-laid in its masks; every
 * change is reported to the owner in the one `CreditCardModel` of the form. The card's texts
 * live in this view's state only.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';

import { cardTypeface } from './card_fonts';
import { CreditCardFormController, NEIGHBOURS, type CardField } from './credit_card_form_controller';
import { CARD_FIELD_ERRORS, payButtonText } from './credit_card_form_rules';
import { useCardScannerAvailable } from './use_card_scanner';
import type { CreditCardModel } from '@/features/bills/models/credit_card_model';
import { CoreCardIo } from '@/features/bills/services/card_scanner/core_card_io';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { KlColors } from '@/ui/theme/colors';
import { showOverlay, type OverlayHandle } from '@/ui/utils/overlay';
import { PhotoCameraIcon } from '@/ui/kit/widgets/icons';
import { useScreenCaptureBlock } from '@/ui/utils/screen_capture_block';

export interface CreditCardFormProps {
  /** The amount the pay button shows, written as the owner's other screens write it. */
  payAmount: string;
  onCreditCardModelChange: (model: CreditCardModel) => void;
  onPayPressed: () => void;
}

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

interface BarActions {
  next(): void;
  previous(): void;
  pay(): void;
}

/** The browser has no on-screen keyboard to lay a bar over: its bar stays in the form. */
const BAR_IN_FORM = Platform.OS === 'web';

/** The field whose neighbours a page's bar offers when the bar stays in the form. */
const PAGE_FIELD: Record<number, CardField> = { 0: 'number', 1: 'expiry' };

function KeyboardBar({
  field,
  payAmount,
  actions,
  style,
}: {
  field: CardField;
  payAmount: string;
  actions: BarActions;
  style: ViewStyle | ViewStyle[];
}) {
  const { previous, next } = NEIGHBOURS[field];
  return (
    <View style={[styles.bar, style]} testID="card-keyboard-bar">
      <View>
        {previous !== undefined ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Anterior" onPress={actions.previous}>
            <Text style={styles.barLink}>Anterior</Text>
          </Pressable>
        ) : null}
      </View>
      {next !== undefined ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Siguiente" onPress={actions.next}>
          <Text style={styles.barLink}>Siguiente</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={payButtonText(payAmount)}
          onPress={actions.pay}
          style={styles.payButton}
        >
          <Text style={styles.payText}>{payButtonText(payAmount)}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** Blur reaches the field before a press on the bar does; the bar stays this long for it. */
const BLUR_GRACE_MS = 250;

/** Lays the keyboard bar for `field` (one entry at most) and takes it away after the grace. */
function useKeyboardBar(
  controller: CreditCardFormController,
  field: CardField | undefined,
  payAmount: string,
  height: number,
) {
  const keyboardHeight = useKeyboardHeight();
  const shown = useRef<OverlayHandle | undefined>(undefined);
  useEffect(() => {
    if (field === undefined) return undefined;
    // The old bar goes before the new one is laid: never two.
    shown.current?.close();
    const actions: BarActions = {
      next: () => controller.next(),
      previous: () => controller.previous(),
      pay: () => controller.pay(),
    };
    const handle: OverlayHandle = showOverlay(() => (
      <KeyboardBar
        field={field}
        payAmount={payAmount}
        actions={actions}
        style={[styles.overKeyboard, { bottom: keyboardHeight, height }]}
      />
    ));
    shown.current = handle;
    return () => {
      setTimeout(() => handle.close(), BLUR_GRACE_MS);
    };
  }, [controller, field, payAmount, height, keyboardHeight]);
}

export function CreditCardForm({ payAmount, onCreditCardModelChange, onPayPressed }: CreditCardFormProps) {
  useScreenCaptureBlock();
  const { width, height } = useWindowDimensions();
  const [controller] = useState(() => new CreditCardFormController());
  const [inFormActions] = useState<BarActions>(() => ({
    next: () => controller.next(),
    previous: () => controller.previous(),
    pay: () => controller.pay(),
  }));
  const scannerAvailable = useCardScannerAvailable();
  const view = useSyncExternalStore(controller.subscribe, controller.getView, controller.getView);
  const numberRef = useRef<TextInputInstance>(null);
  const expiryRef = useRef<TextInputInstance>(null);
  const cvvRef = useRef<TextInputInstance>(null);

  useEffect(() => {
    controller.bind(onCreditCardModelChange, onPayPressed);
  }, [controller, onCreditCardModelChange, onPayPressed]);

  useKeyboardBar(controller, BAR_IN_FORM ? undefined : view.barField, payAmount, height * 0.08);

  const request = view.focusRequest;
  useEffect(() => {
    if (!request) return;
    const refs = { number: numberRef, expiry: expiryRef, cvv: cvvRef };
    if (request.field === 'none') {
      for (const ref of Object.values(refs)) ref.current?.blur();
      Keyboard.dismiss();
    } else {
      refs[request.field].current?.focus();
    }
  }, [request, view.page]);

  const scanCard = async () => {
    try {
      controller.scanned(await CoreCardIo.scanCard(false));
    } catch {
      // A failed scan changes nothing in the form.
    }
  };

  const focusHandlers = (field: CardField) => ({
    onFocus: () => controller.focused(field),
    onBlur: () => controller.blurred(field),
  });

  const camera = scannerAvailable ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Escanear tarjeta"
      onPress={() => void scanCard()}
      style={styles.camera}
    >
      <PhotoCameraIcon />
    </Pressable>
  ) : undefined;

  return (
    <View style={styles.form} testID="credit-card-form">
      {view.page === 0 ? (
        <View style={{ width: width * 0.88, alignSelf: 'center' }}>
          <TextFormFieldKL
            controller={controller.number.field}
            inputFormatters={controller.number.formatters}
            focusNode={numberRef}
            onChanged={(text) => controller.numberChanged(text)}
            labelText=" Número de tarjeta"
            keyboardType="number-pad"
            strError={view.numberError ? CARD_FIELD_ERRORS.number : ''}
            suffixIcon={camera}
            autoComplete="off"
            {...focusHandlers('number')}
          />
        </View>
      ) : (
        <View style={styles.row}>
          <View style={{ width: width * 0.3 }}>
            <TextFormFieldKL
              controller={controller.expiry.field}
              inputFormatters={controller.expiry.formatters}
              focusNode={expiryRef}
              onChanged={(text) => controller.expiryChanged(text)}
              onEditingComplete={() => controller.expiryEditingComplete()}
              labelText="Vencimiento"
              helpText="MM/AA"
              keyboardType="number-pad"
              strError={view.expiryError ? CARD_FIELD_ERRORS.expiry : ''}
              autoComplete="off"
              {...focusHandlers('expiry')}
            />
          </View>
          <View style={{ width: width * 0.4, marginLeft: 5 }}>
            <TextFormFieldKL
              controller={controller.cvv.field}
              inputFormatters={controller.cvv.formatters}
              focusNode={cvvRef}
              onChanged={(text) => controller.cvvChanged(text)}
              onEditingComplete={() => controller.cvvEditingComplete()}
              labelText="Código de seguridad"
              helpText="CVV"
              keyboardType="number-pad"
              strError={view.cvvError ? CARD_FIELD_ERRORS.cvv : ''}
              autoComplete="off"
              {...focusHandlers('cvv')}
            />
          </View>
        </View>
      )}
      {BAR_IN_FORM ? (
        <KeyboardBar
          field={PAGE_FIELD[view.page] ?? 'number'}
          payAmount={payAmount}
          actions={inFormActions}
          style={[styles.inForm, { minHeight: height * 0.08 }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { minHeight: 93, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#F2F2F2',
    borderTopWidth: 1,
    borderTopColor: '#DDDDDD',
  },
  overKeyboard: { position: 'absolute', left: 0, right: 0 },
  inForm: { marginTop: 16, paddingVertical: 8 },
  barLink: { color: KlColors.brandBlue, fontSize: 16, ...cardTypeface },
  payButton: {
    backgroundColor: KlColors.brandBlue,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  payText: { color: '#FFFFFF', fontSize: 14, ...cardTypeface },
  camera: { padding: 8 },
});
