/*
 * Feeds small match records to the football pay-per-view rules and compares the packs, lists, card
 * texts and purchase arguments that come back. Two builders turn raw JSON into models through
 * `fromJson`, so the way the models store missing and null values is part of what is tested. The
 * offer cases go one step further, through `makeOffers` with the member list of the football card.
 * The cases share constant input that they only read, so they can run in any order.
 */
import { Match, Matches } from '@/features/store/models/matches';
import { Pack } from '@/features/store/models/pack';
import type { JsonObject } from '@/data/models/common/json';
import {
  getBannerAsset,
  matchCardTexts,
  matchPurchase,
  selectMatches,
  singleMatchOffer,
  type SoccerFacts,
} from './soccer_rules';
import { makeOffers } from '../promotion_cards/offer_rules';
import { PROMOTION_CARD_MEMBERS } from '../promotion_cards/promotion_card_members';

/**
 * `IMPORTE` is `unknown` so that a case can pass a number, a text, null or undefined, just as an
 * answer might hold it. `extra` is spread last, so it can add keys or replace the default ones.
 */
const match = (ESTADO: string, IMPORTE: unknown, BOXID = '1', extra: JsonObject = {}) =>
  ({ ESTADO, IMPORTE, BOXID, LOCAL: 'LOCAL FC', VISITANTE: 'VISITANTE FC', ...extra }) as JsonObject;

/**
 * Leaving `ppvs` undefined drops the "PPVs" key altogether, which is a different input from an
 * empty list. A missing "code" needs the word 'absent', because passing undefined would bring back
 * the default 0.
 */
const facts = (ppvs: JsonObject[] | undefined, code: number | 'absent' = 0, error = false): SoccerFacts => ({
  matches: Matches.fromJson({ ...(ppvs ? { PPVs: ppvs } : {}), ...(code === 'absent' ? {} : { code }) }),
  error,
});

describe('the single-match offer of the football page', () => {
  const pack = new Pack().with({ BOXID: '1638', ESTADO: 'DISPONIBLE', PRECIO_FINAL: '7899' });
  // Calls the rule through `makeOffers` rather than alone, so the cases also fix the order of the
  // offers: the football pack first, the single match second.
  const soccerOffers = (soccerPack: Pack | undefined, given: SoccerFacts) =>
    makeOffers(PROMOTION_CARD_MEMBERS.SoccerPromotionPageCard, { soccerPack }, () =>
      singleMatchOffer(given),
    ).map((offer) => offer.pack);

  // The last column is the price of the second offer, and undefined means that the football pack
  // stands alone. In the case without a price, a null IMPORTE is held as the text "null", `shown`
  // turns it into "", `hasPrice` is false, and the search moves on to the match at "900".
  it.each<[string, SoccerFacts, string | undefined]>([
    ['one match on sale', facts([match('DISPONIBLE', 2500)]), '2500'],
    // The price is the one of the match that is for sale, not of the first listed.
    ['a bought match listed first', facts([match('EXISTENTE', 500), match('DISPONIBLE', 700, '2')]), '700'],
    ['a price with cents, as received', facts([match('DISPONIBLE', 1500.5)]), '1500.5'],
    // A match without a price is not sold: the next one sets the price.
    [
      'a first match on sale without a price',
      facts([match('DISPONIBLE', null), match('DISPONIBLE', '900', '2')]),
      '900',
    ],
    ['only a match without a price', facts([match('DISPONIBLE', undefined)]), undefined],
    ['every match bought', facts([match('EXISTENTE', 500), match('EXISTENTE', 700, '2')]), undefined],
    ['the holder in error', facts([match('DISPONIBLE', 2500)], 0, true), undefined],
    ['an answer without "code"', facts([match('DISPONIBLE', 2500)], 'absent'), undefined],
    ['an answer without a list', facts(undefined), undefined],
    ['an empty list', facts([]), undefined],
    ['a state in other letter case', facts([match('disponible', 2500)]), undefined],
  ])('%s', (_, given, price) => {
    const offers = soccerOffers(pack, given);
    // `toBe` compares identity: the football pack must come through as the same object, not as a
    // rebuilt one.
    expect(offers[0]).toBe(pack);
    // The count is checked before `offers[1]` is read, so a missing second offer fails here with a
    // clear number.
    expect(offers).toHaveLength(price === undefined ? 1 : 2);
    if (price !== undefined) {
      // The price stays the plain text of the IMPORTE, so 1500.5 gives "1500.5"; writing it as
      // money is left to whoever shows it.
      expect(offers[1].PRECIO_FINAL).toBe(price);
      // A price carrier only: nothing that a purchase could use.
      expect(offers[1].BOXID).toBe('');
      expect(offers[1].ESTADO).toBe('');
    }
  });

  it('never loaded: no offer; no football pack: nothing to offer at all', () => {
    expect(singleMatchOffer({ matches: undefined, error: false })).toBeUndefined();
    // A match on sale at 2500 does not help when the football pack is missing: `makeOffers` throws
    // instead of offering the match alone. The call sits in an arrow function so that `toThrow`
    // can catch the error.
    expect(() => soccerOffers(undefined, facts([match('DISPONIBLE', 2500)]))).toThrow();
  });

  it.each([
    [0, 'assets/images/soccer/soccer.png'],
    [1, 'assets/images/soccer/partido_individual.png'],
    [2, ''],
    [-1, ''],
  ])('page %d shows %j', (index, asset) => {
    // Indexes 2 and -1 both read undefined from the array of two pictures, and the `??` in
    // `getBannerAsset` turns that into "".
    expect(getBannerAsset(index)).toBe(asset);
  });
});

