/*
 * Covers the landing from the customer's case to the off-net cards. The first group fixes which
 * case the service texts, speed and modem answer lead to; the second fixes which view is drawn
 * while loads are pending or failed, and the parsing of the promoted box. The last group runs one
 * shared set of products and default prices through grouping, pricing and filtering. Those
 * fixtures are joined by product id and are not modified by the functions under test.
 */
import { defaultPrice, getMainProducts } from '../models/mesh_catalogue';
import { Case, oferta } from '../models/mesh_sale_parameters';
import {
  chatAddress,
  currentSpeedFrom,
  get_client_case,
  get_items,
  landingView,
  offerTabs,
  offNetView,
  pricedProducts,
  promotionBoxIdFrom,
  uniqueProducts,
} from './mesh_landing';

describe('get_client_case', () => {
  // Speed 150 is already the upper case, and there the NOK answer no longer matters; at 149 it
  // decides before cable does. Texts match exactly, so "TRUE" or a missing cable value falls to
  // the default, as does telephony alone.
  it.each<[string | undefined, string | undefined, string | undefined, number, boolean, Case]>([
    ['false', 'false', 'false', 0, false, Case.CLIENTE_OFF_NET],
    ['true', 'false', 'true', 300, true, Case.TV_SIN_INTERNET],
    ['false', 'true', 'false', 150, true, Case.INTERNET_MAYOR_150_OPCION_UPGRADE],
    ['true', 'true', 'true', 300, false, Case.INTERNET_MAYOR_150_OPCION_UPGRADE],
    ['false', 'true', 'false', 149, true, Case.INTERNET_MENOR_150_NECESITA_CAMBIO_MODEM],
    ['true', 'true', 'false', 149, true, Case.INTERNET_MENOR_150_NECESITA_CAMBIO_MODEM],
    ['false', 'true', 'true', 100, false, Case.INTERNET_MENOR_150_Y_SIN_TV],
    ['true', 'true', 'false', 100, false, Case.INTERNET_MENOR_150_CON_TV_SOLO_UPGRADE],
    ['false', 'false', 'true', 0, false, Case.DEFAULT],
    [undefined, 'true', 'true', 300, false, Case.DEFAULT],
    ['TRUE', 'false', 'false', 0, false, Case.DEFAULT],
  ])(
    'cable %p internet %p telephony %p at %i (NOK %p)',
    (cable, internet, telephony, speed, nok, expected) => {
      expect(get_client_case(cable, internet, telephony, speed, nok)).toBe(expected);
    },
  );

  // A text without digits must stay undefined: read as 0 it would pass for a slow connection and
  // select a case below 150.
  it.each<[string | undefined, number | undefined]>([
    ['150 MEGAS', 150],
    [' 149MEGAS ', 149],
    ['MEGAS', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the current speed %p', (text, speed) => {
    expect(currentSpeedFrom(text)).toBe(speed);
  });
});

describe('what the landing draws', () => {
  const ready = { services: 'ready', speeds: 'ready', prices: 'ready' } as const;
  // Speeds count just for internet customers: while they load, "false" is already ready and "true"
  // still waits. A customer with internet but no readable speed gets the error view even though
  // the loads succeeded.
  it.each<[object, 'placeholder' | 'error' | 'ready']>([
    [{ ...ready, services: 'loading', internet: undefined, currentSpeed: undefined }, 'placeholder'],
    [{ ...ready, prices: 'loading', internet: 'false', currentSpeed: undefined }, 'placeholder'],
    [{ ...ready, speeds: 'loading', internet: 'true', currentSpeed: undefined }, 'placeholder'],
    [{ ...ready, speeds: 'loading', internet: 'false', currentSpeed: undefined }, 'ready'],
    [{ ...ready, services: 'failed', internet: undefined, currentSpeed: undefined }, 'error'],
    [{ ...ready, speeds: 'failed', internet: 'true', currentSpeed: undefined }, 'error'],
    [{ ...ready, internet: 'true', currentSpeed: undefined }, 'error'],
    [{ ...ready, internet: 'true', currentSpeed: 300 }, 'ready'],
  ])('%o → %s', (inputs, view) => {
    // The table rows are typed as plain objects, so the cast restores the input type for the call.
    expect(landingView(inputs as Parameters<typeof landingView>[0])).toBe(view);
  });

  it('leaves the off-net placeholder after a failed load', () => {
    // Failure is tested before loading, so the retry shows without waiting for the other request.
    expect(offNetView('failed', 'loading')).toBe('retry');
    expect(offNetView('ready', 'loading')).toBe('placeholder');
    expect(offNetView('ready', 'ready')).toBe('offers');
  });

  it('takes the last "INTERNET" box of "promotionMesh" in any case, and keeps the earlier one otherwise', () => {
    const value = JSON.stringify([
      { services: 'internet', boxId: 9101 },
      { services: 'TV', boxId: 9104 },
      { services: 'INTERNET', boxId: 9102 },
    ]);
    expect(promotionBoxIdFrom(value, '')).toBe('9102');
    expect(promotionBoxIdFrom('not json', '7')).toBe('7');
    // Valid JSON that is not an array keeps the previous id too, the same as text that fails to
    // parse.
    expect(promotionBoxIdFrom('{}', '7')).toBe('7');
    expect(promotionBoxIdFrom(undefined, '')).toBe('');
  });

  it('encodes the client id of the chat address once', () => {
    expect(chatAddress('https://chat.example/?id=', 'a b&c')).toBe('https://chat.example/?id=a%20b%26c');
  });
});

describe('off-net offers', () => {
  const product = (id: number, title: string, catv: boolean, price = '3999,99') =>
    getMainProducts.fromJson({
      id,
      title,
      services: { phone: false, catv, internet: true },
      creditCard: { price },
    });
  const price = (boxId: number, abono: number, descuento: number, instalacion: number) =>
    defaultPrice.fromJson({
      boxId,
      abonoPrecio: abono,
      abonoDescuento: descuento,
      instalacionDescuento: instalacion,
    });
  // Product 2 has an unreadable card price and product 5 is an "Alexa" title; they drop out by
  // different routes, the first counted as left out, the second belonging to no group.
  const PRODUCTS = [
    product(1, 'Internet 300', false),
    product(2, 'Internet 600', false, 'sin precio'),
    product(3, 'Internet 1000', false),
    product(4, 'TV + Internet', true),
    product(5, 'TV + Internet con Alexa', true),
  ];
  // Default prices not in product order: the highlight follows the product's id.
  const DEFAULTS = [
    price(3, 1000.4, 1000.4, 4999.9),
    price(1, 2000.4, 1500.4, 0),
    price(2, 1, 1, 0),
    price(4, 1, 1, 0),
    price(5, 1, 1, 0),
  ];

  it('groups products, INTERNET first, and leaves "Alexa" out', () => {
    expect(offerTabs(PRODUCTS)).toEqual([oferta.INTERNET, oferta.INTERNET_CATV]);
    expect(offerTabs([PRODUCTS[4]!])).toEqual([]);
    expect(
      get_items(PRODUCTS, DEFAULTS, oferta.INTERNET_CATV, '').cards.map((card) => card.product.id),
    ).toEqual([4]);
  });

  // Product 1: "3999,99" is cut to 399900 cents; adding 200040 gives the struck $5.999,40 and
  // adding 150040 the final $5.499,40. Product 3 has equal list and discounted prices, so nothing
  // is struck.
  it('prices "3999,99" at its whole pesos, struck and discounted, marks the promoted id, and leaves out unreadable prices', () => {
    const { cards, initialIndex, leftOut } = get_items(PRODUCTS, DEFAULTS, oferta.INTERNET, '1');
    expect(
      cards.map((card) => [card.product.id, card.struck, card.final, card.installation, card.highlighted]),
    ).toEqual([
      [1, '$5.999,40', '$5.499,40', undefined, true],
      [3, undefined, '$4.999,40', '$4.999,90', false],
    ]);
    expect([initialIndex, leftOut]).toEqual([0, 1]);
    // The index counts cards, not products: product 3 is at position 1 because product 2 produced
    // no card.
    expect(get_items(PRODUCTS, DEFAULTS, oferta.INTERNET, '3').initialIndex).toBe(1);
    expect(get_items(PRODUCTS, DEFAULTS, undefined, '3').cards).toEqual([]);
  });

  it('keeps priced products and TV-only products unique by id', () => {
    // Product 9 has no default price, so it is dropped; the others keep the order of the products,
    // not that of the prices.
    expect(pricedProducts([...PRODUCTS, product(9, 'x', false)], DEFAULTS).map((entry) => entry.id)).toEqual([
      1, 2, 3, 4, 5,
    ]);
    expect(uniqueProducts([PRODUCTS[0]!, PRODUCTS[0]!, PRODUCTS[3]!]).map((entry) => entry.id)).toEqual([
      1, 4,
    ]);
  });
});
