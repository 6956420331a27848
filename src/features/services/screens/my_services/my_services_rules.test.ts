/*
 * Checks the decisions behind the services screen without drawing anything: which view to show,
 * when a retry may start, and which tiles and list entries follow from the customer's data. Small
 * builders supply a complete set of ordinary facts, and each case overrides just the part it is
 * about. The list rules report trouble through a callback, so the tests pass one that collects
 * failures or a mock that must stay unused. Lists are compared whole, which pins down the order of
 * entries as well as their presence.
 */
import { GetVelocitys } from '@/features/services/models/velocitys';
import { Services } from '@/features/services/models/services';
import { Matches } from '@/features/store/models/matches';
import { VOICE_ASSISTANT_DECODER, type PackSlots } from '@/features/home/rules/banner_admission';
import { ClienteModo } from '@/data/utils/enums';
import {
  ERROR_NO_RETRY,
  ERROR_WITH_RETRY,
  errorView,
  productsAndSubscriptions,
  retryPress,
  sectionState,
  serviceTiles,
  showAlexaDevice,
  type ListFacts,
  type ListFailure,
  type SectionFlags,
  type TileFacts,
} from './my_services_rules';

const idle = { loading: false, error: false };
/**
 * The changes are spread after the idle flags, so { loading: true } leaves error at false and a
 * holder not named stays idle. The cast is needed because Object.fromEntries loses the key names.
 */
const section = (changes: Partial<Record<keyof SectionFlags, { loading?: boolean; error?: boolean }>>) =>
  Object.fromEntries(
    (['services', 'network', 'packs', 'prices', 'soccer'] as const).map((key) => [
      key,
      { ...idle, ...changes[key] },
    ]),
  ) as unknown as SectionFlags;

// Loading in any of the five holders comes first. After that, a failure of the services, speeds or
// packs gives the error view, while failed mesh prices or matches leave the content on screen.
describe('sectionState', () => {
  it.each<[string, Parameters<typeof section>[0], string]>([
    ['nothing loading, nothing failed', {}, 'content'],
    ['services loading', { services: { loading: true } }, 'loading'],
    ['speeds loading', { network: { loading: true } }, 'loading'],
    ['packs loading', { packs: { loading: true } }, 'loading'],
    ['mesh prices loading', { prices: { loading: true } }, 'loading'],
    ['matches loading', { soccer: { loading: true } }, 'loading'],
    ['loading wins over a failure', { services: { error: true }, soccer: { loading: true } }, 'loading'],
    ['services failed', { services: { error: true } }, 'error'],
    ['speeds failed', { network: { error: true } }, 'error'],
    ['packs failed', { packs: { error: true } }, 'error'],
    ['mesh prices failed: still drawn', { prices: { error: true } }, 'content'],
    ['matches failed: still drawn', { soccer: { error: true } }, 'content'],
  ])('%s → %s', (_, changes, expected) => {
    // Loading has to win over a failure so that old errors give way to the placeholders while
    // something is still being fetched.
    expect(sectionState(section(changes))).toBe(expected);
  });
});

describe('the retry of the error view', () => {
  // The limit lies between 2 and 3. The row with 4 shows that a count past the limit is treated
  // like the limit itself.
  it.each([
    [0, ERROR_WITH_RETRY, true],
    [2, ERROR_WITH_RETRY, true],
    [3, ERROR_NO_RETRY, false],
    [4, ERROR_NO_RETRY, false],
  ])('after %i retries: %s, button %s', (tries, message, button) => {
    expect(errorView(tries)).toEqual({ message, button });
  });

  // The count returned by one press is fed into the next, as the screen does with its state.
  // Online presses one, three and five bring it to 3; the offline ones in between change nothing.
  // The last two are online but refused, and the count stays at 3.
  it('counts only presses made online below the limit', () => {
    const presses: [boolean, number][] = [];
    let tries = 0;
    for (const online of [true, false, true, false, true, true, true]) {
      const press = retryPress(online, tries);
      presses.push([press.start, press.tries]);
      tries = press.tries;
    }
    expect(presses).toEqual([
      [true, 1],
      [false, 1],
      [true, 2],
      [false, 2],
      [true, 3],
      [false, 3],
      [false, 3],
    ]);
  });

  // The opening quote is curly and the closing one straight. An exact comparison catches an edit
  // that makes the pair match.
  it('keeps the straight closing quote of the button name', () => {
    expect(ERROR_WITH_RETRY).toBe('Verificá tu conexión a internet y clickeá “Cargar nuevamente".');
  });
});

