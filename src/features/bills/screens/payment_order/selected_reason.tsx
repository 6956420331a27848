/*
 * Lets the customer choose why a cash payment order is needed and then asks the backend to
 * generate it. On mounting it loads the reasons into a three-state value that decides between the
 * loading card, the list and the retry button. The chosen reason, the amount from the route and
 * the signed-in customer's id go into the generating call. An accepted order gets the amount
 * written into it and is passed to the order screen, while a refusal or an error leaves the
 * generic text here. A mounted flag guards the state updates that follow a finished call.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  isReasonChosen,
  noReasonChosen,
  type PaymentOrderReason,
} from '@/features/bills/models/payment_order';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { paymentOrderCalls } from '@/features/bills/services/backend_payment_order_service';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { paymentOrderAmount } from '@/features/bills/rules/payment_choice';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { useDropDown } from '@/ui/kit/widgets/drop_down';
import { ExpandMoreIcon } from '@/ui/kit/widgets/icons';
import { CustomLoading1 } from '@/ui/kit/widgets/loading_card_component';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { BillsRoutes } from '@/features/bills/routes';
import { createLogger } from '@/utils/logger';

const logger = createLogger('bills.payment_order');

/**
 * One value instead of separate flags, so loading, failed and ready can't overlap and `reasons`
 * can be read only once `kind` is 'ready'. A retry goes from 'failed' back to 'loading'.
 */
type ReasonsState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; reasons: PaymentOrderReason[] };

/** What a generated order's answer leads to: the order screen, or the generic text with the screen kept. */
export function orderOutcome(code: number | undefined): 'show' | 'refused' {
  // Exactly 0 counts as success. An answer without a code gives undefined, which is refused like
  // any other number.
  return code === 0 ? 'show' : 'refused';
}

/** The reasons offered (the placeholder last), or a failure reported to the exception log. */
async function loadReasons(): Promise<ReasonsState> {
  try {
    const answer = await paymentOrderCalls.getPaymentOrderReason();
    // Thrown inside the try so that an answer without the list ends like a failed call, logged and
    // with a retry. An empty list passes and leaves just the placeholder to choose.
    if (!answer.Motivos) throw new Error('The reasons answer has no "Motivos"');
    // Builds a new array, leaving the answer's own list as it came. Three reasons give four
    // entries, with the placeholder at index 3.
    return { kind: 'ready', reasons: [...answer.Motivos, noReasonChosen()] };
  } catch (failure) {
    logger.error('SelectedReason getMotivoOrdenPago: ', failure, {
      screen: 'SelectedReason',
      method: 'getMotivoOrdenPago',
    });
    // The failure is returned as a state, not thrown, so the caller stores it the same way as a
    // success.
    return { kind: 'failed' };
  }
}

/**
 * `SelectedReason` ("/selectedReason", "Orden de Pago"): the reason of a cash payment order,
 * then the order itself. A failed reasons call offers a retry; a refused or failed order
 * shows the generic text and the screen stays.
 */
export const SelectedReason = routeScreen(BillsRoutes.selectedReason, SelectedReasonView);

