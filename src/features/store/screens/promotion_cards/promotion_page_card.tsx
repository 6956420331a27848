/**
 * The promotion-card family: one table-driven component, placed by each product page under
 * its sale banner while it offers the product. Its offers are decided once, when it is
 * first shown, from what the holders hold then; a later pack load does not change them.
 * Each page of the row is 0.85 of the row's width, so the edge of the next card shows.
 */
import { useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { OfferCard } from './offer_card';
import { makeOffers, type Offer } from './offer_rules';
import {
  PROMOTION_CARD_MEMBERS,
  type PromotionCardMember,
  type PromotionCardName,
} from './promotion_card_members';
import { SECOND_OFFERS, comboOnSale } from './second_offers';
import { OfferPicture } from './store_pictures';
import { TitledCard, titledStyles } from './titled_card';
import { useHolderRegistry } from '@/data/providers/holder_context';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import type { PacksFiling } from '@/features/store/rules/packs_filing';
import { KlColors } from '@/ui/theme/colors';
import { createLogger } from '@/utils/logger';

const logger = createLogger('store');

/** The share of the row's width each page takes. */
export const PAGE_FRACTION = 0.85;

/** `makeBanners` once: the offers, or none when they cannot be made (logged, nothing drawn). */
function useOffers(member: PromotionCardMember): Offer[] {
  const registry = useHolderRegistry();
  const [offers] = useState<Offer[]>(() => {
    try {
      const second = member.second ? SECOND_OFFERS[member.second] : undefined;
      return makeOffers(member, registry.read(PacksProvider), second && (() => second.pick(registry)));
    } catch (error) {
      logger.error('Error en make banners ', error);
      return [];
    }
  });
  return offers;
}

function OfferPage({ member, offer }: { member: PromotionCardMember; offer: Offer }) {
  if (offer.kind === 'own') return <OfferCard spec={member} pack={offer.pack} />;
  const { Card } = SECOND_OFFERS[offer.kind];
  return <Card pack={offer.pack} />;
}

/** The component of one member: the header over the paged row of its offer cards. */
export function PromotionPageCard({ member }: { member: PromotionCardMember }) {
  const offers = useOffers(member);
  const { width } = useWindowDimensions();
  const [rowWidth, setRowWidth] = useState(width - 30);
  if (offers.length === 0) return null;
  const pageWidth = rowWidth * PAGE_FRACTION;
  return (
    <TitledCard title={member.header} heading testID={`promotion-card-${member.productKey}`}>
      <View onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
        <ScrollView
          horizontal
          snapToInterval={pageWidth}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
        >
          {offers.map((offer, index) => (
            <View
              key={`${offer.kind}:${offer.pack.BOXID}`}
              style={{ width: pageWidth, paddingRight: index < offers.length - 1 ? 10 : 0 }}
            >
              <OfferPage member={member} offer={offer} />
            </View>
          ))}
        </ScrollView>
      </View>
    </TitledCard>
  );
}

function memberCard(name: PromotionCardName): ComponentType {
  const member = PROMOTION_CARD_MEMBERS[name];
  const Member = () => <PromotionPageCard member={member} />;
  Member.displayName = name;
  return Member;
}

export const AmazonPrimePromotionPageCard = memberCard('AmazonPrimePromotionPageCard');
export const ComboPlusPromotionPageCard = memberCard('ComboPlusPromotionPageCard');
export const DisneyPromotionPageCard = memberCard('DisneyPromotionPageCard');
export const StarPlusPromotionPageCard = memberCard('StarPlusPromotionPageCard');
export const HboPromotionPageCard = memberCard('HboPromotionPageCard');
export const HotPackPromotionPageCard = memberCard('HotPackPromotionPageCard');
export const Pack4KPromotionPageCard = memberCard('Pack4KPromotionPageCard');
export const UniversalPlusPromotionPageCard = memberCard('UniversalPlusPromotionPageCard');
export const SoccerPromotionPageCard = memberCard('SoccerPromotionPageCard');

/** Whether the Combo+ note is shown: only while Combo+ is on sale. */
export function showsWithYourSuscription(packs: Pick<PacksFiling, 'comboPlusPack'>): boolean {
  return comboOnSale(packs.comboPlusPack) !== undefined;
}

/** The fixed note of the Disney+, Star+ and Combo+ pages, decided once when first shown. */
export function WithYourSuscription() {
  const registry = useHolderRegistry();
  const [shown] = useState(() => {
    try {
      return showsWithYourSuscription(registry.read(PacksProvider));
    } catch (error) {
      logger.error('Error en make banners ', error);
      return false;
    }
  });
  if (!shown) return null;
  return (
    <TitledCard title="Con tu suscripción a Combo+" testID="with-your-suscription">
      <Text style={titledStyles.text}>
        Los mejores torneos del mundo en vivo, series originales, programas y eventos exclusivos.
      </Text>
      <View style={styles.picture}>
        <OfferPicture asset="assets/images/combo/con_tu_suscripcion.png" height={120} />
      </View>
    </TitledCard>
  );
}

const styles = StyleSheet.create({
  picture: { marginTop: 15, marginBottom: 10, borderRadius: 5, backgroundColor: KlColors.brandBlue },
});
