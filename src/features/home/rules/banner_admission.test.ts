/*
 * Checks which content-site sliders become banners in the home and promotions carousels, and the
 * words each banner carries. Small builders make a slider and the customer's facts, and each table
 * row overrides only the facts its rule reads. The same pack state can give opposite results: the
 * home rules ask whether a pack is held in its slot, the promotion rules whether its state still
 * allows an offer. The pure functions get all they need as arguments, so no holder is registered.
 */
import { FintaroBanner } from '../models/fintaro_banner';
import { Slider } from '../models/banners_cms';
import {
  admitHomeBanners,
  admitPromotionBanners,
  type HomeBannerFacts,
  type PackSlots,
  type PromotionFacts,
} from './banner_admission';

/**
 * "httpApp" comes first here, though the constructor takes it last, because most rules match on
 * it; the two image-only rules match on the title.
 */
const slider = (httpApp?: string, title?: string) =>
  new Slider(1, title, '', '', undefined, undefined, httpApp);
const noPacks: PackSlots = { wifiPacks: [], phoneLinePacks: [] };
/**
 * For a home rule any pack object in the slot is enough, whatever its state; for a promotion this
 * state means there is nothing left to offer.
 */
const held = { ESTADO: 'EXISTENTE' };
const offer = { ESTADO: 'DISPONIBLE' };
/**
 * Fills each slot that a home rule reads. The hot, 4K, Vistral, combo and phone-line packs stay
 * out because no home rule looks at them.
 */
const allHeld: PackSlots = {
  primeVideoPack: held,
  hboPack: held,
  disneyPlusPack: held,
  starPlusPack: held,
  universalPlusPack: held,
  soccerPack: held,
  wifiPacks: [held],
  phoneLinePacks: [],
};
/**
 * One text other than "false" is enough to count as having a base service.
 */
const withBase = { Cable: 'true', Internet: 'false', Telefonia: 'false' };
const noBase = { Cable: 'false', Internet: 'false', Telefonia: 'false' };
/**
 * With no banner held, the partner rule adds nothing, so the lists below contain slider entries
 * only.
 */
const noPartner = { loading: false, error: false };

