/*
 * Builds two pages, the billing home and one with the digital-bill notice alone. At each render
 * both look at the connection flag and hand the page a `NoConnection` body while it is false. The
 * retry in that body redraws the page and starts backend reads without waiting for them. The
 * screens themselves start no read on opening; they only send a tracking event.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRead } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendClientBillAdhesionService } from '@/features/bills/services/backend_client_bill_adhesion_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { createLogger } from '@/utils/logger';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { ChevronRightIcon } from '@/ui/kit/widgets/icons';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { DigitalBill } from './digital_bill';
import { CustomerBalance } from '../balance/balance_cards';
import { reloadBilling } from '../billing_reload';
import { billingHelpUrl } from '../payment_choice/previous_billing';
import { BillsRoutes } from '@/features/bills/routes';
import { PaymentMethod, paymentMethodMode } from '../payment_method/payment_method_card';

const logger = createLogger('bills.billing_home');

/** `BillingHome` ("/billingHome", "Facturación"): balance, the way to the bills, digital bill, help. */
export function BillingHome() {
  const connection = useRead(StatusConnectionProvider);
  const user = useRead(UserProvider);
  // The count itself is never used. Raising it forces a render, and that render looks at
  // `connection.networkConnection` again.
  const [, redraw] = useState(0);

  // The empty dependency list sends the event once per mount, so the redraws of a retry do not
  // count as new visits.
  useEffect(() => {
    sendTrackEvent('screen_billing_Home', 'billingHome', '', EventType.SCREEN);
  }, []);

  const onRetry = () => {
    redraw((count) => count + 1);
    try {
      // The id is taken at the time of the press, not at render. This call throws at once when the
      // id is undefined or empty, and that is the case the catch handles. A read that fails later
      // is caught and logged inside `reloadBilling`, so it never arrives here.
      reloadBilling(user.user?.clienteid);
    } catch (failure) {
      logger.error('Error en getSaldo ', failure, { screen: 'BillingHome', method: 'onRetry' });
    }
  };

  const openBills = () => {
    // `void` drops the navigation's result, so the click event below goes out without waiting for
    // it.
    void Navigator.pushNamed(BillsRoutes.detailBilling);
    sendTrackEvent('click_billingHome_ver_facturas', BillsRoutes.billingHome, '', EventType.CLICK);
  };

  return (
    <MisDatosPage
      title="Facturación"
      testID="billing-home"
      sidePadding={0}
      body={connection.networkConnection ? undefined : <NoConnection onRetry={onRetry} />}
    >
      <CustomerBalance />
      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ver mis facturas"
          onPress={openBills}
          style={styles.row}
        >
          <Text style={styles.title}>Ver mis facturas</Text>
          <ChevronRightIcon />
        </Pressable>
      </View>
      <PaymentMethod mode={paymentMethodMode.widget} />
      <DigitalBill />
      <View style={styles.help}>
        <HelpLink url={billingHelpUrl()} />
      </View>
    </MisDatosPage>
  );
}

/** `BillDigitalAdhesion` ("/billDigitalAdhesion", "Factura digital"): the digital-bill notice alone. */
export function BillDigitalAdhesion() {
  const connection = useRead(StatusConnectionProvider);
  const user = useRead(UserProvider);
  const [, redraw] = useState(0);

  useEffect(() => {
    sendTrackEvent('screen_billDigitalAdhesion', 'billDigitalAdhesion', '', EventType.SCREEN);
  }, []);

  // Starts only the digital-bill read, because this page shows no balance or bills; the retry of
  // `BillingHome` starts six.
  const onRetry = () => {
    redraw((count) => count + 1);
    const clienteId = user.user?.clienteid;
    // A missing or empty id becomes a rejected promise instead of a thrown error, so it ends in
    // the same catch as a failed read and is logged the same way.
    const read = clienteId
      ? BackendClientBillAdhesionService.isStickableDigitalBill(clienteId)
      : Promise.reject(new Error('No signed-in customer'));
    // Nothing awaits this promise, so without the catch a failure would surface as an unhandled
    // rejection.
    read.catch((failure: unknown) => {
      logger.error('Error al traer si es factura digital ', failure, {
        screen: 'ViewInicio',
        method: 'getBillAdhesion',
      });
    });
  };

  return (
    <MisDatosPage
      title="Factura digital"
      testID="bill-digital-adhesion"
      sidePadding={0}
      body={connection.networkConnection ? undefined : <NoConnection onRetry={onRetry} />}
    >
      <View style={styles.gap10} />
      <DigitalBill />
      <View style={styles.help}>
        <HelpLink url={billingHelpUrl()} />
      </View>
    </MisDatosPage>
  );
}

/**
 * Both pages are given a side padding of 0, so the card brings its own side margin of 15, the same
 * as the card of `DigitalBill`.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: KlColors.white, borderRadius: 8, marginHorizontal: 15, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { ...roboto(500), fontSize: 16, color: KlColors.text, flex: 1 },
  help: { alignItems: 'center', marginTop: 16, marginBottom: 20 },
  gap10: { height: 10 },
});
