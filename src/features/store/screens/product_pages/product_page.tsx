/**
 * The product page of a TV pack or partner subscription, one component driven by its
 * member's config. The view (promotion or contracted) is decided once, when the page opens,
 * from the pack holder's field; the page does not follow later pack loads. A page opened
 * while the holder has no pack for it shows the error view, with nothing to buy or manage.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BenefitsCarrousel } from '../benefits/benefits_carrousel';
import { HboAdditional, HotPackAdditional, UniversalPlusAdditional } from '../additional/additional_cards';
import { PackDetailFooter, PromotionPageBanner } from '../page_widgets/pack_detail_footer';
import { showStateMessage } from '../page_widgets/pack_state_banners';
import { PROMOTION_CARD_MEMBERS } from '../promotion_cards/promotion_card_members';
import { PromotionPageCard, WithYourSuscription } from '../promotion_cards/promotion_page_card';
import { HotPackAgeQuestion } from './hot_pack_age';
import { ContractedCard, CrossFade, MissingPackView, PartnerStepsCard, ProductPageFrame } from './page_parts';
import {
  PRODUCT_PAGE_MEMBERS,
  type PageExtra,
  type ProductPageMember,
  type ProductPageName,
} from './product_page_members';
import { bodyView, getInfo, type PageInfo } from './product_page_rules';
import { useHolderRegistry, useRead } from '@/data/providers/holder_context';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { TermsAndConditions } from '../page_widgets/terms_and_conditions';
import { createLogger } from '@/utils/logger';

const logger = createLogger('store');

/** The outer margin the pages give the carousel and the terms. */
const SIDE_MARGINS = { marginLeft: 15, marginRight: 15 };

/** The screen event of a page opened: "screen_" and its route name. */
export function useScreenEvent(route: string): void {
  // Keyed by route, so later renders, such as the one after the age answer, do not send the event
  // again.
  useEffect(() => {
    sendTrackEvent(`screen_${route}`, route, '', EventType.SCREEN);
  }, [route]);
}

/**
 * Turns an extra's name from the member config into its component, for both views. There is no
 * default branch, so a name added to PageExtra needs its own case here.
 */
function Extra({
  extra,
  member,
  contracted,
}: {
  extra: PageExtra;
  member: ProductPageMember;
  contracted: boolean;
}) {
  switch (extra) {
    case 'benefits':
      return <BenefitsCarrousel productKey={member.key} margin={SIDE_MARGINS} />;
    case 'hboAdditional':
      return <HboAdditional />;
    case 'universalPlusAdditional':
      return <UniversalPlusAdditional contracted={contracted} />;
    case 'hotPackAdditional':
      return <HotPackAdditional contracted={contracted} />;
    case 'withYourSuscription':
      return <WithYourSuscription />;
    case 'partnerSteps':
      // steps is optional in the config, so a member that lists partnerSteps without supplying
      // steps renders nothing in that place.
      return member.steps ? <PartnerStepsCard steps={member.steps} /> : null;
  }
}

/**
 * The type of info admits only a result already narrowed to the promotion view. The pack goes to
 * the terms, while the footer gets none and hides its manage action. Extras use their name as
 * React key, so a name may appear only once in a member's list.
 */
function PromotionView({
  member,
  info,
}: {
  member: ProductPageMember;
  info: PageInfo & { view: 'promotion' };
}) {
  return (
    <View testID="product-page-promotion">
      <PromotionPageBanner productKey={member.key} />
      <PromotionPageCard member={PROMOTION_CARD_MEMBERS[member.card]} />
      {member.promotionExtras.map((extra) => (
        <Extra key={extra} extra={extra} member={member} contracted={false} />
      ))}
      <PackDetailFooter productKey={member.key} helpUrl="" hideManage />
      <TermsAndConditions productKey={member.key} insets={SIDE_MARGINS} pack={info.pack} />
    </View>
  );
}

/**
 * Unlike the promotion, this view hands the pack to the footer and leaves managing enabled. The
 * pack's state message sits between the card and the extras.
 */
