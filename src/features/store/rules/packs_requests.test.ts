/*
 * Pins the exact text of the shop's request bodies and of the purchase-code path. Bodies are
 * compared as serialized JSON, so a renamed key, a changed order or a number in place of a text
 * fails the test.
 */
import { Pack } from '../models/pack';
import {
  addPackBody,
  getPacksBody,
  purchaseCodeProductName,
  removePackBody,
  validateUserPath,
  type SaleIds,
} from './packs_requests';

/**
 * Each id has a different value, so two swapped fields would show up in the expected strings.
 */
const ids: SaleIds = {
  ventasTipoId: '13',
  vendedorTipoId: '535',
  vendedorId: '17985',
  medioVentaDetalleId: '35',
  usuarioId: '35250',
};

describe('pack request bodies', () => {
  it('keep the key order and text values', () => {
    expect(JSON.stringify(getPacksBody('100001', ids))).toBe(
      '{"clienteId":"100001","VentasTipoId":"13","vendedortipoid":"535"}',
    );
    expect(JSON.stringify(addPackBody('100001', '77', 'false', '', ids))).toBe(
      '{"clienteid":"100001","pack":"false","boxid":"77","codigo":"","vendedorid":"17985","ventastipoid":"13",' +
        '"medioventadetalleid":"35","UsuarioId":"35250"}',
    );
    expect(JSON.stringify(removePackBody('100001', '2201', ids))).toBe(
      '{"clienteid":"100001","pack":"true","boxid":"2201","ventastipoid":"13","UsuarioId":"35250"}',
    );
  });
});

describe('purchase code path', () => {
  // An absent pack, an absent description and an empty one all fall back to the same name.
  it.each([
    [undefined, 'pack'],
    [Pack.fromJson({}), 'pack'],
    [Pack.fromJson({ DESCRIPCION_PRINCIPAL: '' }), 'pack'],
    [Pack.fromJson({ DESCRIPCION_PRINCIPAL: 'Pack HBO' }), 'Pack HBO'],
  ])('names %j as %s', (pack, name) => {
    expect(purchaseCodeProductName(pack)).toBe(name);
  });

  it('encodes the client id and the name once', () => {
    // The slashes become %2F, so the name stays one path segment, and the percent sign becomes
    // %25; encoding twice would turn %20 into %2520.
    expect(validateUserPath('100001', 'Pack HBO/../ 50%', '35250')).toBe(
      'vta/verificacion/v1/validateUser/100001/COMPRA/35250/180/Pack%20HBO%2F..%2F%2050%25',
    );
    expect(validateUserPath('1/2?x', 'pack', '35250')).toBe(
      'vta/verificacion/v1/validateUser/1%2F2%3Fx/COMPRA/35250/180/pack',
    );
  });

  it.each([[undefined], ['']])('fails without a client id (%j)', (id) => {
    expect(() => validateUserPath(id, 'pack', '35250')).toThrow('No client id');
  });
});
