/*
 * Shows a generated payment order: who it is for, the payment code with a button that copies it,
 * and the total to pay. The order arrives as the route's argument and nothing is fetched here, so
 * rendering goes from that argument to text. The total is taken from the order's `Localidad`,
 * which the reason screen overwrites with the amount before it navigates here. `copiedText` and
 * `orderTotalText` stand outside the component as plain functions of their arguments.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { clipboard } from '@/data/services/clipboard/clipboard';
import { readAmount } from '@/data/utils/amount';
import { amountDueText } from '@/features/bills/rules/amount_due';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { createLogger } from '@/utils/logger';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { CustomLoading1 } from '@/ui/kit/widgets/loading_card_component';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';
import { showSnackBar } from '@/ui/kit/widgets/snack_bar';
import { billingHelpUrl } from '../payment_choice/previous_billing';
import { BillsRoutes } from '@/features/bills/routes';
import { ContentCopyIcon } from '@/ui/kit/widgets/icons';

const logger = createLogger('bills.payment_order');

/** The order's total as the bills write amounts due ("1234.5" gives "$1234,50", "1500" gives "$1500,00"); empty when unreadable. */
export function orderTotalText(localidad: string | undefined): string {
  // The text is parsed to a number first, so the total is written the same way whichever readable
  // form the order carried.
  const amount = readAmount(localidad);
  // Compared with undefined and not by truthiness, so an amount of 0 is still written as a total
  // instead of vanishing.
  return amount === undefined ? '' : amountDueText(amount);
}

/** The snack bar's text after copying a payment code. */
export function copiedText(code: string): string {
  return `${code} se copio al portapapeles`;
}

/** `OrderPay` ("/op", "Orden de Pago"): the generated order, its payment code (copyable) and total. */
export const OrderPay = routeScreen(BillsRoutes.op, OrderPayView);

/**
 * A function declaration is hoisted, which lets the exported constant above use it before this
 * line; as a `const` arrow it would throw when the module loads.
 */
function OrderPayView(order: RouteArgs<typeof BillsRoutes.op>) {
  const connection = useWatch(StatusConnectionProvider);

  // The empty dependency list ties the event to mounting: a new render, such as one after a
  // connection change, does not send it again.
  useEffect(() => {
    sendTrackEvent('screen_op', BillsRoutes.op, '', EventType.SCREEN);
  }, []);

  // Falls back to empty text when there is no order or it has no code, so the copy action and the
  // code box below always work with a string.
  const code = order?.Clave_Banelco ?? '';
  const copy = async () => {
    try {
      // Awaited before the snack bar, so the customer reads that the code was copied once the
      // clipboard has accepted it; a rejected write jumps to the catch and shows no message.
      await clipboard.setText(code);
      showSnackBar(copiedText(code));
    } catch (failure) {
      // The failure ends here, which matters because the button discards the promise with `void`
      // and nothing else would handle a rejection.
      logger.error('Payment code not copied: ', failure);
    }
  };

  let body: React.ReactNode;
  // The missing order is tested before the connection, so without an order the loading card shows
  // even while offline. With an order and a connection `body` stays undefined.
  if (!order) body = <CustomLoading1 top={20} />;
  else if (!connection.networkConnection) body = <NoConnection />;

  // The children are evaluated even when `body` is set, which is why they read the order with `?.`
  // and fall back to empty text.
  return (
    <MisDatosPage title="Orden de Pago" testID="order-pay" body={body}>
      <View style={styles.column}>
        <Text style={styles.text}>Estimado/a</Text>
        <Text style={styles.name}>{order?.Razon_Social ?? ''}</Text>
        <Text style={styles.text}>
          {'A continuación verá los datos para poder abonar el saldo en los medios de pagos autorizados.\n'}
          {'También recibirá un correo electrónico con toda esta información.\n'}
        </Text>
        <View style={styles.row}>
          <Text style={styles.label}>CODIGO DE PAGO:</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copiar código de pago"
            onPress={() => void copy()}
            style={styles.copy}
          >
            <ContentCopyIcon size={20} />
          </Pressable>
        </View>
        <View style={styles.codeBox}>
          <Text style={styles.code} testID="order-pay-code">
            {code}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>TOTAL A PAGAR : </Text>
          <Text style={styles.total} testID="order-pay-total">
            {orderTotalText(order?.Localidad)}
          </Text>
        </View>
        <Text style={styles.text}>
          {'La orden de pago generada tiene una vigencia de 5(cinco) dias hábiles.\n'}
          {'Pasado este tiempo deberá generar una nueva orden de pago.\n'}
          {'Tenga en cuenta que el pago realizado se reflejará en su cuenta corriente en 48/72 hs.'}
        </Text>
        <HelpLink url={billingHelpUrl()} />
      </View>
    </MisDatosPage>
  );
}

/**
 * Read when the component renders, by which time the module has finished loading, so it can stand
 * below the code that uses it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 12 },
  text: { ...roboto(400), fontSize: 14, color: KlColors.text, textAlign: 'center', marginVertical: 8 },
  name: { ...roboto(700), fontSize: 16, color: KlColors.text },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  label: { ...roboto(500), fontSize: 14, color: KlColors.text },
  copy: { padding: 8 },
  codeBox: {
    borderRadius: 10,
    backgroundColor: lightTheme.colors.primary,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  code: { ...roboto(700), fontSize: 40, color: KlColors.white },
  total: { ...roboto(700), fontSize: 16, color: KlColors.text },
});
