/*
 * Checks the offer and price rules as plain functions, without drawing a component. Packs are
 * built with only the fields a case needs and run against the real member table, so a change to a
 * member's field, second offer or price variant shows up here. The offer cases go through
 * `makeOffers` with a picker built on `comboOnSale`; the price cases go through `priceBlockOf`
 * with a model parsed from content-site JSON. The last group checks the condition behind the
 * Combo+ note.
 */
import { Pack } from '@/features/store/models/pack';
import { AdditionalProductsPromotionsModel } from '@/features/home/models/additional_products_promotions';
import type { PacksFiling } from '@/features/store/rules/packs_filing';
import { fillPrice, makeOffers, priceBlockOf, type PriceBlock } from './offer_rules';
import {
  COMBO_CARD,
  COMBO_SENTENCE,
  PROMOTION_CARD_MEMBERS,
  type PromotionCardName,
} from './promotion_card_members';
import { comboOnSale } from './second_offers';
import { showsWithYourSuscription } from './promotion_page_card';

const pack = (fields: Partial<Pack>) => new Pack().with(fields);

describe('the offers of a member', () => {
  const disney = pack({ BOXID: '60', ESTADO: 'DISPONIBLE' });
  const star = pack({ BOXID: '62', ESTADO: 'DISPONIBLE' });
  // The cast lets a row pass no state at all, which the field's type would refuse.
  const combo = (ESTADO: string | undefined) => pack({ BOXID: '63', ESTADO: ESTADO as string });
  // Picker and own pack come from the same `packs`, and each offer is reduced to its kind and
  // BOXID, so "own 60" then "comboPlus 63" checks choice and order together.
  const offers = (name: PromotionCardName, packs: Partial<PacksFiling>) =>
    makeOffers(PROMOTION_CARD_MEMBERS[name], packs, () => comboOnSale(packs.comboPlusPack)).map(
      (offer) => `${offer.kind} ${offer.pack.BOXID}`,
    );

  // Only DISPONIBLE yields the second page. Contracted, pending, empty and absent states all leave
  // the member's own offer alone.
  it.each<[string, string | undefined, string[]]>([
    ['Combo+ on sale', 'DISPONIBLE', ['own 60', 'comboPlus 63']],
    ['Combo+ contracted', 'EXISTENTE', ['own 60']],
    ['Combo+ pending', 'PENDIENTE', ['own 60']],
    ['Combo+ with an empty state', '', ['own 60']],
    ['Combo+ without a state', undefined, ['own 60']],
  ])('Disney+ with %s', (_, estado, expected) => {
    expect(
      offers('DisneyPromotionPageCard', { disneyPlusPack: disney, comboPlusPack: combo(estado) }),
    ).toEqual(expected);
  });

  it.each<[string, Partial<PacksFiling>, string[]]>([
    [
      'with Combo+ on sale',
      { starPlusPack: star, comboPlusPack: combo('DISPONIBLE') },
      ['own 62', 'comboPlus 63'],
    ],
    ['without a Combo+ pack', { starPlusPack: star }, ['own 62']],
  ])('Star+ %s', (_, packs, expected) => {
    expect(offers('StarPlusPromotionPageCard', packs)).toEqual(expected);
  });

  // The picker alone supplies the second pack: `disneyPlusPack` is the only field filled, yet
  // `combo63` appears. `toBe` compares identity, so an equal copy would fail.
  it('the holder’s own records, never copies', () => {
    const combo63 = combo('DISPONIBLE');
    const [own, second] = makeOffers(
      PROMOTION_CARD_MEMBERS.DisneyPromotionPageCard,
      { disneyPlusPack: disney },
      () => combo63,
    ).map((offer) => offer.pack);
    expect(own).toBe(disney);
    expect(second).toBe(combo63);
  });

  // The own field is checked before the picker runs, so a Combo+ on sale cannot rescue the member.
  // The error text carries the field name, which is what the match looks for.
  it('an empty own field fails, so the Combo+ page is not shown alone', () => {
    expect(() => offers('DisneyPromotionPageCard', { comboPlusPack: combo('DISPONIBLE') })).toThrow(
      'disneyPlusPack',
    );
  });

  // HBO has no `second`, so the picker is not called even though it would return a pack.
  it('a member without a second offer ignores what is on sale', () => {
    expect(
      offers('HboPromotionPageCard', { hboPack: pack({ BOXID: '900' }), comboPlusPack: combo('DISPONIBLE') }),
    ).toEqual(['own 900']);
  });
});

describe('the Star+ and Combo+ sentences', () => {
  it('the Star+ card, which buys Star+ alone, does not promise Combo+; the Combo+ card does', () => {
    const star = PROMOTION_CARD_MEMBERS.StarPlusPromotionPageCard;
    expect(star.productKey).toBe('star_plus');
    expect(star.features).toEqual([
      'Disfrutá las mejores series, películas, nuevos lanzamientos, y los deportes en vivo.',
    ]);
    expect(COMBO_CARD).toMatchObject({
      productKey: 'combo_plus',
      showTerms: true,
      features: [COMBO_SENTENCE],
    });
    expect(COMBO_SENTENCE.startsWith('Solo Combo+ puede darte acceso a Disney+ y Star+.')).toBe(true);
  });
});

