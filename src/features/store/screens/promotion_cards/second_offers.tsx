/**
 * The second offers of the promotion row, after a member's own pack: each picks its pack
 * from the holders when the member is first shown, and draws its own card.
 * Disney+ and Star+ offer Combo+ while it is on sale; the football member's second page,
 * the single-match offer, comes from the football screens ("soccerMatch").
 */
import type { ComponentType } from 'react';

import { OfferCard } from './offer_card';
import { SingleMatchCard } from '../soccer/single_match_card';
import { singleMatchOffer } from '../soccer/soccer_rules';
import { COMBO_CARD, type SecondOfferId } from './promotion_card_members';
import type { Pack } from '@/features/store/models/pack';
import type { HolderRegistry } from '@/data/providers/holder_context';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
import { checkShowPromotion } from '@/data/utils/product_state';
import { createLogger } from '@/utils/logger';

const logger = createLogger('store');

export interface SecondOffer {
  /** The pack of the second page, or none (then the row has one page). */
  pick(registry: HolderRegistry): Pack | undefined;
  Card: ComponentType<{ pack: Pack }>;
}

/** The Combo+ pack while it is on sale ("DISPONIBLE"; an absent state counts as ""). */
export function comboOnSale(combo: Pack | undefined): Pack | undefined {
  return combo && checkShowPromotion(combo.ESTADO ?? '') ? combo : undefined;
}

/** `comboCard`: the Combo+ offer card for that pack; none when it cannot be built. */
export function comboCard(pack: Pack | undefined) {
  try {
    if (!pack) throw new Error('no Combo+ pack');
    return <OfferCard spec={COMBO_CARD} pack={pack} />;
  } catch (error) {
    logger.error('Error al retonar card de combo plus ', error);
    return null;
  }
}

function ComboCard({ pack }: { pack: Pack }) {
  return comboCard(pack);
}

export const SECOND_OFFERS: Record<SecondOfferId, SecondOffer> = {
  comboPlus: {
    pick: (registry) => comboOnSale(registry.read(PacksProvider).comboPlusPack),
    Card: ComboCard,
  },
  // The football screens' single-match offer and its "Ver partidos" card.
  soccerMatch: {
    pick: (registry) => singleMatchOffer(registry.read(SoccerProvider)),
    Card: SingleMatchCard,
  },
};
