/*
 * Checks the tables and plain rules behind the product pages without drawing a component. The
 * member table is compared with the product keys, the store's routes and the icons, so that a
 * page's key, holder field and route stay in agreement. From there the cases follow a page's own
 * path: `getInfo` picks a view from the pack's ESTADO, and `bodyView` combines it with the
 * connection and age facts. The last groups fix exact customer texts, namely the partner steps and
 * the Hot Pack price line.
 */
import { Pack } from '@/features/store/models/pack';
import { productByKey } from '@/features/store/rules/product_keys';
import { storeModule } from '@/features/store/module';
import { PRODUCT_PAGE_MEMBERS, type ProductPageName } from './product_page_members';
import { bodyView, getInfo, type BodyFacts, type BodyView } from './product_page_rules';
import { emailStep, stepLines, DISNEY_PLUS_STEPS, PRIME_VIDEO_STEPS } from './partner_apps';
import { hotPackPriceLine } from './hot_pack_age';
import { productIcon } from '@/ui/kit/widgets/product_icons';

describe('the members of the product pages', () => {
  // The second column does three jobs: it is the product key, the route name and the icon key. A
  // page whose key differs from its route therefore fails here, even if both exist.
  it.each<[ProductPageName, string, string, string, boolean]>([
    ['PellamarHbo', 'hbo', 'hboPack', 'Pack HBO', true],
    ['PellamarUniversalPlus', 'universal_plus', 'universalPlusPack', 'Pack Universal +', true],
    ['PellamarPack4K', 'pack_4k', 'pack4k', 'Pack 4K', false],
    ['PellamarHotPack', 'hot_pack', 'hotPack', 'Hot Pack', false],
    ['PellamarSoccer', 'soccer', 'soccerPack', 'Pack Fútbol', true],
    ['PellamarAmazonPrime', 'amazon_prime', 'primeVideoPack', 'Prime Video', true],
    ['PellamarDisneyPlus', 'disney', 'disneyPlusPack', 'Disney +', true],
    ['PellamarStarPlus', 'star_plus', 'starPlusPack', 'Star +', true],
  ])('%s: route %s, field %s, title %s, offline check %s', async (name, key, field, title, offline) => {
    const member = PRODUCT_PAGE_MEMBERS[name];
    // `toMatchObject` ignores the member's further properties, so `steps`, `ageQuestion` and
    // `promotionExtras` are left to the next test.
    expect(member).toMatchObject({ key, field, title, offlineCheck: offline });
    // The page reads the same field that files the product of its key.
    expect(productByKey(key)?.holderField).toBe(field);
    // It is reached by its key's route.
    expect((await storeModule.routes()).filter((route) => route.name === key)).toHaveLength(1);
    // Its "Contratado" card has the key's icon.
    expect(productIcon(key)).toBeDefined();
  });

  it('only the Hot Pack asks the age question; only the partner subscriptions have steps', () => {
    const members = Object.values(PRODUCT_PAGE_MEMBERS);
    // `toEqual` on the mapped keys also fixes their order, which is the order in which the table
    // declares its members.
    expect(members.filter((m) => m.ageQuestion).map((m) => m.key)).toEqual(['hot_pack']);
    expect(members.filter((m) => m.steps).map((m) => m.key)).toEqual(['amazon_prime', 'disney', 'star_plus']);
    expect(
      members.filter((m) => m.promotionExtras.includes('withYourSuscription')).map((m) => m.key),
    ).toEqual(['disney', 'star_plus']);
  });
});