describe('admitHomeBanners', () => {
  // Starts from an Android-like customer with a base service, no packs and no payment data; the
  // spread comes last so that a case's facts win.
  const home = (facts: Partial<HomeBannerFacts>, s: Slider) =>
    admitHomeBanners(
      { services: withBase, packs: noPacks, payment: undefined, isIos: false, ...facts },
      noPartner,
      [s],
    ).map((b) => [b.route, b.target]);

  // The route comes from the rule, not from the slider: "/prime_video" opens
  // "/evento_detalle_prime_video" and "/pack_futbol" gives "soccer". A services record without
  // "Telefonia" still counts as a base service, since undefined is not "false". A slider with both
  // "/hbo" and the title "Contacto" matches two rules and yields two entries in table order.
  it.each([
    ['/pellamar_alexa', undefined, { services: withBase }, [['/pellamar_alexa', 'PellamarAlexa']]],
    ['/pellamar_alexa', undefined, { services: noBase }, []],
    [
      '/pellamar_alexa',
      undefined,
      { services: { Cable: 'false', Internet: 'false' } },
      [['/pellamar_alexa', 'PellamarAlexa']],
    ],
    ['/prime_video', undefined, { packs: allHeld }, [['/evento_detalle_prime_video', 'PellamarAmazonPrime']]],
    ['/prime_video', undefined, { packs: allHeld, isIos: true }, []],
    ['/prime_video', undefined, { packs: noPacks }, []],
    [
      '/cambio_medio_pago_a_tarjeta',
      undefined,
      { payment: { FormaDePagoid: 1, Resultado_cfp: 'SI' } },
      [['/cambio_medio_pago_a_tarjeta', 'ChangePaymentMethod']],
    ],
    ['/cambio_medio_pago_a_tarjeta', undefined, { payment: { FormaDePagoid: 2, Resultado_cfp: 'SI' } }, []],
    ['/cambio_medio_pago_a_tarjeta', undefined, { payment: { FormaDePagoid: 1, Resultado_cfp: 'NO' } }, []],
    ['/cambio_medio_pago_a_tarjeta', undefined, { payment: undefined }, []],
    ['/hbo', undefined, { packs: allHeld }, [['/hbo', 'PellamarHbo']]],
    ['/hbo', undefined, { packs: allHeld, isIos: true }, []],
    ['/disney_plus', undefined, { packs: allHeld }, [['/disney_plus', 'PellamarDisneyPlus']]],
    ['/disney_plus', undefined, { packs: allHeld, isIos: true }, []],
    ['/star_plus', undefined, { packs: allHeld }, [['/star_plus', 'PellamarStarPlus']]],
    ['/star_plus', undefined, { packs: allHeld, isIos: true }, []],
    ['/pellamar_wifi', undefined, { packs: allHeld, isIos: true }, [['/pellamar_wifi', 'PellamarWifi']]],
    ['/pellamar_wifi', undefined, { packs: noPacks }, []],
    [
      '/universal_plus',
      undefined,
      { packs: allHeld, isIos: true },
      [['/universal', 'PellamarUniversalPlus']],
    ],
    ['/universal_plus', undefined, { packs: noPacks }, []],
    ['/pack_futbol', undefined, { packs: allHeld, isIos: true }, [['soccer', 'PellamarSoccer']]],
    ['/pack_futbol', undefined, { packs: noPacks }, []],
    [undefined, 'Contacto', {}, [['', 'ImageOnly']]],
    [undefined, 'Seguridad', { services: noBase, isIos: true }, [['', 'ImageOnly']]],
    [
      '/hbo',
      'Contacto',
      { packs: allHeld },
      [
        ['/hbo', 'PellamarHbo'],
        ['', 'ImageOnly'],
      ],
    ],
    ['/otra', 'Otro', { packs: allHeld }, []],
  ])('httpApp %p title %p with %j', (httpApp, title, facts, expected) => {
    expect(home(facts as Partial<HomeBannerFacts>, slider(httpApp, title))).toEqual(expected);
  });

  it('puts an admitted partner banner first and fails without the services record', () => {
    // The expected picture below is a_mobile.png although the answer says a.png: the model's `url`
    // is already the mobile variant when the admission copies it.
    const banner = FintaroBanner.fromJson({ idbanner: 3, url: 'https://c.com/a.png', link: 'https://f.com' });
    const facts: HomeBannerFacts = { services: withBase, packs: noPacks, payment: undefined, isIos: false };
    const list = admitHomeBanners(facts, { banner, loading: false, error: false }, [
      slider(undefined, 'Contacto'),
    ]);
    expect(list.map((b) => [b.isFintaro, b.route, b.imageUrl])).toEqual([
      [true, 'https://f.com', 'https://c.com/a_mobile.png'],
      [false, '', ''],
    ]);
    // Each holder breaks one condition: still loading, in error, "idbanner" 0, or no banner held.
    // With no sliders passed, an empty list proves the partner banner was left out.
    for (const holder of [
      { banner, loading: true, error: false },
      { banner, loading: false, error: true },
      {
        banner: FintaroBanner.fromJson({ idbanner: 0, url: 'https://c.com/a.png' }),
        loading: false,
        error: false,
      },
      { loading: false, error: false },
    ]) {
      expect(admitHomeBanners(facts, holder, []).length).toBe(0);
    }
    // The services check runs before any slider is read, so even an empty slider list throws. A
    // caller cannot mistake missing data for "no banners".
    expect(() => admitHomeBanners({ ...facts, services: undefined }, noPartner, [])).toThrow();
  });
});

