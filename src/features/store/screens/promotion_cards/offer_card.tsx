/**
 * One offer card of the promotion row: the picture and the price on the dark panel, the
 * feature lines and "Lo quiero", which replaces the product page with the purchase
 * confirmation of that offer (going back from there does not return to the page).
 */
import { StyleSheet, Text, View } from 'react-native';

import { ConfirmAddService } from '../purchase/confirm_add_service';
import { priceBlockOf } from './offer_rules';
import type { OfferCardSpec } from './promotion_card_members';
import { OfferPicture } from './store_pictures';
import type { Pack } from '@/features/store/models/pack';
import { useWatch } from '@/data/providers/holder_context';
import { WebProvider } from '@/features/home/holders/web_provider';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { CheckCircleIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/** "Lo quiero": the confirmation of this offer in place of the product page. */
export function openConfirmation(spec: Pick<OfferCardSpec, 'productKey' | 'showTerms'>, pack: Pack): void {
  void Navigator.pushReplacement({
    component: ConfirmAddService,
    props: { isPPV: false, isAlexa: false, showTerms: spec.showTerms, productKey: spec.productKey, pack },
  });
}

export interface OfferCardProps {
  spec: OfferCardSpec;
  pack: Pack;
  /** The button's label and action, when the offer is not bought here ("Ver partidos"). */
  action?: { label: string; onPress: () => void };
}

/** `getCard`: the offer card of one pack. */
export function OfferCard({ spec, pack, action }: OfferCardProps) {
  // The content-site texts and the price are read again at every drawing.
  const web = useWatch(WebProvider);
  const block = priceBlockOf(spec.price, pack, web.additionalProducts);
  return (
    <View style={styles.card} testID={`offer-card-${spec.productKey}`}>
      <View style={styles.panel}>
        <OfferPicture asset={spec.image} height={96} />
        <View style={styles.rule} />
        {block.kind === 'fixed' ? (
          <>
            <Text style={styles.price}>{block.price}</Text>
            <Text style={styles.priceNote}>Precio final por mes</Text>
          </>
        ) : (
          <>
            <Text style={styles.offerTitle}>{block.title}</Text>
            <Text style={styles.priceNote}>{block.description}</Text>
          </>
        )}
      </View>
      <View style={styles.features}>
        {spec.features.map((feature) => (
          <View key={feature} style={styles.feature}>
            <CheckCircleIcon size={20} color={KlColors.successGreen} />
            <Text style={styles.featureText}>{feature}</Text>
          </View>
        ))}
      </View>
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        onPressed={action ? action.onPress : () => openConfirmation(spec, pack)}
        child={action ? action.label : 'Lo quiero'}
        margin={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: KlColors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: KlColors.divider,
    overflow: 'hidden',
  },
  panel: { padding: 15, alignItems: 'center', backgroundColor: KlColors.brandBlue },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: KlColors.white, marginVertical: 10 },
  price: { ...roboto(700), fontSize: 28, color: KlColors.white },
  offerTitle: { ...roboto(700), fontSize: 22, color: KlColors.white, textAlign: 'center' },
  priceNote: { ...roboto(400), fontSize: 14, color: KlColors.white, textAlign: 'center', marginTop: 4 },
  features: { padding: 15, gap: 10 },
  feature: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  featureText: { ...roboto(700), fontSize: 14, color: KlColors.text, flex: 1 },
  button: { paddingHorizontal: 15, paddingBottom: 15 },
});
