/*
 * Checks which cards `offerCards` builds, in what order, with which texts and which left-out
 * count, and what `takeExtenderOffer` writes. Small builders make rows, speeds and products
 * through the models' `fromJson`, and `record` combines them into the argument of each case. Rows
 * and speeds are shared by the cases, while each case builds its own record, because taking an
 * offer changes the record in place.
 */
import { getMainProducts, pricesPerQuantity } from '@/features/mesh/models/mesh_catalogue';
import {
  Case,
  MeshSaleParameters,
  VelocidadesDisponibles,
} from '@/features/mesh/models/mesh_sale_parameters';
import { offerCards, takeExtenderOffer, type ExtenderCard } from './offer_cards';

/**
 * The amounts are positional: monthly first, installation second. The id follows the quantity, so
 * `row(2, ...)` has id 602.
 */
const row = (
  cantidad: number,
  seleccionable: string,
  abonoDescuento: number,
  instalacionDescuento: number,
  promocion?: string,
) =>
  pricesPerQuantity.fromJson({
    id: 600 + cantidad,
    cantidad,
    seleccionable,
    abonoDescuento,
    instalacionDescuento,
    promocion,
  });
const speed = (Nuevas_Velocidades: string, Diferencia: string) =>
  VelocidadesDisponibles.fromJson({ Nuevas_Velocidades, Diferencia });
const product = (id: number, title: string, internetSpeed: string, catv: boolean) =>
  getMainProducts.fromJson({
    id,
    title,
    internetSpeed,
    services: { catv, internet: true },
    creditCard: { price: '1' },
  });

/**
 * Quantity 2 is the default choice. Its monthly price adds the rows up to it, 1000 + 900 = 1900,
 * and the 800 of the third row stays out.
 */
const ROWS = [row(1, 'S', 1000, 0), row(2, 'S', 900, 1500.5), row(3, 'S', 800, 0)];
/**
 * Two offers at 300, one at 600, and one text without a number, which is the single left-out entry
 * the table below expects.
 */
const SPEEDS = [
  speed('300 MEGAS', '-1499,5'),
  speed('600 MEGAS', '-3000'),
  speed('300 MEGAS', '-0'),
  speed('MEGAS', '-1'),
];

/**
 * `fields` is spread last, so a case can replace the default prices, speeds or chosen row.
 */
const record = (fields: Partial<MeshSaleParameters>) =>
  new MeshSaleParameters({ prices: ROWS, availableSpeeds: SPEEDS, chosenRow: ROWS[1], ...fields });

