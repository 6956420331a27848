/*
 * Renders a notice asking the customer to settle overdue bills, with an inline link that opens the
 * billing address built from the settings. A failed opening is only logged, and the notice stays
 * as it was.
 */
import { Linking, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Settings } from '@/settings';
import { KlColors } from '@/ui/theme/colors';
import { KlText } from '@/ui/theme/text_styles';
import { createLogger } from '@/utils/logger';

const logger = createLogger('ui');

/** The provider's web billing page. */
export function webBillingAddress(): string {
  // No slash is added here, so webSiteUrl has to end with one.
  return `${Settings.webSiteUrl}korvalen/facturacion`;
}

/** Stands in place of a purchase button while the customer has overdue bills; links to the web billing page. */
export function ClientWithUnpaidBills({ margin }: { margin?: ViewStyle }) {
  const open = () => {
    // openURL returns a promise that can reject; catching it keeps a failed tap from becoming an
    // unhandled rejection.
    Linking.openURL(webBillingAddress()).catch((error: unknown) =>
      logger.info('Billing page not opened:', (error as Error).message),
    );
  };
  return (
    <View style={[styles.box, margin]} testID="client-with-unpaid-bills">
      <Text style={KlText.body}>
        Para poder adquirir este producto primero tenés que saldar tus facturas vencidas.
        {' Si deseas abonar tu deuda ahora hacé '}
        <Text style={styles.link} accessibilityRole="link" onPress={open}>
          {' click acá'}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, borderRadius: 8, backgroundColor: KlColors.disabledFill },
  link: { color: KlColors.accentBlue, fontWeight: '600', textDecorationLine: 'underline' },
});