describe('the view a page opens with', () => {
  // Only `hotPack` is filled, so every other field reads as undefined. The 'missing' case below
  // rests on that.
  const packs = (ESTADO: string) => ({ hotPack: new Pack().with({ ESTADO }) });

  // The match is exact in case and wording: 'existente' stays a promotion while 'EXISTENTE' is
  // contracted, and 'BAJA' is a promotion while 'PEDIDO DE BAJA' still counts as contracted.
  it.each<[string, string]>([
    ['DISPONIBLE', 'promotion'],
    ['', 'promotion'],
    ['BAJA', 'promotion'],
    ['existente', 'promotion'],
    ['EXISTENTE', 'contracted'],
    ['PEDIDO DE BAJA', 'contracted'],
    ['SUSPENDIDO', 'contracted'],
    ['PENDIENTE', 'contracted'],
    ['UNLINKED', 'contracted'],
  ])('ESTADO %j: %s', (estado, view) => {
    expect(getInfo('hotPack', packs(estado)).view).toBe(view);
  });

  it('keeps the holder’s own pack, and has no view without one', () => {
    const held = packs('EXISTENTE');
    expect(getInfo('hotPack', held)).toEqual({ view: 'contracted', pack: held.hotPack });
    expect(getInfo('hboPack', held)).toEqual({ view: 'missing' });
  });
});

describe('the body of a drawing', () => {
  // `as const` keeps `view` a literal type; widened to string, these objects would no longer fit
  // the `PageInfo` union.
  const promotion = { view: 'promotion', pack: new Pack() } as const;
  const contracted = { view: 'contracted', pack: new Pack() } as const;
  // The rows follow the order of the checks in `bodyView`: connection, then age, then the view
  // itself. In the second row `offlineCheck` is false, so being offline is passed over and
  // 'contracted' comes through.
  it.each<[string, BodyFacts, BodyView]>([
    ['offline with the check', { info: promotion, offlineCheck: true, online: false }, 'offline'],
    ['offline without the check', { info: contracted, offlineCheck: false, online: false }, 'contracted'],
    [
      'offline without the check, no pack',
      { info: { view: 'missing' }, offlineCheck: false, online: false },
      'missing',
    ],
    [
      'the age question first',
      { info: promotion, offlineCheck: false, online: true, ageQuestion: true },
      'ageQuestion',
    ],
    [
      'the promotion once confirmed',
      { info: promotion, offlineCheck: false, online: true, ageQuestion: true, ageConfirmed: true },
      'promotion',
    ],
    [
      'never the question before the contracted view',
      { info: contracted, offlineCheck: false, online: true, ageQuestion: true },
      'contracted',
    ],
    ['no question on other pages', { info: promotion, offlineCheck: true, online: true }, 'promotion'],
  ])('%s', (_, facts, view) => {
    expect(bodyView(facts)).toBe(view);
  });
});

describe('the partner steps', () => {
  it('step 2 names the sign-in e-mail; an absent one leaves the gap', () => {
    expect(stepLines(DISNEY_PLUS_STEPS, 'ana@pellamar.com')[1]).toBe(
      '2. Suscribite usando tu correo electrónico: ana@pellamar.com (el mismo que usás para ingresar a la korvalen).',
    );
    // Two blanks remain after the colon, because the text on either side of the address is kept
    // when there is none.
    expect(emailStep(undefined)).toBe(
      '2. Suscribite usando tu correo electrónico:  (el mismo que usás para ingresar a la korvalen).',
    );
  });

  it('the Prime Video bullets start with the bullet and a tab', () => {
    const lines = stepLines(PRIME_VIDEO_STEPS, 'ana@pellamar.com');
    expect(lines.slice(0, 2).every((line) => line.startsWith('⦁\t'))).toBe(true);
    expect(lines.join('\n')).not.toContain('ana@pellamar.com');
  });
});

describe('the Hot Pack header price', () => {
  // Thousands take a dot and decimals a comma. A whole price shows no decimals, while 3299.9 is
  // filled up to two: 3.299,90.
  it.each<[string | undefined, string]>([
    ['1499', '$1.499 final por mes'],
    ['3299.9', '$3.299,90 final por mes'],
    [undefined, '$ final por mes'],
  ])('PRECIO_FINAL %j reads %j (no blank after "$")', (price, line) => {
    // An undefined price stands for having no pack at all, not for a pack that lacks PRECIO_FINAL.
    expect(hotPackPriceLine(price === undefined ? undefined : new Pack().with({ PRECIO_FINAL: price }))).toBe(
      line,
    );
  });
});
