/**
 * `MyPayment` ("/myPayment"): the current method in a card, and "Cambiar método de pago"
 * when the change is offered. Opened on the root stack (billing screen) or on the account
 * tab's own stack; `close` closes it where it is.
 */
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useWatch } from '@/data/providers/holder_context';
import { PaymentMethodProvider } from '@/features/bills/holders/payment_method_provider';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { CustomLoadingCard } from '@/ui/kit/widgets/loading_card_component';
import { KlColors } from '@/ui/theme/colors';
import { BillsRoutes } from '@/features/bills/routes';
import { openChangePaymentMethod } from './payment_method_flow';
import { FlowPage, MethodHeader, MethodLineView } from './payment_method_parts';
import { changeOffered, methodLine } from './payment_method_rules';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';

export function MyPayment({ close }: { close?: () => void }) {
  const holder = useWatch(PaymentMethodProvider);
  const { height } = useWindowDimensions();
  const closeThis = close ?? (() => Navigator.pop());

  useEffect(() => {
    sendTrackEvent('screen_myPayment', BillsRoutes.myPayment, '', EventType.SCREEN);
  }, []);

  const datos = holder.clientPaymentMethod?.datos;
  const change = () => {
    // Success closes this screen too: on the root stack by landing under it, on a tab by `close`.
    void openChangePaymentMethod(datos, close ? { afterReturn: close } : { closeOpener: true });
  };

  let card = null;
  if (holder.loading) card = <CustomLoadingCard height={height * 0.16} />;
  else if (!holder.error) {
    card = (
      <View style={styles.card} testID="my-payment-card">
        <MethodHeader />
        <MethodLineView line={methodLine(datos, 'myPayment')} refusalMargin={12} />
        {changeOffered(datos) ? (
          <View style={styles.button}>
            <CustomTextButton
              tipo={buttonTipo.primario}
              size={ButtonSize.btnSizeFull}
              onPressed={change}
              child="Cambiar método de pago"
            />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <FlowPage
      testID="my-payment"
      appBar={<PageAppBar title="Método de pago" leading={<BackArrowButton onPress={closeThis} />} />}
    >
      {card}
    </FlowPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: KlColors.white, borderRadius: 8, marginHorizontal: 15, paddingBottom: 12 },
  button: { paddingHorizontal: 16, paddingTop: 8 },
});