describe('the offer cards', () => {
  // Columns: name, record fields, `noExtenderNeeded`, expected kinds and left-out count. The count
  // is 1 even where no card is expected, because `offerCards` reads the speeds before it picks a
  // branch.
  it.each<[string, Partial<MeshSaleParameters>, boolean, string[], number]>([
    [
      'upgrade: one extender card per offer at the wanted speed',
      { needsUpgrade: true, velocidad: '300' },
      false,
      ['extender*', 'extender'],
      1,
    ],
    [
      'upgrade, no extender needed: speed cards at that speed',
      { needsUpgrade: true, velocidad: '300' },
      true,
      ['speed*', 'speed'],
      1,
    ],
    ['upgrade to a speed nobody offers: none', { needsUpgrade: true, velocidad: '1000' }, false, [], 1],
    [
      'no upgrade: the one offered row, recommended',
      { needsUpgrade: false, currentSpeed: 300 },
      false,
      ['extender*'],
      1,
    ],
    [
      'no upgrade, none needed: speeds from the current one, none recommended',
      { needsUpgrade: false, currentSpeed: 300 },
      true,
      ['speed', 'speed', 'speed'],
      1,
    ],
    ['no upgrade, none needed at 1000: none', { needsUpgrade: false, currentSpeed: 1000 }, true, [], 1],
  ])('%s', (_, fields, noExtenderNeeded, kinds, leftOut) => {
    const { cards, leftOut: dropped } = offerCards(record(fields), { noExtenderNeeded });
    // Each card shrinks to its kind plus `*` when recommended, so one comparison covers number,
    // order, kind and recommendation.
    expect(cards.map((card) => `${card.kind}${card.recommended ? '*' : ''}`)).toEqual(kinds);
    expect(dropped).toBe(leftOut);
  });

  it("sums the quantity's rows monthly, charges the sold rows initially and shows the promotion label", () => {
    const [first] = offerCards(record({ needsUpgrade: true, velocidad: '300' }), {
      noExtenderNeeded: false,
    }).cards;
    // Only row 2 has an installation charge, 1500.5, hence `$1.500,50`. The double spaces in the
    // title come from the joined templates and must match exactly.
    expect(first).toMatchObject({
      title:
        ' Aumento de velocidad internet a  300 MEGAS con  Pellamar WiFi Mesh\n\n + 2 extensores de Pellamar WiFi Mesh',
      priceLabel: 'Plan mensual\n',
      monthly: '$1.900',
      initial: '$1.500,50',
    });
    // A quantity below 2 takes the singular "extensor", and the promotion text comes out with its
    // spacing and capitals tidied.
    const promoted = record({ needsUpgrade: false, chosenRow: row(1, 'S', 1000, 0, 'descuento  wifi') });
    expect(offerCards(promoted, { noExtenderNeeded: false }).cards[0]).toMatchObject({
      title: ' Pellamar WiFi Mesh\n\n + 1 extensor de Pellamar WiFi Mesh',
      priceLabel: 'Descuento WiFi\n',
      initial: undefined,
    });
  });

  it('charges nothing initially when only a row already in use has a charge', () => {
    // The `F` row counts towards the monthly sum, 1000 + 900, but its charge of 900 does not reach
    // the initial price.
    const rows = [row(1, 'F', 1000, 900), row(2, 'S', 900, 0)];
    const [card] = offerCards(record({ needsUpgrade: false, prices: rows, chosenRow: rows[1] }), {
      noExtenderNeeded: false,
    }).cards;
    expect(card).toMatchObject({ monthly: '$1.900', initial: undefined });
  });

  it('writes the difference of speed cards as money, and leaves out a card with an unreadable amount', () => {
    const speeds = offerCards(record({ needsUpgrade: true, velocidad: '300' }), {
      noExtenderNeeded: true,
    }).cards;
    // The differences are stored as negative text and shown without the sign; a card of another
    // kind would show up here as `false`.
    expect(speeds.map((card) => card.kind === 'speed' && card.monthly)).toEqual(['$1.499,50', '$0']);
    // The first row has no amounts. The chosen row is still the default quantity 2, whose sum
    // needs that row, so its card cannot be priced.
    const broken = [
      pricesPerQuantity.fromJson({ id: 601, cantidad: 1, seleccionable: 'S' }),
      row(2, 'S', 900, 0),
    ];
    const outcome = offerCards(record({ needsUpgrade: false, prices: broken }), { noExtenderNeeded: false });
    // The 2 is one unreadable speed plus one card without a price.
    expect([outcome.cards.length, outcome.leftOut]).toEqual([0, 2]);
  });

  it('offers a TV-only customer the TV and internet products at the wanted speed, never "Alexa"', () => {
    // Products 1, 3 and 4 each fail one condition: no TV, "Alexa" in the title, another speed.
    // Products 2 and 5 pass and keep their order, so 2 is the recommended one.
    const products = [
      product(1, 'Internet 300', '300', false),
      product(2, 'TV + Internet 300', '300', true),
      product(3, 'TV + Internet 300 con Alexa', '300', true),
      product(4, 'TV + Internet 600', '600', true),
      product(5, 'Otro TV + Internet 300', '300', true),
    ];
    const tv = record({
      clientCase: Case.TV_SIN_INTERNET,
      needsUpgrade: true,
      velocidad: '300',
      mainProducts: products,
    });
    const { cards } = offerCards(tv, { noExtenderNeeded: false });
    expect(cards.map((card) => card.kind === 'product' && [card.product.id, card.recommended])).toEqual([
      [2, true],
      [5, false],
    ]);
    expect(cards[0]!.title.startsWith('TV + Internet 300 con  Pellamar WiFi Mesh')).toBe(true);
  });

  it('writes the offer taken into the same record, with the no-upgrade speed without an upgrade', () => {
    for (const needsUpgrade of [true, false]) {
      const shared = record({ needsUpgrade, velocidad: '300', currentSpeed: 300 });
      const [card] = offerCards(shared, { noExtenderNeeded: false }).cards as ExtenderCard[];
      // `toBe` checks identity: the checkout must receive the very record that was passed in, not
      // a copy.
      expect(takeExtenderOffer(shared, card!)).toBe(shared);
      // With an upgrade the first 300 offer is written. Without one the card has no speed, so the
      // values come from `VelocidadesDisponibles.noUpgrade()`.
      expect([
        shared.chosenRow,
        shared.chosenSpeed?.Nuevas_Velocidades,
        shared.chosenSpeed?.Diferencia,
      ]).toEqual(needsUpgrade ? [ROWS[1], '300 MEGAS', '-1499,5'] : [ROWS[1], '', '-0']);
    }
  });
});
