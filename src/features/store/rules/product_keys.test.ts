/*
 * Checks the product table's key and path formats and its three lookups, and holds it to the
 * family table that the pack filing uses.
 */
import { PRODUCT_KEYS, productByContentSitePath, productByFamily, productByKey } from './product_keys';
import { SINGLE_PACK_FAMILIES } from './packs_filing';

describe('product keys', () => {
  it('names the voice offer "Pellamar Voz" and keeps route names without a leading slash', () => {
    expect(productByKey('pellamar_alexa')?.title).toBe('Pellamar Voz');
    for (const entry of PRODUCT_KEYS) {
      expect(entry.key).not.toMatch(/^\//);
      expect(entry.contentSitePath).toMatch(/^\//);
    }
  });

  it('finds products by content-site path and family, in agreement with the pack filing', () => {
    expect(productByContentSitePath('/pack_futbol')?.key).toBe('soccer');
    expect(productByContentSitePath('/otro')).toBeUndefined();
    // Walks the filing's own table, so a family added there without a matching product entry fails
    // here.
    for (const [family, field] of Object.entries(SINGLE_PACK_FAMILIES))
      expect(productByFamily(family)?.holderField).toBe(field);
    expect(productByFamily('16')?.holderField).toBe('wifiPacks');
    // Family 8 only sets a box id in the filing and is no product.
    expect(productByFamily('8')).toBeUndefined();
  });
});
