/*
 * Renders the payment screen for one amount and starts the way to pay that the user taps. The two
 * hosted rows share `hosted`, which runs an attempt function, holds back a second one meanwhile,
 * and turns the result into either an opened checkout form or a red error text. `openForm` first
 * announces the expected payment to the result relay and then leaves for the form's address. Cash
 * takes none of these steps and pushes another route with the amount.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRead, useWatch } from '@/data/providers/holder_context';
import { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { ClientBillStatusProvider } from '@/features/bills/holders/client_bill_status_provider';
import {
  BackendCheckoutPaymentService,
  BackendMercadoPagoService,
} from '@/features/bills/services/backend_checkout_payment_service';
import { externalAddress } from '@/data/services/linking/external_address';
import { expectPaymentResult } from '@/features/bills/services/payment_result_relay';
import { EventType } from '@/data/utils/enums';
import {
  cardCheckoutChannel,
  cardCheckoutOutcome,
  cashPathAmount,
  type CheckoutOutcome,
  hostedCheckoutAmount,
  mercadoPagoOutcome,
  PAYMENT_PROVIDER_ERROR,
} from '@/features/bills/rules/payment_choice';
import { readAmount } from '@/data/utils/amount';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { Navigator } from '@/ui/router/navigator';
import { BackendBSS } from '@/utils/http/base_addresses';
import { createLogger } from '@/utils/logger';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import {
  ChevronRightIcon,
  CreditCardOutlineIcon,
  type IconComponent,
  type IconProps,
} from '@/ui/kit/widgets/icons';
import { CashIcon, MercadoPagoIcon } from '@/ui/kit/widgets/product_icons';
import { CustomLoading1 } from '@/ui/kit/widgets/loading_card_component';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { BillsPages, BillsRoutes } from '@/features/bills/routes';

const logger = createLogger('bills.payment_choice');

export interface PreviousBillingProps {
  /** The amount to pay, two decimals and a point ("1234.50"). */
  amount: string;
}

/** Which hosted ways the content-site settings leave on; a missing switch means on. */
export function hostedSwitches(holder: SetupGlobalAppProvider): { card: boolean; mercadoPago: boolean } {
  // The comparison is with `false` itself, so a switch that is null or absent keeps its row.
  const attributes = holder.settings?.data?.attributes;
  // An errored holder is treated like one without attributes, even if attributes are still
  // present: both hosted rows stay.
  if (holder.error || !attributes) return { card: true, mercadoPago: true };
  return { card: attributes.pagos_prisma !== false, mercadoPago: attributes.pagos_mp !== false };
}

/** The billing category page of the help site. */
export function billingHelpUrl(): string {
  return `${Settings.helpSiteUrl}category/facturacion/`;
}

function OptionRow({
  label,
  icon: Icon,
  onPress,
}: {
  label: string;
  icon: IconComponent;
  onPress: () => void;
}) {
  return (
    <CardExpansionTile
      margin={styles.card}
      child={
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
          <View style={styles.rowIcon}>
            <Icon />
          </View>
          <Text style={styles.rowText}>{label}</Text>
          <ChevronRightIcon />
        </Pressable>
      }
    />
  );
}

/** The card row's icon, in the other rows' colour. */
function CardIcon(props: IconProps) {
  // The spread comes after `color`, so a caller's own colour would win. `OptionRow` renders its
  // icon without props, which leaves the blue in place.
  return <CreditCardOutlineIcon color={KlColors.accentBlue} {...props} />;
}

/**
 * `PreviousBilling` ("Método de pago"): Mercado Pago, the hosted card checkout or cash for
 * the given amount. A hosted checkout that cannot be started shows the red text and the
 * screen stays; one hosted checkout runs at a time.
 */
