/*
 * Exercises the store's decision functions on entries and facts built by hand, with nothing
 * rendered. Entries pass through the model's own `fromJson`, so the rules read the parsed form,
 * and the default facts are overridden case by case. Failures are gathered in a list, which lets a
 * test tell a card refused by its rule from one lost to an error. The checks go from one card and
 * its images to groups and their order, then to the screen state, retries, texts and bands. The
 * only state that changes across tests is the id counter.
 */
import {
  AdditionalProductsPromotionsModel,
  AdditionalProductsPromotionsModelDatum,
} from '@/features/home/models/additional_products_promotions';
import { WebParameter } from '@/features/home/models/web_parameter';
import type { JsonObject } from '@/data/models/common/json';
import {
  bandLayout,
  cardText,
  getImageUrl,
  getLogoUrl,
  getProductView,
  makeCarrousels,
  showCarrousels,
  storeRetry,
  storeViewState,
  type PricedPack,
  type StoreFacts,
  type StoreFailure,
  type StorePacks,
} from './product_rules';

/**
 * Either part may be undefined, which lets a test build a partial or empty file name; the name is
 * the hash followed by the extension.
 */
const image = (hash: string | undefined, ext: string | undefined) => ({
  data: { id: 1, attributes: { hash, ext } },
});

/**
 * Raised before use and never reset, so an entry's id depends on how many were built earlier.
 * Expected file names must therefore be written from `datum.id`, not as fixed text.
 */
let nextId = 1;
/**
 * `more` is spread last and so replaces any default attribute. The title and the description carry
 * the two spellings of the price mark, without and with a blank after "$", so one card covers
 * both.
 */
function entry(linkToApp: string, more: JsonObject = {}): AdditionalProductsPromotionsModelDatum {
  nextId += 1;
  return AdditionalProductsPromotionsModelDatum.fromJson({
    id: nextId,
    attributes: {
      linkToApp,
      grupo: 'Productos',
      ofertaTitulo: 'Desde ${{precio}} por mes',
      ofertaDescripcion: 'Sumalo por $ {{precio}} final',
      poster: image(`poster${nextId}`, '.png'),
      logo: image(`logo${nextId}`, '.svg'),
      ...more,
    },
  });
}

/**
 * The one state in these tests that counts as on sale; `held` below builds a pack the rules must
 * pass over whatever its price.
 */
const on = (PRECIO_FINAL: string): PricedPack => ({ ESTADO: 'DISPONIBLE', PRECIO_FINAL });
const held = (PRECIO_FINAL: string): PricedPack => ({ ESTADO: 'EXISTENTE', PRECIO_FINAL });

/**
 * Packs have their own parameter because they are merged one level deeper. Given through `more`,
 * they would replace the whole `packs` object, including the two lists the rules call `some` on.
 */
function facts(more: Partial<StoreFacts> = {}, packs: Partial<StorePacks> = {}): StoreFacts {
  // With these defaults the mesh and voice assistant rules hold, while every pack rule refuses
  // until a test adds a pack on sale.
  return {
    packs: { wifiPacks: [], phoneLinePacks: [], ...packs },
    services: { Cable: 'true', Tipo_Decos: [{ Descripcion: 'Decodificador HD' }] },
    meshRows: [
      { seleccionable: 'S', abonoPrecio: 5999.9 },
      { seleccionable: 'S', abonoPrecio: 7000 },
    ],
    clienteModo: 'on_net',
    webParameters: [new WebParameter(1, 'alexaDecoPrice', '4999.90')],
    isIos: false,
    ...more,
  };
}

/**
 * `report` pushes into the same array that is returned, so `failures` is to be read after the call
 * under test. Each call starts a new list.
 */
function collect() {
  const failures: StoreFailure[] = [];
  return { failures, report: (failure: StoreFailure) => failures.push(failure) };
}

/**
 * Drops the failures: an undefined result here may mean a refusal or an error. Tests that must
 * tell them apart call `getProductView` with their own collector.
 */
const view = (datum: AdditionalProductsPromotionsModelDatum, f: StoreFacts) =>
  getProductView(datum, f, collect().report);