function SelectedReasonView(amountText: RouteArgs<typeof BillsRoutes.selectedReason>) {
  const connection = useWatch(StatusConnectionProvider);
  const user = useRead(UserProvider);
  const { width } = useWindowDimensions();
  const [reasons, setReasons] = useState<ReasonsState>({ kind: 'loading' });
  // The function itself is passed, not its result, so React calls it for the first render only and
  // keeps that same object until a choice is made.
  const [selected, setSelected] = useState<PaymentOrderReason>(noReasonChosen);
  const [open, setOpen] = useState(false);
  const [error, setError] = useState('');
  const mounted = useRef(true);

  // The empty dependency list keeps this function the same between renders; otherwise the effect
  // below would run again after each render and reload the reasons.
  const getMotivoOrdenPago = useCallback(() => {
    loadReasons().then(
      (state) => {
        // The answer may come after the screen has gone, in which case it is dropped.
        if (mounted.current) setReasons(state);
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode runs the cleanup and then the
    // effect again in development, and the ref would otherwise stay false and block the updates.
    mounted.current = true;
    getMotivoOrdenPago();
    return () => {
      mounted.current = false;
    };
  }, [getMotivoOrdenPago]);

  const generaOP = async () => {
    // `undefined` here means that no amount could be obtained from the route's text, and the guard
    // below then stops before any call.
    const importe = paymentOrderAmount(amountText);
    // Read when the button is pressed, not when the screen was drawn.
    const clienteId = user.user?.clienteid;
    // Past this line the three values the call needs are present. A missing one ends the press
    // quietly, with no call and no message.
    if (importe === undefined || !isReasonChosen(selected) || !clienteId) return;
    // Clears the text of an earlier attempt, so a message seen afterwards belongs to this one.
    setError('');
    try {
      const order = await withWaiting(() =>
        paymentOrderCalls.generatePaymentOrder(clienteId, String(selected.MotivoId), importe),
      );
      // A refusal is an answer that arrived with a code other than 0, so it never reaches the
      // catch and needs its own message.
      if (orderOutcome(order.code) === 'refused') {
        if (mounted.current) setError(GENERIC_MESSAGE);
        return;
      }
      // The order screen reads its total from `Localidad`, so the amount sent to the backend has
      // to be stored there before the push. Without it that screen would format whatever the
      // answer held in the field.
      order.Localidad = importe;
      void Navigator.pushNamed(BillsRoutes.op, order);
    } catch {
      if (mounted.current) setError(GENERIC_MESSAGE);
    }
  };

  // Empty while loading or after a failure, which also disables the field through the
  // `entries.length === 0` test.
  const entries = reasons.kind === 'ready' ? reasons.reasons : [];
  // `indexOf` compares by identity, so an entry picked from this array is found, while a reason
  // object from anywhere else gives -1.
  const reasonField = useDropDown({
    label: 'Motivo',
    count: entries.length,
    selected: entries.indexOf(selected),
    valueText: selected.Descripcion ?? '',
    open,
    onOpen: setOpen,
    // The index refers to the `entries` of this render, the same array the options are drawn from;
    // the last index selects the placeholder again.
    onChoose: (index) => setSelected(entries[index]),
    disabled: entries.length === 0,
  });
  return (
    <MisDatosPage
      title="Orden de Pago"
      testID="selected-reason"
      body={connection.networkConnection ? undefined : <NoConnection />}
    >
      <View style={styles.column}>
        {reasons.kind === 'loading' ? <CustomLoading1 top={12} /> : null}
        {reasons.kind === 'ready' ? (
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Seleccione un motivo
          </Text>
        ) : null}
        {reasons.kind === 'failed' ? (
          <View style={styles.failed}>
            <Text style={styles.error} accessibilityLiveRegion="polite">
              {GENERIC_MESSAGE}
            </Text>
            <CustomTextButton
              tipo={buttonTipo.secundario}
              size={ButtonSize.btnSizeEmpty}
              onPressed={() => {
                // Set before the call so the retry button gives way to the loading card at once
                // and can't be pressed again while the reasons load.
                setReasons({ kind: 'loading' });
                getMotivoOrdenPago();
              }}
              child="Reintentar"
            />
          </View>
        ) : null}
        <View style={[styles.dropdown, { width: width * 0.8 }]}>
          <Pressable {...reasonField.fieldProps} style={styles.field}>
            <Text style={styles.fieldText}>{selected.Descripcion ?? ''}</Text>
            <ExpandMoreIcon />
          </Pressable>
          {open ? (
            <View {...reasonField.listProps}>
              {entries.map((reason, index) => (
                <Pressable
                  key={`${reason.MotivoId ?? 'none'}-${index}`}
                  {...reasonField.optionProps(index)}
                  accessibilityLabel={reason.Descripcion ?? ''}
                  style={styles.option}
                >
                  <Text style={styles.fieldText}>{reason.Descripcion ?? ''}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
        {error !== '' ? (
          <Text style={styles.error} accessibilityLiveRegion="polite" testID="selected-reason-error">
            {error}
          </Text>
        ) : null}
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          disabled={!isReasonChosen(selected)}
          margin={styles.button}
          onPressed={() => void generaOP()}
          child="Generar Orden de Pago"
        />
      </View>
    </MisDatosPage>
  );
}

/**
 * The dropdown's width is not here because it follows the window: the render adds 80% of it, for
 * example 320 for a window 400 wide.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  heading: { ...roboto(500), fontSize: 18, color: KlColors.text, marginVertical: 16 },
  failed: { alignItems: 'center', marginVertical: 12 },
  dropdown: { marginVertical: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderColor: KlColors.icon,
    paddingVertical: 10,
  },
  option: { paddingVertical: 10, paddingHorizontal: 8, backgroundColor: KlColors.white },
  fieldText: { ...roboto(400), fontSize: 16, color: KlColors.text },
  error: { ...roboto(400), fontSize: 14, color: KlColors.red, textAlign: 'center', marginVertical: 8 },
  button: { marginTop: 20, alignSelf: 'stretch' },
});