describe('the matches each list shows', () => {
  // The bought match sits between the two on sale, so a result of "a", "c" shows that filtering
  // keeps the holder's order.
  const three = [match('DISPONIBLE', 100, 'a'), match('EXISTENTE', 200, 'b'), match('DISPONIBLE', 300, 'c')];
  const boxes = (selection: { matches: Match[] }) => selection.matches.map((m) => m.BOXID);

  // The last two columns are the box ids expected for sale and bought. With the holder in error
  // the same three matches give an empty list for sale but still "b" as bought, because
  // `selectMatches` answers the bought list before it looks at `error`.
  it.each<[string, SoccerFacts, string[], string[]]>([
    ['states in the holder order', facts(three), ['a', 'c'], ['b']],
    // The lists read the matches whatever the answer's "code".
    ['an answer without "code"', facts(three, 'absent'), ['a', 'c'], ['b']],
    // An older list in error is not sold from; what was bought still shows.
    ['the holder in error', facts(three, 0, true), [], ['b']],
    ['a match on sale without a price', facts([match('DISPONIBLE', null, 'x'), ...three]), ['a', 'c'], ['b']],
    ['duplicates are kept', facts([match('EXISTENTE', 1, 'd'), match('EXISTENTE', 1, 'd')]), [], ['d', 'd']],
  ])('%s', (_, given, forSale, bought) => {
    expect(boxes(selectMatches(given, 'for_sale'))).toEqual(forSale);
    expect(boxes(selectMatches(given, 'bought'))).toEqual(bought);
  });

  it('a holder never loaded lists nothing and says why', () => {
    // Both lists are tried because the missing match list is handled before the rule tells them
    // apart. The reason only has to be non-empty; its wording is free to change.
    for (const list of ['for_sale', 'bought'] as const) {
      const selection = selectMatches({ matches: undefined, error: false }, list);
      expect(selection.matches).toEqual([]);
      expect(selection.failure).toBeTruthy();
    }
  });
});

describe('a match card', () => {
  it('trims the date, keeps the price as received and the channel', () => {
    const texts = matchCardTexts(
      Match.fromJson(
        match('DISPONIBLE', 1500.5, '7001', {
          SENAL: 'Pellamar Deportes',
          FECHA_COMPLETA: '  12/05/2024 ',
          HORA_COMPLETA: '21:00',
        }),
      ),
    );
    // The blanks around "  12/05/2024 " go before the time is joined with a single blank, and
    // 1500.5 becomes "$1.500,50". `toMatchObject` leaves the two image fields out of the
    // comparison.
    expect(texts).toMatchObject({
      title: 'LOCAL FC vs VISITANTE FC',
      price: '$1.500,50',
      channel: 'Pellamar Deportes',
      dateTime: '12/05/2024 21:00',
    });
  });

  it('shows a missing field empty, never "null"', () => {
    const texts = matchCardTexts(Match.fromJson({ ESTADO: 'DISPONIBLE' }));
    // `toEqual` fixes all six fields. The title keeps its " vs " between two empty names, and
    // `dateTime` is just the blank that joins an empty date and an empty time.
    expect(texts).toEqual({
      title: ' vs ',
      price: '',
      channel: '',
      dateTime: ' ',
      localImage: '',
      visitorImage: '',
    });
    // Searching the serialized texts also covers a field added to the card later.
    expect(JSON.stringify(texts)).not.toContain('null');
  });
});

describe('"Comprar"', () => {
  it('opens the confirmation with the match as a pack and its price for the card payment', () => {
    const args = matchPurchase(Match.fromJson(match('DISPONIBLE', 2500, '7001')));
    expect(args).toMatchObject({ isPPV: true, isAlexa: false, showTerms: false, productKey: 'soccer' });
    expect(args.pack?.BOXID).toBe('7001');
    expect(args.pack?.DESCRIPCION_PRINCIPAL).toBe('LOCAL FC vs VISITANTE FC');
    // The amount travels in `matchPrice` and the pack's own price stays empty, so a match is not
    // presented as a pack with a monthly price.
    expect(args.pack?.PRECIO_FINAL).toBe('');
    expect(args.matchPrice).toBe('2500');
  });
});