describe('getProductView: the rule of each route path, on Android and iOS', () => {
  // Each row holds the path, the pack slot, the product key and whether iOS hides the card. The
  // key can't be derived from the path: "/pack_futbol" opens "soccer" and "/prime_video" opens
  // "amazon_prime".
  const SINGLE: [string, keyof StorePacks, string, boolean][] = [
    ['/vistral', 'vistralPack', 'vistral', false],
    ['/hbo', 'hboPack', 'hbo', true],
    ['/universal_plus', 'universalPlusPack', 'universal_plus', false],
    ['/pack_futbol', 'soccerPack', 'soccer', false],
    ['/hot_pack', 'hotPack', 'hot_pack', false],
    ['/pack_4k', 'pack4k', 'pack_4k', false],
    ['/prime_video', 'primeVideoPack', 'amazon_prime', true],
    ['/disney_plus', 'disneyPlusPack', 'disney', true],
    ['/star_plus', 'starPlusPack', 'star_plus', true],
    ['/combo_plus', 'comboPlusPack', 'combo_plus', true],
  ];

  it.each(SINGLE)('%s with its pack on sale: key %s; hidden on iOS: %s', (path, slot, key, hiddenOnIos) => {
    const datum = entry(path);
    const android = view(datum, facts({}, { [slot]: on('4599.9') }));
    // The price brings its own "$", so both spellings of the mark must end as "$4.599,90" with
    // neither a doubled sign nor a blank left over.
    expect(android).toEqual({
      title: 'Desde $4.599,90 por mes',
      description: 'Sumalo por $4.599,90 final',
      imageUrl: `poster${datum.id}.png`,
      logoUrl: `logo${datum.id}.svg`,
      key,
    });
    const ios = view(datum, facts({ isIos: true }, { [slot]: on('4599.9') }));
    expect(ios?.key).toBe(hiddenOnIos ? undefined : key);
    // Contracted or missing: no card on any platform.
    expect(view(datum, facts({}, { [slot]: held('4599.9') }))).toBeUndefined();
    // With the slot absent the rule refuses before its price is read, which matters because the
    // price step assumes the pack exists.
    expect(view(datum, facts())).toBeUndefined();
  });

  it('writes the price with thousands dots; an empty price gives the bare "$"', () => {
    const datum = entry('/hot_pack');
    expect(view(datum, facts({}, { hotPack: on('1234567') }))?.title).toBe('Desde $1.234.567 por mes');
    expect(view(datum, facts({}, { hotPack: on('') }))?.title).toBe('Desde $ por mes');
  });

  it('reports a price that is no number as "getProductView" and shows no card', () => {
    const { failures, report } = collect();
    const datum = entry('/pack_4k');
    // `Number('1,5')` is NaN, so the price step throws; the catch in `getProductView` turns that
    // into one report and no card. Pack prices must use a point for decimals.
    expect(getProductView(datum, facts({}, { pack4k: on('1,5') }), report)).toBeUndefined();
    expect(failures).toEqual([
      { method: 'getProductView', entryId: datum.id, error: expect.stringContaining('1,5') },
    ]);
  });

  // The rule holds while fewer than four rows are "F". Prices are 1000 plus the row's index, so
  // the title tells which row was used: "F", "F", "S" gives index 2 and $1.002.
  it.each([
    ['two of three rows "F"', ['F', 'F', 'S'], 'Desde $1.002 por mes'],
    ['three rows "F" and a fourth offered', ['F', 'F', 'F', 'S'], 'Desde $1.003 por mes'],
    ['four rows "F"', ['F', 'F', 'F', 'F'], undefined],
  ])('mesh with %s: priced by the first row not "F"', (_, states, title) => {
    const meshRows = states.map((seleccionable, index) => ({ seleccionable, abonoPrecio: 1000 + index }));
    const result = view(entry('/pellamar_mesh'), facts({ meshRows }));
    expect(result?.key).toBe(title === undefined ? undefined : 'pellamar_mesh');
    expect(result?.title).toBe(title);
  });

  // No rows means zero "F" rows, which is below four, so the rule holds; finding a priced row then
  // throws. Four "F" rows, by contrast, are refused without a report.
  it('mesh without rows: the rule holds but the price lookup fails, so no card', () => {
    const { failures, report } = collect();
    expect(getProductView(entry('/pellamar_mesh'), facts({ meshRows: [] }), report)).toBeUndefined();
    expect(failures.map((failure) => failure.method)).toEqual(['getProductView']);
  });

  // The same empty rows cause no failure here, because the mesh price is looked up only when an
  // offer text exists. Rules marked `alwaysPriced` would still read theirs.
  it('an entry without both offer texts is shown with its images alone, no price asked', () => {
    const datum = entry('/pellamar_mesh', { ofertaTitulo: null, ofertaDescripcion: null });
    const { failures, report } = collect();
    const result = getProductView(datum, facts({ meshRows: [] }), report);
    expect(result).toMatchObject({ key: 'pellamar_mesh', title: undefined, description: undefined });
    expect(failures).toEqual([]);
  });

  // An unknown mode still gets the card; "off_net" does not. The last case is on-net, so the
  // decoder's description alone refuses it.
  it.each([
    ['on-net with another decoder', 'on_net', [{ Descripcion: 'Decodificador HD' }], 'pellamar_alexa'],
    ['mode unknown', undefined, [], 'pellamar_alexa'],
    ['off-net', 'off_net', [], undefined],
    ['with the assistant decoder', 'on_net', [{ Descripcion: 'Decodificador ASISTENTE 4K' }], undefined],
  ])('voice assistant %s', (_, clienteModo, Tipo_Decos, key) => {
    const result = view(entry('/pellamar_alexa'), facts({ clienteModo, services: { Tipo_Decos } }));
    expect(result?.key).toBe(key);
    if (key) expect(result?.description).toBe('Sumalo por $4.999,90 final');
  });

  it('voice assistant without decoder types, or without its price parameter: reported, no card', () => {
    // The two facts fail at different steps: without decoder types the condition itself throws,
    // without the parameter the price does. Both run inside one try, so the report names the same
    // method.
    for (const f of [facts({ services: {} }), facts({ webParameters: [] })]) {
      const { failures, report } = collect();
      expect(getProductView(entry('/pellamar_alexa'), f, report)).toBeUndefined();
      expect(failures.map((failure) => failure.method)).toEqual(['getProductView']);
    }
  });

  it('Wi-Fi: the lowest price among the packs on sale, its cents kept', () => {
    // The held pack is the cheapest, so $999 proves that packs are filtered before the minimum is
    // taken.
    const wifiPacks = [on('1499'), on('999'), held('499')];
    expect(view(entry('/pellamar_wifi'), facts({}, { wifiPacks }))).toMatchObject({
      key: 'pellamar_wifi',
      title: 'Desde $999 por mes',
    });
    expect(
      view(entry('/pellamar_wifi'), facts({}, { wifiPacks: [on('1299.9'), on('899.9')] })),
    ).toMatchObject({
      title: 'Desde $899,90 por mes',
    });
    // The condition must refuse here, since the minimum of an empty list is Infinity and the price
    // step would throw on it.
    expect(view(entry('/pellamar_wifi'), facts({}, { wifiPacks: [held('499')] }))).toBeUndefined();
  });

  it('phone line: the price of the first line pack on sale, not of the first line pack', () => {
    // Unlike Wi-Fi, this rule takes the first pack on sale in list order, not the lowest price.
    const phoneLinePacks = [held('100'), on('1899.9'), on('2500')];
    expect(view(entry('/pellamar_fonvia'), facts({}, { phoneLinePacks }))).toMatchObject({
      key: 'fonvia',
      title: 'Desde $1.899,90 por mes',
    });
    expect(view(entry('/pellamar_fonvia'), facts({}, { phoneLinePacks: [held('100')] }))).toBeUndefined();
  });

  // "toString" exists on every plain object by inheritance, so the lookup must accept own keys
  // only. The last path differs by one trailing blank: paths match exactly, even with a line pack
  // on sale.
  it.each(['/otra_cosa', 'toString', '/pellamar_fonvia '])('%j matches no rule', (path) => {
    expect(view(entry(path), facts({}, { phoneLinePacks: [on('1')] }))).toBeUndefined();
  });

  // A price written into the entry would remove the mark, and a later computation with other facts
  // could no longer fill it in.
  it('never changes the content-site entry it reads', () => {
    const datum = entry('/hot_pack');
    const before = JSON.stringify(datum.toJson());
    view(datum, facts({}, { hotPack: on('2500') }));
    expect(JSON.stringify(datum.toJson())).toBe(before);
    expect(datum.attributes?.texts.ofertaDescripcion).toBe('Sumalo por $ {{precio}} final');
  });
});

