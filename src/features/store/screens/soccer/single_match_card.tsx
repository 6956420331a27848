/**
 * The football page's second offer card: the single matches, at the price of the first one
 * on sale; "Ver partidos" opens their list in place of the football page.
 */
import { OfferCard } from '../promotion_cards/offer_card';
import type { OfferCardSpec } from '../promotion_cards/promotion_card_members';
import { StoreRoutes } from '@/features/store/routes';
import { SINGLE_MATCH_FEATURES, getBannerAsset } from './soccer_rules';
import type { Pack } from '@/features/store/models/pack';
import { Navigator } from '@/ui/router/navigator';

const SINGLE_MATCH_SPEC: OfferCardSpec = {
  image: getBannerAsset(1),
  features: SINGLE_MATCH_FEATURES,
  price: { kind: 'fixed' },
  productKey: 'soccer',
  showTerms: false,
};

const seeMatches = {
  label: 'Ver partidos',
  onPress: () => void Navigator.pushReplacementNamed(StoreRoutes.soccerMatches),
};

export function SingleMatchCard({ pack }: { pack: Pack }) {
  return <OfferCard spec={SINGLE_MATCH_SPEC} pack={pack} action={seeMatches} />;
}
