/*
 * Checks the product icon table against the store's own key list, then the lookup and the
 * component built on it, including keys that must give nothing.
 */
import { render } from '@testing-library/react-native';

import { PRODUCT_ICONS, ProductIcon, productIcon } from './product_icons';
import { PRODUCT_KEYS } from '@/features/store/rules/product_keys';

describe('the product icon table', () => {
  it('draws every product the store sells, each with an icon of its own', () => {
    const keys = PRODUCT_KEYS.map((entry) => entry.key);
    // The key is paired with its icon so that a failure names the product concerned.
    for (const key of keys) expect([key, productIcon(key)]).toEqual([key, expect.any(Function)]);
    const icons = keys.map(productIcon);
    expect(new Set(icons).size).toBe(keys.length);
    // The bought single match has its own icon too, not the football pack's.
    expect(PRODUCT_ICONS.single_match).not.toBe(PRODUCT_ICONS.soccer);
  });

  // Names such as "toString" exist on every plain object's prototype, so a lookup without the
  // own-property test would return something for them.
  it.each([undefined, '', 'HBO', 'toString', '__proto__', 'constructor', 'hasOwnProperty'])(
    'gives no icon for %p',
    (key) => {
      expect(productIcon(key)).toBeUndefined();
      expect(render(<ProductIcon productKey={key} />).toJSON()).toBeNull();
    },
  );

  it('draws the icon of the key it is given, at the size and colour asked', () => {
    const { UNSAFE_getByType } = render(<ProductIcon productKey="star_plus" size={36} color="#123456" />);
    // Exact props: productKey must not reach the icon.
    expect(UNSAFE_getByType(PRODUCT_ICONS.star_plus).props).toEqual({ size: 36, color: '#123456' });
  });
});