function ContractedView({
  member,
  info,
}: {
  member: ProductPageMember;
  info: PageInfo & { view: 'contracted' };
}) {
  return (
    <View style={styles.stretch} testID="product-page-contracted">
      <ContractedCard productKey={member.key} title={member.title} />
      {showStateMessage(info.pack, member.key)}
      {member.contractedExtras.map((extra) => (
        <Extra key={extra} extra={extra} member={member} contracted />
      ))}
      <PackDetailFooter productKey={member.key} pack={info.pack} helpUrl="" hideManage={false} />
      <TermsAndConditions productKey={member.key} insets={SIDE_MARGINS} pack={info.pack} />
    </View>
  );
}

/**
 * Combines a pack decision frozen at mount with the connection and the age answer, which are
 * looked at on each render, and places the resulting view in the shared frame.
 */
export function ProductPage({ member }: { member: ProductPageMember }) {
  const registry = useHolderRegistry();
  const connection = useRead(StatusConnectionProvider);
  // The lazy initializer runs at mount and the setter is dropped, so the decision cannot change
  // later. Logging inside it also keeps the missing-pack line from repeating on every render.
  const [info] = useState<PageInfo>(() => {
    const decided = getInfo(member.field, registry.read(PacksProvider));
    if (decided.view === 'missing')
      logger.error(`${member.logPrefix}the pack holder has no pack in ${member.field}`);
    return decided;
  });
  const [ageConfirmed, setAgeConfirmed] = useState(false);
  // Called ahead of any choice of view, so pages that open offline or without a pack are reported
  // too.
  useScreenEvent(member.key);

  // For a Hot Pack on sale this gives 'ageQuestion' until setAgeConfirmed(true) causes a new
  // render, and then 'promotion'.
  const view = bodyView({
    info,
    offlineCheck: member.offlineCheck,
    online: connection.networkConnection,
    ageQuestion: member.ageQuestion,
    ageConfirmed,
  });
  let body: ReactElement;
  // Order matters: the offline notice wins even when the pack is missing. The next test is on
  // info.view rather than view because that is what lets TypeScript narrow info, so the branches
  // after it can use info.pack.
  if (view === 'offline') body = <NoConnection />;
  else if (info.view === 'missing') body = <MissingPackView />;
  else if (view === 'ageQuestion')
    body = <HotPackAgeQuestion pack={info.pack} onConfirmed={() => setAgeConfirmed(true)} />;
  else if (info.view === 'promotion') body = <PromotionView member={member} info={info} />;
  else body = <ContractedView member={member} info={info} />;

  // The view name is the fade key, so a render that keeps the same view does not replay the fade.
  return (
    <ProductPageFrame title={member.title} testID={`product-page-${member.key}`}>
      <CrossFade switchKey={view}>{body}</CrossFade>
    </ProductPageFrame>
  );
}

/**
 * Runs at module load, giving each page one stable component type; building Page during a render
 * would make React remount it and lose its state. displayName is set because each of these
 * components would otherwise be called Page.
 */
function memberPage(name: ProductPageName) {
  const member = PRODUCT_PAGE_MEMBERS[name];
  const Page = () => <ProductPage member={member} />;
  Page.displayName = name;
  return Page;
}

/**
 * page_screens.ts picks these exports by name after its dynamic import, so a rename has to be made
 * there as well.
 */
export const PellamarHbo = memberPage('PellamarHbo');
export const PellamarUniversalPlus = memberPage('PellamarUniversalPlus');
export const PellamarPack4K = memberPage('PellamarPack4K');
export const PellamarHotPack = memberPage('PellamarHotPack');
export const PellamarSoccer = memberPage('PellamarSoccer');
export const PellamarAmazonPrime = memberPage('PellamarAmazonPrime');
export const PellamarDisneyPlus = memberPage('PellamarDisneyPlus');
export const PellamarStarPlus = memberPage('PellamarStarPlus');

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
});
