/**
 * The Combo+ page: the partner bundle of Disney+ and Star+. Like the product pages it decides
 * its view once when it opens; its contracted view shows both partners' state banners, both
 * partner apps, and a manage footer leading to the choice of which subscription to cancel.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { PackDetailFooter, PromotionPageBanner } from '../page_widgets/pack_detail_footer';
import { showStateMessageCombo } from '../page_widgets/pack_state_banners';
import { COMBO_PLUS_STEPS } from '../product_pages/partner_apps';
import {
  ContractedCard,
  CrossFade,
  MissingPackView,
  PartnerStepsCard,
  ProductPageFrame,
} from '../product_pages/page_parts';
import { useScreenEvent } from '../product_pages/product_page';
import { ComboPlusPromotionPageCard, WithYourSuscription } from '../promotion_cards/promotion_page_card';
import { StoreRoutes } from '@/features/store/routes';
import { comboInfo, showsManageFooter, showsPartnerBanners, type ComboInfo } from './combo_plus_rules';
import { useHolderRegistry, useRead } from '@/data/providers/holder_context';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { TermsAndConditions } from '../page_widgets/terms_and_conditions';
import { createLogger } from '@/utils/logger';
import type { PellamarComboPlusProps } from '@/features/store/route_args';

/**
 * Shares the 'store' log name with the footer module, so messages from both carry the same name.
 */
const logger = createLogger('store');

const KEY = StoreRoutes.comboPlus;
const TERMS_INSETS = { marginLeft: 15, marginRight: 15 };

/**
 * Handed to the footer as `onManage`. There it is run in place of the default 'adminService'
 * route, and its presence alone makes `showsManage` answer true, so the footer needs no pack from
 * this page.
 */
function openRemovalChoice(): void {
  void Navigator.pushReplacementLater('selectServiceToRemove');
}

/**
 * Takes the view decided on opening from `info`, but reads the pack holder itself for the banners
 * and the footer. `info.pack` is undefined when the page came from my services, or when only a
 * partner half is contracted; the terms are then drawn without a pack. The footer is gated here by
 * `showsManageFooter`, because passing `onManage` would otherwise draw "Administrar" whatever the
 * partner states are.
 */
function ContractedView({ info }: { info: ComboInfo & { view: 'contracted' } }) {
  const packs = useRead(PacksProvider);
  return (
    <View testID="product-page-contracted">
      <ContractedCard productKey={StoreRoutes.comboPlus} title="Combo +" />
      {showsPartnerBanners(packs) ? showStateMessageCombo(packs.disneyPlusPack, packs.starPlusPack) : null}
      <PartnerStepsCard steps={COMBO_PLUS_STEPS} />
      {showsManageFooter(packs) ? (
        <PackDetailFooter productKey={KEY} helpUrl="" hideManage={false} onManage={openRemovalChoice} />
      ) : null}
      <TermsAndConditions productKey={KEY} insets={TERMS_INSETS} pack={info.pack} />
    </View>
  );
}

/**
 * `info.pack` is present here: `comboInfo` gives 'promotion' only with a Combo+ pack in hand.
 * `hideManage` is tested first in `showsManage`, so this footer holds the help link at most.
 */
function PromotionView({ info }: { info: ComboInfo & { view: 'promotion' } }) {
  return (
    <View testID="product-page-promotion">
      <PromotionPageBanner productKey={KEY} />
      <ComboPlusPromotionPageCard />
      <WithYourSuscription />
      <PackDetailFooter productKey={KEY} helpUrl="" hideManage />
      <TermsAndConditions productKey={KEY} insets={TERMS_INSETS} pack={info.pack} />
    </View>
  );
}

/**
 * The view function is declared further down and can be passed here because function declarations
 * are hoisted. Turned into a `const` arrow function it would not be initialised yet at this point.
 */
export const PellamarComboPlus = routeScreen(StoreRoutes.comboPlus, PellamarComboPlusView);

function PellamarComboPlusView(
  routeArguments: RouteArgs<typeof StoreRoutes.comboPlus>,
  props: PellamarComboPlusProps,
) {
  // The prop wins over the route argument unless it is null or undefined: a prop of false with a
  // route argument of true gives false. The comparison with true turns a value missing from both
  // into false.
  const fromMyServices = (props.fromMyServices ?? routeArguments?.fromMyServices) === true;
  const registry = useHolderRegistry();
  const connection = useRead(StatusConnectionProvider);
  // The initializer runs on mount and not on later renders, so a pack whose state changes while
  // the page is open does not switch the view. With Combo+ 'DISPONIBLE' and Disney+ 'EXISTENTE',
  // the page shows the contracted view from my services and the promotion view otherwise.
  const [info] = useState<ComboInfo>(() => {
    logger.info(`Combo+ page opened, fromMyServices: ${fromMyServices}`);
    // The holder is read through the registry because a hook such as `useRead` may not be called
    // inside a state initializer.
    const decided = comboInfo(registry.read(PacksProvider), fromMyServices);
    if (decided.view === 'missing')
      logger.error('Error en getInfo Combo Plus the pack holder has no Combo+ pack');
    return decided;
  });
  // Called ahead of the branches below, as hooks must run in the same order on each render; it
  // therefore also runs when the page is offline or has no pack.
  useScreenEvent(KEY);

  let body: ReactElement;
  // The connection is tested first, so being offline hides even the missing-pack view. `info` is
  // kept meanwhile, and a later render with a connection shows the view chosen on opening. The
  // order of the tests also narrows the type, leaving only 'contracted' for the last branch.
  if (!connection.networkConnection) body = <NoConnection />;
  else if (info.view === 'missing') body = <MissingPackView />;
  else if (info.view === 'promotion') body = <PromotionView info={info} />;
  else body = <ContractedView info={info} />;
  // The key has to change whenever the body does. 'offline' is not one of the `ComboInfo` views,
  // so losing the connection on the promotion view moves the key from 'promotion' to 'offline'.
  const view = connection.networkConnection ? info.view : 'offline';

  return (
    <ProductPageFrame title="Combo +" testID={`product-page-${KEY}`}>
      <CrossFade switchKey={view}>{body}</CrossFade>
    </ProductPageFrame>
  );
}
