/*
 * Draws two notices for a customer with overdue bills. Both open with the same sentence but lead
 * to different places: the first pushes the app's own bills screen from a tap anywhere on its
 * card, the second opens the web billing page through one link. Neither looks up the debt itself,
 * so the caller decides when to show them.
 */
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { externalAddress } from '@/data/services/linking/external_address';
import { Settings } from '@/settings';
import { createLogger } from '@/utils/logger';
import { Navigator } from '@/ui/router/navigator';
import { AttentionIcon } from '@/ui/kit/widgets/icons';
import { LinkKL } from '@/ui/kit/widgets/link_kl';
import { roboto } from '@/ui/theme/fonts';
import { DetailBilling } from '../detail_billing/detail_billing';

const logger = createLogger('bills.debt_notices');

/**
 * Shared by both notices, so a change of wording here shows in each of them.
 */
const FIRST = 'Para poder adquirir este producto primero tenés que saldar tus facturas vencidas.';
const ORANGE = '#F2994A';

/** The billing page of the provider's web site. */
export function webBillingPageUrl(): string {
  // Nothing is put between the two parts, so the configured base has to end in a slash; without it
  // the last word of the base would run into "korvalen".
  return `${Settings.webSiteUrl}korvalen/facturacion`;
}

/**
 * `ClientInDebt`: a purchase is blocked until the overdue bills are paid; a tap anywhere
 * opens the bills screen as a page above the caller.
 */
export function ClientInDebt() {
  const openBills = () => void Navigator.push({ component: DetailBilling });
  return (
    <View style={styles.debtCard}>
      <Pressable accessibilityRole="button" onPress={openBills} style={styles.row} testID="client-in-debt">
        <View style={styles.leading}>
          <AttentionIcon size={24} />
        </View>
        <Text style={styles.debtText}>
          {FIRST}
          <Text style={styles.debtLink}> Si deseás abonar tu deuda ahora hacé</Text>
          <Text style={styles.debtLink}> click acá</Text>
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `ClientWithUnpaidBills`: the same notice, leading to the web site's billing page; only
 * " click acá" reacts, and the page opens in the device's browser (a new tab on the web).
 */
export function ClientWithUnpaidBills({ margin }: { margin?: ViewStyle }) {
  const open = () => {
    // The tap handler does not wait for the opening, so this catch is what keeps a failure from
    // becoming an unhandled rejection. It is only logged: the notice stays as it was and can be
    // tapped again.
    externalAddress.openAddress(webBillingPageUrl()).catch((failure: unknown) => {
      logger.error('Billing page not opened: ', failure);
    });
  };
  // The caller's margin comes second in the style array, so it wins over the box's own values
  // where both set the same property; left out, it changes nothing.
  return (
    <View style={[styles.unpaidBox, margin]} testID="client-with-unpaid-bills">
      <View style={styles.row}>
        <AttentionIcon size={25} />
        <View style={styles.gap10} />
        <Text style={styles.unpaidText}>
          {FIRST}
          {' Si deseas abonar tu deuda ahora hacé '}
          <LinkKL href={webBillingPageUrl()} onPress={open} style={styles.unpaidLink}>
            {' click acá'}
          </LinkKL>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  debtCard: {
    borderRadius: 5,
    borderWidth: 1,
    borderColor: ORANGE,
    marginHorizontal: 10,
    shadowColor: ORANGE,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    elevation: 3,
    backgroundColor: '#FFFFFF',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  leading: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  debtText: { ...roboto(400), fontSize: 15, color: '#282828', flex: 1, textAlign: 'left' },
  debtLink: { ...roboto(500), fontSize: 16, color: '#333333' },
  unpaidBox: { padding: 20, borderRadius: 4, backgroundColor: 'rgba(196,196,196,0.557)' },
  gap10: { width: 10 },
  unpaidText: { ...roboto(400), fontSize: 15, color: '#282828', flex: 1, textAlign: 'left' },
  unpaidLink: { ...roboto(700), textDecorationLine: 'underline', cursor: 'pointer' },
});
