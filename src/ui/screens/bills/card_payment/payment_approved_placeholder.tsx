/**
 * Stands where the purchase's success screen will go: that screen, which contracts the
 * add-on after an approved payment, is not part of the app yet. This page says so plainly.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PageAppBar } from '@/ui/kit/page_succes_error/page_app_bar';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/**
 * Used for both the app bar and the heading in the body, so a change here shows in two places.
 */
export const APPROVED_PLACEHOLDER_TITLE = 'Pago aprobado';
/**
 * Tells the customer two separate facts: the card payment went through, and the add-on was not
 * contracted. The component itself makes no request, so the text has to stay in step with what the
 * flow before it did.
 */
export const APPROVED_PLACEHOLDER_TEXT =
  'Página provisoria: el pago con tarjeta fue aprobado. La pantalla que contrata el adicional todavía no forma parte de la aplicación, así que el adicional no se contrató.';

/**
 * An empty `productTitle` renders null instead of an empty line. The button goes back to the first
 * route rather than one page down, so the customer does not land on the payment pages again.
 */
export function PaymentApprovedPlaceholder({ productTitle }: { productTitle: string }) {
  return (
    <View style={styles.page} testID="card-payment-approved-placeholder">
      <PageAppBar title={APPROVED_PLACEHOLDER_TITLE} />
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {APPROVED_PLACEHOLDER_TITLE}
        </Text>
        {productTitle !== '' ? <Text style={styles.product}>{productTitle}</Text> : null}
        <Text style={styles.text}>{APPROVED_PLACEHOLDER_TEXT}</Text>
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={() => Navigator.popUntilFirst()}
          child="VOLVER AL INICIO"
        />
      </View>
    </View>
  );
}

/**
 * The body's `gap` puts 16 between rendered children only, so leaving out the product line leaves
 * no double space. Size and color follow the `roboto` spread and therefore win over equal keys in
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 24, gap: 16 },
  title: { ...roboto(700), fontSize: 20, color: KlColors.brandBlue },
  product: { ...roboto(500), fontSize: 16, color: KlColors.text },
  text: { ...roboto(400), fontSize: 14, color: KlColors.text },
});