describe('getImageUrl and getLogoUrl', () => {
  // An absent image is a normal case: it gives "" or whatever part exists, and nothing is
  // reported.
  it.each([
    [image('a', '.png'), 'a.png'],
    [image(undefined, '.png'), '.png'],
    [image(undefined, undefined), ''],
    [{ data: null }, ''],
    [{ data: { id: 3 } }, ''],
    [null, ''],
  ])('%j gives %j', (poster, path) => {
    const datum = entry('/hbo', { poster, logo: poster });
    const { failures, report } = collect();
    expect(getImageUrl(datum, report)).toBe(path);
    expect(getLogoUrl(datum, report)).toBe(path);
    expect(failures).toEqual([]);
  });

  it('a mistyped image is reported and gives ""', () => {
    // The document model keeps relations as they came; the store reads them strictly.
    const datum = entry('/hbo');
    // Set after parsing, so the numeric hash reaches the strict image reader, which throws; the
    // caller gets "" and one report.
    datum.attributes!.relations.poster = { data: { id: 1, attributes: { hash: 7, ext: '.png' } } };
    const { failures, report } = collect();
    expect(getImageUrl(datum, report)).toBe('');
    expect(failures.map((failure) => failure.method)).toEqual(['getImageUrl']);
  });
});

describe('makeCarrousels and showCarrousels', () => {
  // Every single pack is on sale, so in these tests an entry is dropped for its own data, not for
  // its pack. `isIos` must stay false, or five of these cards would vanish.
  const everything = facts(
    {},
    {
      hboPack: on('1'),
      hotPack: on('1'),
      pack4k: on('1'),
      soccerPack: on('1'),
      universalPlusPack: on('1'),
      primeVideoPack: on('1'),
      comboPlusPack: on('1'),
      starPlusPack: on('1'),
      disneyPlusPack: on('1'),
      vistralPack: on('1'),
    },
  );
  const order = (model: AdditionalProductsPromotionsModel, f = everything) =>
    showCarrousels(makeCarrousels(model, f, collect().report)!).map((section) => [
      section.group,
      section.entries.map((e) => e.datum.attributes?.texts.linkToApp),
    ]);

  // Groups without a fixed place rank 0 and the named ones 1 to 3, so "Hogar" comes first though
  // it appeared third. Inside "Packs TV" the answer order stays.
  it('puts the other groups first, then "Productos", "Suscripciones", "Packs TV"', () => {
    const model = new AdditionalProductsPromotionsModel([
      entry('/hbo', { grupo: 'Packs TV' }),
      entry('/vistral', { grupo: 'Productos' }),
      entry('/pack_4k', { grupo: 'Hogar' }),
      entry('/hot_pack', { grupo: 'Packs TV' }),
    ]);
    expect(order(model)).toEqual([
      ['Hogar', ['/pack_4k']],
      ['Productos', ['/vistral']],
      ['Packs TV', ['/hbo', '/hot_pack']],
    ]);
  });

  it('orders "Suscripciones": the others in answer order, then the nine paths', () => {
    // The nine ranked paths come in reverse, with "/vistral" among them. It has no rank, so it
    // counts as 0 and moves to the front.
    const paths = [
      '/hot_pack',
      '/universal_plus',
      '/vistral',
      '/pack_4k',
      '/pack_futbol',
      '/hbo',
      '/disney_plus',
      '/star_plus',
      '/combo_plus',
      '/prime_video',
    ];
    const model = new AdditionalProductsPromotionsModel(
      paths.map((path) => entry(path, { grupo: 'Suscripciones' })),
    );
    expect(order(model)).toEqual([
      [
        'Suscripciones',
        [
          '/vistral',
          '/prime_video',
          '/combo_plus',
          '/star_plus',
          '/disney_plus',
          '/hbo',
          '/pack_futbol',
          '/pack_4k',
          '/universal_plus',
          '/hot_pack',
        ],
      ],
    ]);
  });

  it('leaves out entries without a card, a poster, a group or attributes', () => {
    // Each entry after the first fails for a different reason: no poster name, no group, no
    // attributes, no matching rule. A group is created only when an entry is accepted, so none
    // comes out empty.
    const model = new AdditionalProductsPromotionsModel([
      entry('/hbo'),
      entry('/hot_pack', { poster: image(undefined, undefined) }),
      entry('/pack_4k', { grupo: null }),
      AdditionalProductsPromotionsModelDatum.fromJson({ id: 99 }),
      entry('/nada'),
    ]);
    expect(order(model)).toEqual([['Productos', ['/hbo']]]);
  });

  it('without a model: undefined and one "makeCarrousels" failure', () => {
    const { failures, report } = collect();
    expect(makeCarrousels(undefined, everything, report)).toBeUndefined();
    expect(failures.map((failure) => failure.method)).toEqual(['makeCarrousels']);
  });

  it('keeps the views beside the model: the entries themselves gain nothing', () => {
    const datum = entry('/hbo');
    const groups = makeCarrousels(
      new AdditionalProductsPromotionsModel([datum]),
      everything,
      collect().report,
    )!;
    expect(groups.get('Productos')?.[0]).toMatchObject({ datum, view: { key: 'hbo' } });
    expect(Object.keys(datum)).toEqual(['id', 'attributes']);
  });
});

