/** Parts the two card-payment screens share: the app bar, the accepted-cards line and the error box. */
import { StyleSheet, Text, View } from 'react-native';

import { ACCEPTED_CARDS } from './card_payment_flow';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { AttentionIcon, CreditCardPlusOutlineIcon } from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/**
 * The app bar of a card-payment screen: its title and a back arrow that closes it, back to
 * where the purchase was started (the screen replaced the confirmation). While a payment is
 * under way the loading indicator covers it and refuses the back button.
 */
export function CardPaymentAppBar({ title }: { title: string }) {
  return <PageAppBar title={title} leading={<BackArrowButton />} />;
}

export function AcceptedCards({ rule = false }: { rule?: boolean }) {
  return (
    <View>
      <View style={styles.accepted}>
        <View style={styles.cardIcon}>
          <CreditCardPlusOutlineIcon size={20} />
        </View>
        <Text style={styles.acceptedText}>{ACCEPTED_CARDS}</Text>
      </View>
      {rule ? <View style={styles.rule} /> : null}
    </View>
  );
}

export function PaymentErrorBox({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <View style={styles.errorBox} accessibilityRole="alert" testID="card-payment-error">
      <AttentionIcon size={20} />
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  accepted: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  cardIcon: { marginRight: 8 },
  acceptedText: { ...roboto(500), fontSize: 14, color: KlColors.text },
  rule: { height: 1, width: '90%', alignSelf: 'center', backgroundColor: '#E0E0E0' },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KlColors.error,
    borderRadius: 8,
    marginHorizontal: 20,
    marginVertical: 10,
    padding: 12,
  },
  errorText: { ...roboto(400), color: '#FFFFFF', fontSize: 14, marginLeft: 8, flex: 1 },
});