/**
 * The given fields come after code, so a case could replace the 0 too.
 */
const services = (json: Record<string, unknown>) => Services.fromJson({ code: 0, ...json });
/**
 * With undefined the "ds" key is left out altogether, which is how the "no ds" case is made.
 */
const speeds = (ds: Record<string, unknown> | undefined) =>
  GetVelocitys.fromJson(ds === undefined ? { code: 0 } : { ds, code: 0 });
/**
 * The content of the offer does not matter to the tile; what counts is whether the list is
 * present.
 */
const OFFERS = [{ Nuevas_Velocidades: '600 MEGAS', Pzc_New: 'PZC600' }];
const triple = services({ Cable: 'true', Internet: 'true', Telefonia: 'true' });

/**
 * The overrides come last, so a key given as undefined replaces the default. The cases without a
 * record or without a speed answer depend on this.
 */
const tiles = (facts: Partial<TileFacts>) =>
  serviceTiles({
    services: triple,
    velocitys: speeds({ Velocidad_Actuales: [{ Vel_Actual: '300 MEGAS' }], Velocidades_Disponibles: OFFERS }),
    meshRows: [],
    clienteModo: ClienteModo.on_net,
    ...facts,
  });

describe('serviceTiles', () => {
  // A tile is hidden when its flag is absent or exactly "false". Other text shows it, so "TRUE"
  // and "x" both count. Kinds come out as internet, television, telephony, whatever the order of
  // the fields in the record.
  it.each<[string, Services | undefined, string[]]>([
    ['all three "true"', triple, ['internet', 'television', 'telephony']],
    ['"false" hides', services({ Cable: 'false', Internet: 'true', Telefonia: 'false' }), ['internet']],
    ['absent hides', services({ Cable: 'true' }), ['television']],
    [
      'any other text shows',
      services({ Cable: 'TRUE', Internet: 'false', Telefonia: 'x' }),
      ['television', 'telephony'],
    ],
    ['no record, no tile', undefined, []],
  ])('%s', (_, record, kinds) => {
    expect(tiles({ services: record }).tiles.map((tile) => tile.kind)).toEqual(kinds);
  });

  // The heading needs on_net; an unknown mode is treated like off_net.
  it.each([
    [ClienteModo.on_net, true],
    [ClienteModo.off_net, false],
    [undefined, false],
  ])('the heading for %s: %s', (clienteModo, heading) => {
    expect(tiles({ clienteModo }).heading).toBe(heading);
  });

  // Taking the first tile is enough, since the default record has Internet on and that tile leads
  // the list.
  const internet = (velocitys: GetVelocitys | undefined) => {
    const tile = tiles({ velocitys }).tiles[0];
    return { title: tile.title, entries: tile.entries.map((entry) => entry.title) };
  };
  // The upgrade entry sits third, between the Wi-Fi entry and the help entry, so its absence moves
  // help up one place.
  const withUpgrade = ['Detalle del servicio', 'Administrá tu red Wifi', 'Subir velocidad', 'Ayuda'];
  const withoutUpgrade = ['Detalle del servicio', 'Administrá tu red Wifi', 'Ayuda'];

  // The title and the upgrade entry both depend on the text of the first current speed. "50 MEGAS
  // / 5 MEGAS" gives "Internet 50 MB / 5 MB", and the second record with 900 is ignored. The
  // upgrade also needs the list of offers to exist, though it may be empty. Without a speed text
  // the title is plain "Internet" and the upgrade is dropped even when there are offers.
  it.each<[string, GetVelocitys | undefined, string, string[]]>([
    [
      '"300 MEGAS" with offers',
      speeds({ Velocidad_Actuales: [{ Vel_Actual: '300 MEGAS' }], Velocidades_Disponibles: OFFERS }),
      'Internet 300 MB',
      withUpgrade,
    ],
    [
      'every "MEGAS" replaced, first speed used',
      speeds({
        Velocidad_Actuales: [{ Vel_Actual: '50 MEGAS / 5 MEGAS' }, { Vel_Actual: '900 MEGAS' }],
        Velocidades_Disponibles: [],
      }),
      'Internet 50 MB / 5 MB',
      withUpgrade,
    ],
    [
      '"300 MEGAS" without the offers list',
      speeds({ Velocidad_Actuales: [{ Vel_Actual: '300 MEGAS' }] }),
      'Internet 300 MB',
      withoutUpgrade,
    ],
    [
      'empty speed text',
      speeds({ Velocidad_Actuales: [{ Vel_Actual: '' }], Velocidades_Disponibles: OFFERS }),
      'Internet',
      withoutUpgrade,
    ],
    [
      'absent speed text',
      speeds({ Velocidad_Actuales: [{ Respuesta: 'OK' }], Velocidades_Disponibles: OFFERS }),
      'Internet',
      withoutUpgrade,
    ],
    [
      'empty current list',
      speeds({ Velocidad_Actuales: [], Velocidades_Disponibles: OFFERS }),
      'Internet',
      withoutUpgrade,
    ],
    ['no "ds"', speeds(undefined), 'Internet', withoutUpgrade],
    ['no speed answer at all', undefined, 'Internet', withoutUpgrade],
  ])('internet tile, %s: %s', (_, velocitys, title, entries) => {
    expect(internet(velocitys)).toEqual({ title, entries });
  });

  // A row marked "F" selects the mesh screen. Rows with "S" and "P", or no rows at all, select the
  // plain one.
  it.each([
    [[{ seleccionable: 'F' }], true],
    [[{ seleccionable: 'S' }, { seleccionable: 'P' }], false],
    [[], false],
  ])('Wi-Fi entry with rows %j goes to the mesh screen: %s', (meshRows, mesh) => {
    const wifi = tiles({ meshRows }).tiles[0].entries[1];
    expect(wifi.target).toEqual({ kind: 'wifi', mesh });
  });

  // The help entry is expected last in each tile. Internet has 4 entries because the default facts
  // include a speed and offers, which add the upgrade.
  it('gives each tile its help page and its own entries', () => {
    const help = tiles({}).tiles.map((tile) => {
      const last = tile.entries.at(-1)!;
      return [tile.title, tile.entries.length, last.target];
    });
    expect(help).toEqual([
      ['Internet 300 MB', 4, { kind: 'help', path: 'category/servicios/internet/' }],
      ['Televisión', 3, { kind: 'help', path: 'category/servicios/television/' }],
      ['Telefonía', 3, { kind: 'help', path: 'category/servicios/telefonia/' }],
    ]);
    // toMatchObject compares the named fields alone, so the subtitles are left out of this check.
    expect(tiles({}).tiles[1].entries[1]).toMatchObject({
      title: 'Ampliar mi servicio',
      target: { kind: 'route', route: 'television_upgrade_service' },
    });
    expect(tiles({}).tiles[2].entries[1]).toMatchObject({
      title: 'Listado de llamadas',
      target: { kind: 'route', route: 'telephony_call_list' },
    });
  });
});

