/**
 * `PaymentMethod`: the customer's current payment method as `PaymentMethodProvider` holds it,
 * as a list row of the account tab (`lisTile`) or a card of the billing screen (`widget`). A
 * tap opens `MyPayment` unless the change is refused or the account is not billable.
 */
import { useId, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useWatch } from '@/data/providers/holder_context';
import { PaymentMethodProvider } from '@/features/bills/holders/payment_method_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { ChevronRightIcon, WalletIcon } from '@/ui/kit/widgets/icons';
import { LoadingCardComponent, tipoShimmer } from '@/ui/kit/widgets/loading_card_component';
import { controlDescription, describedControl } from '@/ui/kit/widgets/field_a11y';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { BillsRoutes } from '@/features/bills/routes';
import { MethodHeader, MethodLineView, RefusalText } from './payment_method_parts';
import { DEBT_TEXT, changeOffered, methodLine, type MethodLine } from './payment_method_rules';

export enum paymentMethodMode {
  lisTile = 'lisTile',
  widget = 'widget',
}

function sendChangeEvent(): void {
  sendTrackEvent('click_PaymentMethod_change', 'PaymentMethod', '', EventType.CLICK);
}

/** The holder as it is at the tap: a change refused meanwhile opens nothing. */
function changeOfferedNow(): boolean {
  return changeOffered(InyectDependencys.paymentMethodProvider?.clientPaymentMethod?.datos);
}

function WalletPicture() {
  return <CustomLeading child={<WalletIcon />} />;
}

/** Opens a page on the navigation stack of the tab the row is drawn in (the bar stays). */
export type OpenOnTab = (page: ComponentType<{ close?: () => void }>) => void;

function ListRow({ line, openOnTab }: { line: MethodLine; openOnTab?: OpenOnTab }) {
  const methodId = useId();
  if (line.kind === 'none') return <View testID="payment-method-empty" />;
  if (line.kind === 'refused') {
    return <RefusalText text={line.text} margin={line.text === DEBT_TEXT ? 12 : 5} />;
  }
  const tappable = line.kind !== 'notBillable';
  const open = async () => {
    if (!changeOfferedNow()) return;
    const { MyPayment } = await import('./my_payment');
    if (openOnTab) openOnTab(MyPayment);
    else void Navigator.push({ component: MyPayment, props: {} });
    // The debit row opens the screen without the event.
    if (line.kind === 'cash') sendChangeEvent();
  };
  return (
    <Pressable
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityLabel="Método de pago"
      // the method itself describes the row
      {...(tappable ? describedControl(methodId, line.text) : {})}
      disabled={!tappable}
      onPress={() => void open()}
      style={styles.row}
      testID="payment-method-row"
    >
      <WalletPicture />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} {...(tappable ? controlDescription(methodId) : {})}>
          {line.text}
        </Text>
        <Text style={styles.rowSubtitle}>Método de pago</Text>
      </View>
      <ChevronRightIcon />
    </Pressable>
  );
}

function WidgetCard({ line }: { line: MethodLine }) {
  const { width } = useWindowDimensions();
  const tappable = line.kind !== 'refused' && line.kind !== 'notBillable' && line.kind !== 'none';
  const open = () => {
    if (!changeOfferedNow()) return;
    void Navigator.pushNamed(BillsRoutes.myPayment);
    sendChangeEvent();
  };
  return (
    <Pressable
      accessibilityRole={tappable ? 'button' : undefined}
      // named by its whole text ("Método de pago" and the method), as it is seen
      disabled={!tappable}
      onPress={open}
      style={({ pressed }) => [styles.card, { width: width - 30 }, pressed && tappable && styles.pressed]}
      testID="payment-method-card"
    >
      <MethodHeader />
      <MethodLineView line={line} refusalMargin={20} />
    </Pressable>
  );
}

export function PaymentMethod({ mode, openOnTab }: { mode: paymentMethodMode; openOnTab?: OpenOnTab }) {
  const holder = useWatch(PaymentMethodProvider);
  if (holder.loading) {
    return mode === paymentMethodMode.lisTile ? (
      <LoadingCardComponent tipo={tipoShimmer.LISTILE} />
    ) : (
      <LoadingCardComponent tipo={tipoShimmer.MENSAJES_IMPORTANTES} margin={styles.loadingMargin} />
    );
  }
  if (holder.error) return <View testID="payment-method-empty" />;
  const line = methodLine(holder.clientPaymentMethod?.datos, mode);
  return mode === paymentMethodMode.lisTile ? (
    <ListRow line={line} openOnTab={openOnTab} />
  ) : (
    <WidgetCard line={line} />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowTexts: { flex: 1, marginLeft: 12 },
  rowTitle: { ...roboto(500), fontSize: 14, color: KlColors.text },
  rowSubtitle: { ...roboto(400), fontSize: 12, color: KlColors.icon },
  card: {
    backgroundColor: KlColors.white,
    borderRadius: 8,
    marginHorizontal: 15,
    marginTop: 12,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
  loadingMargin: { marginLeft: 15, marginRight: 15, marginTop: 12 },
});