describe('the screen state, the retries, the texts and the bands', () => {
  // Cases are spread over this one level deep, so a change to `web` must spread `idle.web` again
  // or lose its other flags.
  const idle = {
    services: { loading: false },
    network: { loading: false },
    packs: { loading: false, error: false },
    bills: { loading: false },
    meshRows: { loading: false },
    web: {
      loadingPromotionsBanners: false,
      loadingAdditionalProducts: false,
      errorAdditionalProducts: false,
    },
  };

  // Loading is tested before errors: packs that load again after a failure show "loading", not the
  // error view.
  it.each([
    ['nothing loading', {}, 'content'],
    ['services', { services: { loading: true } }, 'loading'],
    ['speeds', { network: { loading: true } }, 'loading'],
    ['packs', { packs: { loading: true, error: true } }, 'loading'],
    ['bills', { bills: { loading: true } }, 'loading'],
    ['mesh rows', { meshRows: { loading: true } }, 'loading'],
    ['banners', { web: { ...idle.web, loadingPromotionsBanners: true } }, 'loading'],
    ['product list', { web: { ...idle.web, loadingAdditionalProducts: true } }, 'loading'],
    ['packs failed', { packs: { loading: false, error: true } }, 'error'],
    ['product list failed', { web: { ...idle.web, errorAdditionalProducts: true } }, 'error'],
  ])('%s: %s', (_, change, state) => {
    expect(storeViewState({ ...idle, ...change })).toBe(state);
  });

  // A refused press, offline or at the limit of three, leaves the count as it was, so being
  // offline uses up no retry.
  it.each([
    [true, 0, { reload: true, retries: 1 }],
    [true, 2, { reload: true, retries: 3 }],
    [true, 3, { reload: false, retries: 3 }],
    [false, 0, { reload: false, retries: 0 }],
  ])('a retry online %s after %i: %j', (online, retries, result) => {
    expect(storeRetry(online, retries)).toEqual(result);
  });

  // Pairs are replaced in a single pass: three blanks become two, not one, as "a   b" shows.
  it.each([
    ['$2.500  por mes', '$2.500 por mes'],
    ['  a   b  ', 'a  b'],
    ['sin cambios', 'sin cambios'],
  ])('card text %j → %j', (text, shown) => {
    expect(cardText(text)).toBe(shown);
  });

  // Filling in the price keeps both blanks, giving "$2.500  por mes"; only `cardText` reduces them
  // when the card is drawn.
  it('an offer title with "$ {{precio}}" and two blanks at 2500 reads "$2.500 " once drawn', () => {
    const datum = entry('/hot_pack', { ofertaTitulo: '$ {{precio}}  por mes' });
    expect(cardText(view(datum, facts({}, { hotPack: on('2500') }))!.title!)).toBe('$2.500 por mes');
  });

  it.each([
    [1, 'single'],
    [2, 'pair'],
    [3, 'scroll'],
    [60, 'scroll'],
  ])('%i cards: %s', (count, kind) => {
    expect(bandLayout(count).kind).toBe(kind);
  });
});
