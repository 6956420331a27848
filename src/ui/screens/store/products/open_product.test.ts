/*
 * Checks how a product key becomes a navigation call, by name or as a page object, by swapping the
 * route lookup and recording what the navigator receives.
 */
import type { PromotionTarget } from '@/data/utils/banner_admission';
import { setRouteLookup } from '@/ui/router/navigator';
import { watchNavigator } from '../../../../../test-utils/screen_harness';
import { PellamarComboPlus, PellamarHotPack } from '../shared';
import { PROMOTION_PRODUCTS, openProduct, openPromotionProduct } from './open_product';

// The lookup is shared by all tests, so it is emptied after each one; the second test sets none
// and needs keys to be missing from it.
afterEach(() => {
  setRouteLookup(() => undefined);
  jest.restoreAllMocks();
});

describe('openProduct', () => {
  it('opens a key the route table holds by its name, Combo+ not from my services', () => {
    const navigator = watchNavigator();
    // Only these two names resolve. The component returned is arbitrary, since the assertions look
    // at names and arguments.
    setRouteLookup((name) => (['combo_plus', 'hot_pack'].includes(name) ? PellamarHotPack : undefined));
    openProduct('hot_pack');
    openProduct('combo_plus');
    expect(navigator.pushNamed.mock.calls).toEqual([
      ['hot_pack', undefined],
      ['combo_plus', { fromMyServices: false }],
    ]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('without the route, opens the page its subsystem offers, with the same arguments', () => {
    const navigator = watchNavigator();
    openProduct('combo_plus');
    expect(navigator.pages()).toEqual([{ component: PellamarComboPlus, props: { fromMyServices: false } }]);
  });

  it('each promotion opens its own product', () => {
    const navigator = watchNavigator();
    // Every name resolves here, so each promotion goes through `pushNamed`.
    setRouteLookup(() => PellamarHotPack);
    const targets = Object.keys(PROMOTION_PRODUCTS) as PromotionTarget[];
    for (const target of targets) openPromotionProduct(target);
    const opened = navigator.pushNamed.mock.calls.map(([name]) => name);
    // Equal counts mean no two promotions share a product.
    expect(new Set(opened).size).toBe(targets.length);
    // Calls are recorded in the order of `targets`, so an index in one fits the other.
    expect(opened[targets.indexOf('PellamarAmazonPrime')]).toBe('amazon_prime');
    expect(opened[targets.indexOf('PellamarFonvia')]).toBe('fonvia');
  });
});