/**
 * A function and not a constant, so each test gets its own arrays and can change them freely. The
 * optional pack slots are absent.
 */
const noPacks = (): PackSlots => ({ wifiPacks: [], phoneLinePacks: [] });
/**
 * Builds a record with one match per given state, so matches(0, ['EXISTENTE']) is a good answer
 * holding one bought match.
 */
const matches = (code: number, estados: string[]) =>
  Matches.fromJson({ code, PPVs: estados.map((ESTADO) => ({ ESTADO })) });

/**
 * The defaults produce no entries at all, so whatever a case sees comes from its own facts. Pass
 * an array as the second argument to look at the reported failures afterwards.
 */
function lists(facts: Partial<ListFacts>, failures: ListFailure[] = []) {
  const result = productsAndSubscriptions(
    {
      packs: noPacks(),
      services: services({ Cable: 'true', Tipo_Decos: [] }),
      soccer: { error: false },
      meshRows: [],
      ...facts,
    },
    (failure) => failures.push(failure),
  );
  return {
    products: result.products.map((entry) => entry.title),
    subscriptions: result.subscriptions.map((entry) => entry.title),
    failed: result.failed,
  };
}

describe('productsAndSubscriptions', () => {
  // The slots are filled in a different order from the expected one, so the order must come from
  // the rules. States such as "SUSPENDIDO", "UNLINKED" and "PEDIDO DE BAJA" still list their
  // entry, and one held street Wi-Fi pack is enough beside a pending one.
  it('lists every entry in table order', () => {
    const on = { ESTADO: 'EXISTENTE' };
    const packs: PackSlots = {
      wifiPacks: [{ ESTADO: 'PENDIENTE' }, on],
      phoneLinePacks: [{ ESTADO: 'SUSPENDIDO' }],
      vistralPack: { ESTADO: 'UNLINKED' },
      primeVideoPack: on,
      hboPack: on,
      soccerPack: { ESTADO: 'PEDIDO DE BAJA' },
      pack4k: on,
      universalPlusPack: on,
      hotPack: on,
      starPlusPack: on,
      comboPlusPack: { ESTADO: 'DISPONIBLE' },
    };
    // "Pellamar Voz" comes from the decoder in the services record and "Partido individual" from
    // the bought match; neither has a pack slot of its own.
    expect(
      lists({
        packs,
        meshRows: [{ seleccionable: 'F' }],
        services: services({ Cable: 'true', Tipo_Decos: [{ Descripcion: VOICE_ASSISTANT_DECODER }] }),
        soccer: { error: false, matches: matches(0, ['EXISTENTE']) },
      }),
    ).toEqual({
      products: ['Pellamar WiFi Mesh', 'Pellamar Voz', 'Pellamar WiFi', 'Vistral', 'Fonvia'],
      subscriptions: [
        'Amazon Prime Video',
        'Star +',
        'Pack HBO',
        'Pack Fútbol',
        'Partido individual',
        'Pack 4K',
        'Pack Universal +',
        'Hot Pack',
      ],
      failed: false,
    });
  });

  // The combo is derived from its two partners, and "PENDIENTE" counts as having one. A partner
  // that is merely "DISPONIBLE" does not count, so the other is listed under its own name. The
  // combo's own slot adds nothing.
  it.each<[string, Partial<PackSlots>, string[]]>([
    [
      'both partners: the combo alone',
      { disneyPlusPack: { ESTADO: 'EXISTENTE' }, starPlusPack: { ESTADO: 'PENDIENTE' } },
      ['Combo + (Star+ y Disney+)'],
    ],
    ['Disney+ pending alone', { disneyPlusPack: { ESTADO: 'PENDIENTE' } }, ['Disney +']],
    [
      'Star+ with Disney+ on offer only',
      { starPlusPack: { ESTADO: 'EXISTENTE' }, disneyPlusPack: { ESTADO: 'DISPONIBLE' } },
      ['Star +'],
    ],
    ['the Combo+ slot alone lists nothing', { comboPlusPack: { ESTADO: 'EXISTENTE' } }, []],
  ])('%s', (_, changes, subscriptions) => {
    expect(lists({ packs: { ...noPacks(), ...changes } }).subscriptions).toEqual(subscriptions);
  });

  // The same object is changed between the two calls, which shows that the entries are worked out
  // afresh from the current states.
  it('a combo cancelled and reloaded lists the remaining partner alone', () => {
    const packs = {
      ...noPacks(),
      disneyPlusPack: { ESTADO: 'EXISTENTE' },
      starPlusPack: { ESTADO: 'EXISTENTE' },
    };
    expect(lists({ packs }).subscriptions).toEqual(['Combo + (Star+ y Disney+)']);
    packs.starPlusPack = { ESTADO: 'DISPONIBLE' };
    expect(lists({ packs }).subscriptions).toEqual(['Disney +']);
  });

  // Pending is treated differently by product: a street Wi-Fi pack that is only pending is not
  // listed, a phone line is. One matching line among several is enough.
  it.each<[string, Partial<PackSlots>, string[]]>([
    ['street Wi-Fi pending only', { wifiPacks: [{ ESTADO: 'PENDIENTE' }, { ESTADO: 'DISPONIBLE' }] }, []],
    [
      'a phone line pending',
      { phoneLinePacks: [{ ESTADO: 'DISPONIBLE' }, { ESTADO: 'PENDIENTE' }] },
      ['Fonvia'],
    ],
    ['Vistral on offer', { vistralPack: { ESTADO: 'DISPONIBLE' } }, []],
  ])('products: %s', (_, changes, products) => {
    expect(lists({ packs: { ...noPacks(), ...changes } }).products).toEqual(products);
  });

  // A single match is listed when the holder has no error, the answer's code is 0 and at least one
  // match is "EXISTENTE". An absent record or list simply gives no entry.
  it.each<[string, ListFacts['soccer'], string[]]>([
    [
      'a bought match',
      { error: false, matches: matches(0, ['DISPONIBLE', 'EXISTENTE']) },
      ['Partido individual'],
    ],
    ['the football holder in error', { error: true, matches: matches(0, ['EXISTENTE']) }, []],
    ['a code other than 0', { error: false, matches: matches(1, ['EXISTENTE']) }, []],
    ['no bought match', { error: false, matches: matches(0, ['DISPONIBLE']) }, []],
    ['no list', { error: false, matches: Matches.fromJson({ code: 0 }) }, []],
    ['no record', { error: false }, []],
  ])('single matches: %s', (_, soccer, subscriptions) => {
    expect(lists({ soccer }).subscriptions).toEqual(subscriptions);
  });

  // The mesh product follows the same letter as the Wi-Fi target: "F" counts as in use, "S" does
  // not.
  it('an "S" mesh row alone lists no mesh entry', () => {
    expect(lists({ meshRows: [{ seleccionable: 'S' }] }).products).toEqual([]);
  });

  // Mesh and street Wi-Fi are added before the Vistral slot is read, so they survive the error.
  // The HBO pack is held but still missing from the result, since a failure empties the
  // subscriptions.
  it('a failing build keeps the products so far, drops every subscription and reports it', () => {
    const failures: ListFailure[] = [];
    const packs: PackSlots = {
      ...noPacks(),
      wifiPacks: [{ ESTADO: 'EXISTENTE' }],
      hboPack: { ESTADO: 'EXISTENTE' },
    };
    // The getter throws when the rule reads the slot, not while the test is being prepared. The
    // lists helper spreads only the outer facts, so this packs object reaches the rule with its
    // getter intact.
    Object.defineProperty(packs, 'vistralPack', {
      get() {
        throw new Error('packs not readable');
      },
    });
    expect(lists({ packs, meshRows: [{ seleccionable: 'F' }] }, failures)).toEqual({
      products: ['Pellamar WiFi Mesh', 'Pellamar WiFi'],
      subscriptions: [],
      failed: true,
    });
    // The report carries the message of the thrown error twice: alone, and at the end of the line
    // meant for the log.
    expect(failures).toEqual([
      {
        method: 'showProductsAndPlatforms',
        error: 'packs not readable',
        logLine: 'Error al mostrar items en mis servicios packs not readable',
      },
    ]);
  });
});