describe('the price block', () => {
  // Wraps bare attribute objects in the `data` envelope, with ids counted from 1 in list order.
  const model = (attributes: Record<string, unknown>[]) =>
    AdditionalProductsPromotionsModel.fromJson({
      data: attributes.map((entry, index) => ({ id: index + 1, attributes: entry })),
    });
  const prime = PROMOTION_CARD_MEMBERS.AmazonPrimePromotionPageCard.price;
  const hbo = PROMOTION_CARD_MEMBERS.HboPromotionPageCard.price;
  // The description holds two markers, one with a blank after the dollar sign and one without, so
  // a single fill tests both spellings and the replacement of every occurrence.
  const entry = {
    linkToApp: '/prime_video',
    ofertaTitulo: 'Prime Video a ${{precio}} por mes',
    ofertaDescripcion: 'Sumalo por $ {{precio}} final (${{precio}} con impuestos).',
  };

  // The marker includes its dollar sign and the price text brings its own, so "$ {{precio}}" with
  // 1234 becomes "$1.234", not "$ $1.234". An empty price still replaces the marker and leaves a
  // lone "$".
  it.each<[string, string, PriceBlock]>([
    [
      'whole number',
      '1234',
      {
        kind: 'contentSite',
        title: 'Prime Video a $1.234 por mes',
        description: 'Sumalo por $1.234 final ($1.234 con impuestos).',
      },
    ],
    [
      'millions, with cents',
      '1234566.5',
      {
        kind: 'contentSite',
        title: 'Prime Video a $1.234.566,50 por mes',
        description: 'Sumalo por $1.234.566,50 final ($1.234.566,50 con impuestos).',
      },
    ],
    [
      'empty',
      '',
      {
        kind: 'contentSite',
        title: 'Prime Video a $ por mes',
        description: 'Sumalo por $ final ($ con impuestos).',
      },
    ],
  ])('content site, %s price', (_, price, block) => {
    expect(priceBlockOf(prime, pack({ PRECIO_FINAL: price }), model([entry]))).toEqual(block);
  });

  // A fixed variant returns before the model is consulted, so neither an entry for another route
  // nor an undefined model changes the result.
  it('fixed: the price grouped as the purchase writes it, its cents kept', () => {
    expect(priceBlockOf(hbo, pack({ PRECIO_FINAL: '1234' }), model([entry]))).toEqual({
      kind: 'fixed',
      price: '$1.234',
    });
    expect(priceBlockOf(hbo, pack({ PRECIO_FINAL: '4599.9' }), undefined)).toEqual({
      kind: 'fixed',
      price: '$4.599,90',
    });
  });

  // Each row breaks a different step of the lookup: model, route, title, description. One missing
  // text is enough to drop both, so a half-filled offer is not shown.
  it.each<[string, AdditionalProductsPromotionsModel | undefined]>([
    ['the list is not loaded', undefined],
    ['no entry has the route', model([{ ...entry, linkToApp: '/hot_pack' }])],
    ['the entry has no offer title', model([{ linkToApp: '/prime_video', ofertaDescripcion: 'x' }])],
    ['the entry has no offer description', model([{ linkToApp: '/prime_video', ofertaTitulo: 'x' }])],
  ])('falls back to the fixed block when %s', (_, products) => {
    expect(priceBlockOf(prime, pack({ PRECIO_FINAL: '2999.9' }), products)).toEqual({
      kind: 'fixed',
      price: '$2.999,90',
    });
  });

  // The model is serialised before and after because filling the price into it would lose the
  // marker, and a later drawing could not write a new price.
  it('the first entry of the route is read, and the model is left as it was', () => {
    const products = model([entry, { ...entry, ofertaTitulo: 'Otro ${{precio}}' }]);
    const before = JSON.stringify(products.toJson());
    expect(priceBlockOf(prime, pack({ PRECIO_FINAL: '10' }), products)).toMatchObject({
      title: 'Prime Video a $10 por mes',
    });
    expect(JSON.stringify(products.toJson())).toBe(before);
  });

  // In a string replacement "$&" means the matched text, which would put the marker back. The
  // replacer function inserts the price literally.
  it('a text without the marker is shown unchanged; a price with "$&" is written as it is', () => {
    expect(fillPrice('Sin precio', '$1')).toBe('Sin precio');
    expect(fillPrice('A ${{precio}}', '$&')).toBe('A $&');
  });
});

describe('the Combo+ note', () => {
  // The note follows the same on-sale test as the second offer, so a contracted Combo+ hides it
  // despite its title.
  it.each<[string, Partial<PacksFiling>, boolean]>([
    ['no Combo+ pack', {}, false],
    ['Combo+ on sale', { comboPlusPack: pack({ ESTADO: 'DISPONIBLE' }) }, true],
    ['Combo+ contracted', { comboPlusPack: pack({ ESTADO: 'EXISTENTE' }) }, false],
    ['Combo+ without a state', { comboPlusPack: pack({ ESTADO: undefined as unknown as string }) }, false],
  ])('%s: %s', (_, packs, shown) => {
    expect(showsWithYourSuscription(packs as PacksFiling)).toBe(shown);
  });
});
