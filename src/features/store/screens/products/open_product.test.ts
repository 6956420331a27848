/*
 * Checks which navigator call each product key leads to. The store's own products go straight to
 * `pushNamed` with their arguments, while later subsystems' products pass through
 * `Navigator.pushLater` first. `watchNavigator` is set up before each opening so that the
 * resulting calls can be compared.
 */
import type { PromotionTarget } from '@/features/home/rules/banner_admission';
import { watchNavigator } from '../../../../../test-utils/screen_harness';
import { Navigator } from '@/ui/router/navigator';
import { PROMOTION_PRODUCTS, openProduct, openPromotionProduct } from './open_product';

afterEach(() => jest.restoreAllMocks());

describe('openProduct', () => {
  it('opens a product by its key, Combo+ not from my services', () => {
    const navigator = watchNavigator();
    openProduct('hot_pack');
    openProduct('combo_plus');
    expect(navigator.pushNamed.mock.calls).toEqual([
      ['hot_pack', undefined],
      ['combo_plus', { fromMyServices: false }],
    ]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it.each([
    ['pellamar_mesh', 'PellamarMesh'],
    ['pellamar_wifi', 'PellamarWifi'],
    ['fonvia', 'PellamarFonvia'],
    ['vistral', 'PellamarVistral'],
  ] as const)("opens %s, a later subsystem's page, through its opening %s", (key, opening) => {
    const pushLater = jest.spyOn(Navigator, 'pushLater');
    const navigator = watchNavigator();
    openProduct(key);
    // The spy has no replacement, so the real opening still runs, and the next line can check that
    // it ends at the route named by the key.
    expect(pushLater.mock.calls).toEqual([[opening]]);
    expect(navigator.pushNamed.mock.calls).toEqual([[key]]);
  });

  it('each promotion opens its own product', () => {
    const navigator = watchNavigator();
    const targets = Object.keys(PROMOTION_PRODUCTS) as PromotionTarget[];
    for (const target of targets) openPromotionProduct(target);
    const opened = navigator.pushNamed.mock.calls.map(([name]) => name);
    // The set is as large as the list of targets only if no two promotions open the same product.
    expect(new Set(opened).size).toBe(targets.length);
    expect(opened[targets.indexOf('PellamarAmazonPrime')]).toBe('amazon_prime');
    expect(opened[targets.indexOf('PellamarFonvia')]).toBe('fonvia');
  });
});