describe('showAlexaDevice', () => {
  // The decoder's name is embedded in a longer text, so a match here means the rule looks for it
  // inside the description and does not compare the whole.
  const decoder = { Descripcion: `Modelo ${VOICE_ASSISTANT_DECODER} (2)`, Cantidad: '1' };
  // "Cable" has to be present, but its value does not matter: "false" with the decoder still gives
  // true. A decoder without a description is passed over, and the search goes on to the next one.
  it.each<[string, Services | undefined, boolean]>([
    ['no record', undefined, false],
    ['"Cable" absent, with the decoder', services({ Tipo_Decos: [decoder] }), false],
    ['"Cable" "false", with the decoder', services({ Cable: 'false', Tipo_Decos: [decoder] }), true],
    [
      '"Cable" "true", with the decoder inside a longer text',
      services({ Cable: 'true', Tipo_Decos: [decoder] }),
      true,
    ],
    [
      'another decoder',
      services({ Cable: 'true', Tipo_Decos: [{ Descripcion: 'Decodificador HD' }] }),
      false,
    ],
    ['"Tipo_Decos" absent', services({ Cable: 'true' }), false],
    [
      'a description absent beside the decoder',
      services({ Cable: 'true', Tipo_Decos: [{ Cantidad: '1' }, decoder] }),
      true,
    ],
    ['only a description absent', services({ Cable: 'true', Tipo_Decos: [{ Cantidad: '1' }] }), false],
  ])('%s: nothing reported', (_, record, shown) => {
    // Missing fields are ordinary input here, so they give an answer without calling the reporter.
    const report = jest.fn();
    expect(showAlexaDevice(record, report)).toBe(shown);
    expect(report).not.toHaveBeenCalled();
  });

  // "Cable" is set so that the rule gets as far as reading the decoders, where the getter throws.
  // The error is turned into false plus one report and does not reach the caller.
  it('a record that cannot be read is reported under its method', () => {
    const failures: ListFailure[] = [];
    const record = services({ Cable: 'true' });
    Object.defineProperty(record, 'Tipo_Decos', {
      get() {
        throw new Error('broken');
      },
    });
    expect(showAlexaDevice(record, (failure) => failures.push(failure))).toBe(false);
    expect(failures).toEqual([
      { method: 'showAlexaDevice', error: 'broken', logLine: 'Error al mostrar alexa en item broken' },
    ]);
  });
});