describe('admitPromotionBanners', () => {
  // An on-net customer whose only decoder is another model, so the voice-assistant offer is open
  // unless a case closes it.
  const base: PromotionFacts = {
    services: { ...withBase, Tipo_Decos: [{ Descripcion: 'Decodificador HD' }] },
    packs: noPacks,
    meshRows: [],
    clienteModo: 'on_net',
  };
  // Compares targets only, since a promotion has no route.
  const promo = (facts: Partial<PromotionFacts>, httpApp: string) =>
    admitPromotionBanners({ ...base, ...facts }, [slider(httpApp)]).map((b) => b.target);
  // Covers the rules that read a single slot; the Wi-Fi and phone-line rules search lists and are
  // tested in the next table.
  const slots: [string, keyof PackSlots, string][] = [
    ['/vistral', 'vistralPack', 'PellamarVistral'],
    ['/hbo', 'hboPack', 'PellamarHbo'],
    ['/universal_plus', 'universalPlusPack', 'PellamarUniversalPlus'],
    ['/pack_futbol', 'soccerPack', 'PellamarSoccer'],
    ['/hot_pack', 'hotPack', 'PellamarHotPack'],
    ['/pack_4k', 'pack4k', 'PellamarPack4K'],
    ['/prime_video', 'primeVideoPack', 'PellamarAmazonPrime'],
    ['/disney_plus', 'disneyPlusPack', 'PellamarDisneyPlus'],
    ['/star_plus', 'starPlusPack', 'PellamarStarPlus'],
    ['/combo_plus', 'comboPlusPack', 'PellamarComboPlus'],
  ];

  it.each(slots)('%s is offered only while %s is "DISPONIBLE"', (httpApp, slot, target) => {
    expect(promo({ packs: { ...noPacks, [slot]: offer } }, httpApp)).toEqual([target]);
    // The reverse of the home carousel, where a held pack admits the banner. A pack without
    // "ESTADO" and an empty slot are not offered either.
    expect(promo({ packs: { ...noPacks, [slot]: held } }, httpApp)).toEqual([]);
    expect(promo({ packs: { ...noPacks, [slot]: {} } }, httpApp)).toEqual([]);
    expect(promo({ packs: noPacks }, httpApp)).toEqual([]);
  });

  // For lists one match is enough: a single "S" mesh row, or one available pack beside a held one.
  // The decoder is matched as part of its description, so "Decodificador ASISTENTE 4K (2)" also
  // closes the offer. Off-net is tested before the decoders are read, so that case returns an
  // empty list even without a services record.
  it.each([
    ['/wifi_mesh', { meshRows: [{ seleccionable: 'N' }, { seleccionable: 'S' }] }, ['PellamarMesh']],
    ['/wifi_mesh', { meshRows: [{ seleccionable: 'N' }] }, []],
    ['/pellamar_alexa', {}, ['PellamarAlexa']],
    ['/pellamar_alexa', { clienteModo: 'off_net' }, []],
    [
      '/pellamar_alexa',
      { services: { Tipo_Decos: [{ Descripcion: 'Decodificador ASISTENTE 4K (2)' }] } },
      [],
    ],
    ['/pellamar_alexa', { clienteModo: 'off_net', services: undefined }, []],
    ['/pellamar_wifi', { packs: { ...noPacks, wifiPacks: [held, offer] } }, ['PellamarWifi']],
    ['/pellamar_wifi', { packs: { ...noPacks, wifiPacks: [held] } }, []],
    ['/pellamar_fonvia', { packs: { ...noPacks, phoneLinePacks: [offer] } }, ['PellamarFonvia']],
    ['/pellamar_fonvia', { packs: { ...noPacks, phoneLinePacks: [] } }, []],
  ])('%s with %j', (httpApp, facts, expected) => {
    expect(promo(facts as Partial<PromotionFacts>, httpApp)).toEqual(expected);
  });

  it('fails on a voice-assistant slider while the decoder types are missing', () => {
    // The customer is on-net here, so the decoder types are needed. A record without them and an
    // absent record both throw, and the error ends the whole admission instead of skipping one
    // slider.
    expect(() => promo({ services: withBase }, '/pellamar_alexa')).toThrow();
    expect(() => promo({ services: undefined }, '/pellamar_alexa')).toThrow();
  });
});

describe('banner names', () => {
  /** A slider as the content site sends it, with the alternative text of its mobile picture. */
  const named = (title: string | null, alternativeText: string | null) =>
    Slider.fromJson({
      id: 1,
      title,
      dateFrom: '2024-03-01',
      httpApp: '/hbo',
      ImageMobile: { data: { id: 2, attributes: { alternativeText, hash: 'h', ext: '.svg' } } },
    });
  // The HBO pack is both present and available, and the platform is not iOS, so the one slider
  // passes the home rule and the promotion rule alike.
  const facts: HomeBannerFacts = {
    services: { Cable: 'true', Internet: 'false', Telefonia: 'false' },
    packs: { ...noPacks, hboPack: { ESTADO: 'DISPONIBLE' } },
    payment: undefined,
    isIos: false,
  };

  // An alternative text of spaces only counts as missing and falls back to the title; with
  // neither, the label is undefined but the banner is still admitted.
  it.each<[string, string | null, string | null, string | undefined]>([
    [
      "the picture's alternative text first",
      'HBO',
      'Pack HBO con todas las series',
      'Pack HBO con todas las series',
    ],
    ['the title when the picture has none', 'HBO', null, 'HBO'],
    ['the title when the alternative text is blank', 'HBO', '  ', 'HBO'],
    ['nothing when neither is given', null, null, undefined],
  ])('%s', (_case, title, alternativeText, label) => {
    const slider = named(title, alternativeText);
    const home = admitHomeBanners(facts, { loading: false, error: false }, [slider]);
    expect(home.map((banner) => [banner.route, banner.label])).toEqual([['/hbo', label]]);
    // The same slider goes through both carousels because each sets the label on its own; they
    // must agree on the words.
    const promotions = admitPromotionBanners(
      { services: facts.services, packs: facts.packs, meshRows: [], clienteModo: 'on_net' },
      [slider],
    );
    expect(promotions.map((banner) => [banner.target, banner.label])).toEqual([['PellamarHbo', label]]);
  });
});
