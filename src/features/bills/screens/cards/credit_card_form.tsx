/**
 * The paged entry of a new card: page 0 the number (with the scanner's camera button where
 * the device has a scanner), page 1 the expiry and the code. A bar over the keyboard (at the
 * viewport's foot on the web) carries "Anterior", "Siguiente" and the pay button. The brand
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
} from 'react-native';

import { cardTypeface } from './card_fonts';
import { CreditCardFormController, NEIGHBOURS, type CardField } from './credit_card_form_controller';
import { payButtonText } from './credit_card_form_rules';
import { useCardScannerAvailable } from './use_card_scanner';
import type { CreditCardModel } from '@/features/bills/models/credit_card_model';
import { CoreCardIo } from '@/features/bills/services/card_scanner/core_card_io';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { KlColors } from '@/ui/theme/colors';
import { showOverlay, type OverlayHandle } from '@/ui/utils/overlay';
import { PhotoCameraIcon } from '@/ui/kit/widgets/icons';
import { useScreenCaptureBlock } from '@/ui/utils/screen_capture_block';

export interface CreditCardFormProps {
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

function KeyboardBar({
  field,
  payAmount,
  actions,
  keyboardHeight,
  height,
}: {
  field: CardField;
  payAmount: string;
  actions: BarActions;
  keyboardHeight: number;
  height: number;
}) {
  const { previous, next } = NEIGHBOURS[field];
  const barStyle = Platform.OS === 'web' ? styles.barWeb : { bottom: keyboardHeight };
  return (
    <View style={[styles.bar, barStyle, { height }]} testID="card-keyboard-bar">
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
        keyboardHeight={keyboardHeight}
        height={height}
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
  const scannerAvailable = useCardScannerAvailable();
  const view = useSyncExternalStore(controller.subscribe, controller.getView, controller.getView);
  const numberRef = useRef<TextInputInstance>(null);
  const expiryRef = useRef<TextInputInstance>(null);
  const cvvRef = useRef<TextInputInstance>(null);

  useEffect(() => {
    controller.bind(onCreditCardModelChange, onPayPressed);
  }, [controller, onCreditCardModelChange, onPayPressed]);

  useKeyboardBar(controller, view.barField, payAmount, height * 0.08);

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
            strError={view.numberError ? ' ' : ''}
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
              strError={view.expiryError ? ' ' : ''}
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
              strError={view.cvvError ? ' ' : ''}
              autoComplete="off"
              {...focusHandlers('cvv')}
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { minHeight: 93, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#F2F2F2',
    borderTopWidth: 1,
    borderTopColor: '#DDDDDD',
  },
  barWeb: { position: 'fixed' as 'absolute', bottom: 0 },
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
