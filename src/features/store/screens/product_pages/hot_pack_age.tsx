/**
 * The Hot Pack's age question, asked before its promotion view each time the page opens.
 * The answer lives only in the open page: nothing is stored and nothing is sent.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { LockPicture } from '../promotion_cards/store_pictures';
import type { Pack } from '@/features/store/models/pack';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { Navigator } from '@/ui/router/navigator';
import { TermsAndConditions } from '../page_widgets/terms_and_conditions';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { priceText } from '@/features/store/rules/price_text';

export const AGE_QUESTION =
  'Confirmá que sos mayor de 18 años para acceder a la administración del Hot Pack.';

/** The header's price line: PRECIO_FINAL written as the purchase writes it ("$3.299,90"), " final por mes". */
export function hotPackPriceLine(pack: Pack | undefined): string {
  // The suffix is added whatever the price gives, so the line is not empty even without a pack.
  return `${priceText(pack?.PRECIO_FINAL)} final por mes`;
}

/**
 * Holds no answer of its own. "Sí, soy mayor de edad" calls `onConfirmed`, and moving on to the
 * promotion is up to the caller; "Volver al inicio" returns to the first page without calling it.
 * The same `pack` goes to the header and to the legal block, so both prices come from one
 * PRECIO_FINAL.
 */
export function HotPackAgeQuestion({ pack, onConfirmed }: { pack: Pack; onConfirmed: () => void }) {
  // The hook redraws the question when the window changes size, for example on rotation. The
  // header takes 28% of the height inside a box of 33%, and the rest is the gap above the card: at
  // a height of 800, 224 of 264, leaving 40.
  const { height } = useWindowDimensions();
  return (
    <View testID="hot-pack-age-question">
      <View style={{ height: height * 0.33 }}>
        <View style={[styles.header, { height: height * 0.28 }]}>
          <Text style={styles.title}>HOT PACK</Text>
          <Text style={styles.price}>{hotPackPriceLine(pack)}</Text>
        </View>
      </View>
      <View style={styles.card}>
        <LockPicture />
        <Text style={styles.question}>{AGE_QUESTION}</Text>
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={onConfirmed}
          child="Sí, soy mayor de edad"
          margin={styles.button}
        />
        <CustomTextButton
          tipo={buttonTipo.secundario}
          size={ButtonSize.btnSizeFull}
          onPressed={() => Navigator.popUntilFirst()}
          child="Volver al inicio"
          margin={styles.button}
        />
      </View>
      <TermsAndConditions productKey="hot_pack" insets={styles.terms} pack={pack} />
    </View>
  );
}

/**
 * The header's height is missing here because it depends on the window and is set while drawing.
 * The card centres its children, so `button` needs `alignSelf: 'stretch'` to span the card's
 * width.
 */
const styles = StyleSheet.create({
  header: { justifyContent: 'center', alignItems: 'center', backgroundColor: KlColors.brandBlue },
  title: { ...roboto(700), fontSize: 30, color: KlColors.white },
  price: { ...roboto(400), fontSize: 18, color: KlColors.white, marginTop: 10 },
  card: {
    backgroundColor: KlColors.white,
    borderRadius: 5,
    marginHorizontal: 15,
    padding: 20,
    alignItems: 'center',
  },
  question: { ...roboto(400), fontSize: 16, color: KlColors.text, textAlign: 'center', marginTop: 15 },
  button: { marginTop: 15, alignSelf: 'stretch' },
  terms: { marginLeft: 15, marginRight: 15 },
});
