import { useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { buildLegalText, completeData, findProduct, legalTextOf } from './legal_text';
import { useWatch } from '@/data/providers/holder_context';
import { WebProvider } from '@/features/home/holders/web_provider';
import { moneyOfText } from '@/data/utils/amount';
import { ExpansionTileCardKL } from '@/ui/kit/widgets/expansion_tile_card_kl';
import { KlColors, withOpacity } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { createLogger } from '@/utils/logger';
import { PRICE_STYLE } from '@/features/store/rules/price_text';

const logger = createLogger('auth.legal');

/** The product as sold; the block reads only its final price. */
export interface TermsPack {
  PRECIO_FINAL?: string | number | null;
}

export interface TermsAndConditionsProps {
  /** A product key ("hbo", "soccer", ...; see product_keys). */
  productKey: string;
  insets?: ViewStyle;
  /** Its PRECIO_FINAL fills the price marker, written as the purchase writes prices. */
  pack?: TermsPack;
}

/**
 * The collapsible "Términos y condiciones" block at the foot of a product page: the
 * product's legal text from the content site, with this month's dates and the price in
 * place. Every missing piece hides it; a product the list does not hold hides it for good.
 */
export function TermsAndConditions({ productKey, insets, pack }: TermsAndConditionsProps) {
  const web = useWatch(WebProvider);
  const [hidden, setHidden] = useState(false);
  const listReady = !web.loadingAdditionalProducts && !web.errorAdditionalProducts;
  const lookup = listReady
    ? findProduct(web.additionalProducts?.toJson(), productKey)
    : ({ kind: 'absent' } as const);
  const missing = lookup.kind === 'missing';

  // Decided once: a later reload of the list does not bring the block back.
  if (missing && !hidden) {
    logger.error(`The content site's product list holds no entry for "${productKey}"`);
    setHidden(true);
  }

  if (!listReady || hidden || lookup.kind !== 'found') return null;
  const tyc = legalTextOf(lookup.entry);
  if (tyc === '') return <View style={styles.none} />;
  const price = pack?.PRECIO_FINAL;
  // The legal text writes its own "$" before the price.
  const text = buildLegalText(
    tyc,
    completeData(new Date()),
    price === undefined || price === null
      ? ''
      : moneyOfText(String(price), { ...PRICE_STYLE, symbol: false }),
  );

  return (
    <View style={insets} testID="terms-and-conditions">
      <View style={styles.gap15} />
      <View style={styles.divider} />
      <ExpansionTileCardKL title="Términos y condiciones">
        <Text style={styles.text}>{text}</Text>
      </ExpansionTileCardKL>
      <View style={styles.gap20} />
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  divider: { height: 1, backgroundColor: withOpacity('#9E9E9E', 0.3) },
  text: {
    ...roboto(400),
    fontSize: 12,
    color: KlColors.icon,
    letterSpacing: 0.8,
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
});