export function PreviousBilling({ amount }: PreviousBillingProps) {
  const connection = useWatch(StatusConnectionProvider);
  const settings = useRead(SetupGlobalAppProvider);
  const user = useRead(UserProvider);
  const billingStatus = useRead(ClientBillStatusProvider);
  // Computed once, on the first render: settings that change later neither add nor remove a row
  // while the screen is open.
  const [switches] = useState(() => hostedSwitches(settings));
  const [error, setError] = useState('');
  const [cardLoading, setCardLoading] = useState(false);
  const [mpLoading, setMpLoading] = useState(false);
  // A ref and not state, because a second tap can come before the next render, when a handler
  // would still see the old state value. It is shared by both hosted rows.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Logged only when there is neither data nor an error on the holder; a holder that carries an
    // error is not reported here.
    if (!settings.error && !settings.settings?.data) {
      logger.error('Global settings not loaded', undefined, {
        screen: 'ViewInicio',
        method: 'SetupGlobalApp',
      });
    }
    sendTrackEvent('screen_previousBilling', BillsPages.previousBilling, '', EventType.SCREEN);
    return () => {
      mounted.current = false;
    };
  }, [settings]);

  /** Runs one hosted attempt: the new attempt clears the red text; the outcome opens the form or shows it. */
  const hosted = async (setLoading: (value: boolean) => void, attempt: () => Promise<CheckoutOutcome>) => {
    // Set before the first `await`, so it already holds when the tap handler returns and the next
    // tap on either hosted row is ignored.
    running.current = true;
    setError('');
    setLoading(true);
    let outcome: CheckoutOutcome;
    // A rejected attempt becomes an ordinary error outcome, so the code below handles a single
    // shape and `running` is released after a failure as well.
    try {
      outcome = await attempt();
    } catch (failure) {
      logger.error('Hosted checkout not started: ', failure);
      outcome = { error: PAYMENT_PROVIDER_ERROR };
    }
    // Released once the attempt settles, whether or not the screen is still there. The lock
    // therefore covers getting the form's address, not the opening of the form.
    running.current = false;
    // Once the effect's cleanup has run, a late outcome is dropped: no form opens over another
    // screen and no state is set.
    if (!mounted.current) return;
    setLoading(false);
    if ('open' in outcome) {
      void openForm(outcome.open);
    } else {
      setError(outcome.error);
    }
  };

  const openForm = async (url: string) => {
    // In the browser the payment ends in the form's tab; this copy of the app waits for it.
    // What it will show is what the backend then holds: the balance, against the one now.
    const clienteId = user.user?.clienteid;
    const paid = readAmount(amount);
    // Without a client id or a readable amount nothing is announced to the relay, but the form
    // still opens. The call stands before the opening so that the expectation exists by the time
    // the user is in the form.
    if (clienteId && paid !== undefined) {
      expectPaymentResult({
        clienteId,
        amount: paid,
        balanceBefore: billingStatus.error ? undefined : readAmount(billingStatus.billingStatus?.Saldo),
      });
    }
    try {
      // Both hosted ways reach this line, so the Mercado Pago check also decides how a card form's
      // address is opened.
      if (await externalAddress.canOpenMercadoPago()) await externalAddress.openInExternalApplication(url);
      else await externalAddress.openAddress(url);
    } catch (failure) {
      logger.error('Checkout form not opened: ', failure);
      if (mounted.current) setError(PAYMENT_PROVIDER_ERROR);
    }
  };

  // Undefined when the amount can't be used for a hosted checkout; both hosted handlers then do
  // nothing. Cash does not depend on this value.
  const cents = hostedCheckoutAmount(amount);

  // The calls run in sequence because the checkout needs the two ids of the chosen channel. With
  // no channel or no client id it ends in the error text and no checkout is requested.
  const checkoutPaymentCard = async (importe: string): Promise<CheckoutOutcome> => {
    const channel = cardCheckoutChannel(await BackendCheckoutPaymentService.getCanalesCheckout());
    const clienteId = user.user?.clienteid;
    if (!channel || !clienteId) return { error: PAYMENT_PROVIDER_ERROR };
    const checkout = await BackendCheckoutPaymentService.plataformasPagoCheckouts(
      clienteId,
      importe,
      channel.bocacobranzaid,
      channel.cobradorid,
    );
    return cardCheckoutOutcome(checkout, BackendBSS.ambient);
  };

  const checkoutMercadoPago = async (importe: string): Promise<CheckoutOutcome> =>
    mercadoPagoOutcome(await BackendMercadoPagoService.getPreferenceId(importe), BackendBSS.ambient);

  // `hosted` runs synchronously up to its first wait, so the attempt has begun before the click is
  // tracked. A tap that the guard ignores is not tracked.
  const onCard = () => {
    if (cents === undefined || running.current) return;
    void hosted(setCardLoading, () => checkoutPaymentCard(cents));
    sendTrackEvent(
      'click_previousBilling_checkoutPaymentCard',
      BillsPages.previousBilling,
      '',
      EventType.CLICK,
    );
  };

  const onMercadoPago = () => {
    if (cents === undefined || running.current) return;
    void hosted(setMpLoading, () => checkoutMercadoPago(cents));
    sendTrackEvent(
      'click_previousBilling_checkoutMercadoPago',
      BillsPages.previousBilling,
      '',
      EventType.CLICK,
    );
  };

  // `running` is not checked, so cash can be chosen while a hosted attempt loads. An unreadable
  // amount ends here untracked; a readable one for which `cashPathAmount` gives undefined is
  // tracked but opens nothing.
  const onCash = () => {
    if (readAmount(amount) === undefined) return;
    const orderAmount = cashPathAmount(amount);
    if (orderAmount !== undefined) void Navigator.pushNamed(BillsRoutes.selectedReason, orderAmount);
    sendTrackEvent('click_previousBilling_efectico_op', BillsPages.previousBilling, '', EventType.CLICK);
  };

  // While an attempt loads, only its own row turns into the loading card. The other hosted row
  // stays visible, and `running` makes its taps do nothing.
  return (
    <MisDatosPage
      title="Método de pago"
      testID="previous-billing"
      body={connection.networkConnection ? undefined : <NoConnection />}
    >
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Seleccioná tu método de pago
      </Text>
      {switches.mercadoPago ? (
        mpLoading ? (
          <CustomLoading1 top={12} />
        ) : (
          <OptionRow label="Mercado Pago" icon={MercadoPagoIcon} onPress={onMercadoPago} />
        )
      ) : null}
      {switches.card ? (
        cardLoading ? (
          <CustomLoading1 top={12} />
        ) : (
          <OptionRow label="Tarjeta crédito / débito" icon={CardIcon} onPress={onCard} />
        )
      ) : null}
      <OptionRow label="Efectivo" icon={CashIcon} onPress={onCash} />
      <View style={styles.gap30} />
      {error !== '' ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID="previous-billing-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.help}>
        <HelpLink url={billingHelpUrl()} />
      </View>
    </MisDatosPage>
  );
}

/**
 * `rowText` takes the free width of the row, which keeps the chevron at the right edge whatever
 * the label's length.
 */
const styles = StyleSheet.create({
  heading: { ...roboto(500), fontSize: 18, color: KlColors.text, marginVertical: 12 },
  card: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  rowIcon: { marginRight: 16 },
  rowText: { ...roboto(500), fontSize: 16, color: KlColors.text, flex: 1 },
  gap30: { height: 30 },
  error: { ...roboto(400), fontSize: 14, color: KlColors.red, textAlign: 'center' },
  help: { alignItems: 'center', marginTop: 12 },
});
