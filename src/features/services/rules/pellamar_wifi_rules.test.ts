/*
 * Checks the Wi-Fi add-on rules from raw replies to what the screens show and send. Slots and
 * devices are paired into cards, and those cards then decide which menu route opens and with which
 * MAC; the traffic texts become ring figures and then display texts. Replies are built with the
 * models' `fromJson` where validity or codes matter, and with constructors elsewhere. The cases
 * lean on absent, blank and malformed values, since the rules answer those with a default, an
 * empty text or undefined.
 */
import {
  ContractedDevice,
  PellamarWifiDevice,
  PellamarWifiDevices,
  PellamarWifiDevicesInfo,
  WifiDeviceAllowedTraffic,
  WifiDeviceConsumption,
} from '../models/pellamar_wifi_devices';
import {
  consumptionArea,
  consumptionTexts,
  makeBanners,
  makeValues,
  pairSlots,
  pellamarWifiPaths,
  removeWifiDeviceBody,
  setWifiDeviceBody,
  slotArea,
  slotDescriptions,
  slotMenuChoice,
  unlinkSuccessDetails,
  validateAlias,
  wifiLayout,
  wifiPlanFeature,
  wifiPlanLabel,
  wifiPlanTitle,
} from './pellamar_wifi_rules';

/**
 * Only the alias and product id vary between cases. `slot()` has no alias, so it is paired by
 * position, not by name.
 */
const slot = (alias?: string, id = 1610) =>
  new ContractedDevice('PELLAMAR WIFI 10 gb', 1299.9, 'A', '2026-11-05', 'WEB', id, alias);
const device = (alias: string | undefined, mac: string) => new PellamarWifiDevice(alias, mac);

describe('ring values', () => {
  it.each([
    ['2,5 GB', '10GB', 2.5, 10, 0.25, 7.5],
    ['2,5GB', '0', 2.5, 0, 0, -2.5],
    ['12', '10', 12, 10, 1, -2],
    [undefined, '10GB', 0, 10, 0, 10],
    ['abc', '10GB', 0, 10, 0, 10],
    ['2,5GB', 'abc', 2.5, 0, 0, -2.5],
  ])('used %p of %p', (consumed, allowed, used, total, percent, remaining) => {
    // "2,5 GB" loses its unit and gets a point, so 2.5 / 10 gives 0.25. For 12 of 10 the share 1.2
    // is capped at 1 while the remainder stays -2. A total of 0, given or unreadable, yields 0
    // percent, which avoids a division by zero.
    expect(makeValues(consumed, allowed)).toEqual({ used, total, percent, remaining });
  });

  it('writes one decimal with a point', () => {
    expect(consumptionTexts(makeValues('2,5 GB', '10GB'))).toEqual({
      centre: '2.5',
      total: 'Total 10.0GB',
      used: 'Utilizados: 2.5GB',
      remaining: 'Restantes: 7.5GB',
    });
  });

  it('shows the ring only when both replies are valid', () => {
    const ok = WifiDeviceAllowedTraffic.fromJson({ Error: '', Valor: '10GB' });
    const used = WifiDeviceConsumption.fromJson({ Error: '', Valor: '2,5 GB' });
    expect(consumptionArea(ok, used)).toEqual({ consumed: '2,5 GB', allowed: '10GB' });
    // An empty `Error` without `Valor` is still a valid reply and counts as "0"; below, a reply
    // with `Valor` but no `Error` hides the ring.
    expect(consumptionArea(ok, WifiDeviceConsumption.fromJson({ Error: '' }))).toEqual({
      consumed: '0',
      allowed: '10GB',
    });
    expect(
      consumptionArea(WifiDeviceAllowedTraffic.fromJson({ Error: 'Error', Valor: '1' }), used),
    ).toBeUndefined();
    expect(consumptionArea(ok, WifiDeviceConsumption.fromJson({ Valor: '1' }))).toBeUndefined();
    expect(consumptionArea('failed', used)).toBeUndefined();
  });
});

describe('plan texts', () => {
  it.each([
    ['PELLAMAR WIFI 10 gb', '10GB', 'Pellamar WiFi 10 Gb'],
    ['WIFI - 5 GB', '5GB', 'WiFi - 5 Gb'],
    ['PELLAMAR WIFI 5GB', '5GB', 'Pellamar WiFi 5GB'],
    [undefined, '', ''],
  ])('%p gives the label %p and the title %p', (description, label, title) => {
    expect(wifiPlanLabel(description)).toBe(label);
    // In "10 gb" the unit is a word of its own and is capitalised to "Gb", which the later
    // case-sensitive "gb" replacement does not match. In "5GB" the digit leads, so the unit is
    // lowercased and then turned into "GB".
    expect(wifiPlanTitle(description)).toBe(title);
  });

  it('writes the feature text without the product name', () => {
    expect(wifiPlanFeature('PELLAMAR WIFI 5GB').bold).toBe('5GB');
  });
});

describe('makeBanners', () => {
  const pack = (ESTADO: string, CANTIDADMAXIMA?: unknown) => ({ ESTADO, CANTIDADMAXIMA });
  it.each([
    ['max 3, one in effect, one on sale', [pack('EXISTENTE', 3), pack('DISPONIBLE')], 1, true],
    ['max "3" as text', [pack('EXISTENTE', '3'), pack('DISPONIBLE')], 1, true],
    ['max 1 reached', [pack('EXISTENTE', 1), pack('DISPONIBLE')], 1, false],
    ['max absent counts as 3', [pack('EXISTENTE'), pack('EXISTENTE'), pack('DISPONIBLE')], 1, true],
    [
      'three in effect of 3',
      [pack('EXISTENTE', 3), pack('EXISTENTE'), pack('EXISTENTE'), pack('DISPONIBLE')],
      1,
      false,
    ],
    ['empty max', [pack('EXISTENTE', ''), pack('DISPONIBLE')], 0, false],
    ['max not whole', [pack('EXISTENTE', '2.5'), pack('DISPONIBLE')], 0, false],
    ['nothing on sale', [pack('EXISTENTE', 3)], 0, false],
  ])('%s', (_name, packs, available, show) => {
    // The maximum is read from the first pack alone. An empty or fractional one drops the plans on
    // sale too, hence 0 available although one pack is on sale. The comparison is strict: one
    // contracted of a maximum of 1 hides the carousel.
    const banners = makeBanners(packs);
    expect(banners.availablePlans).toHaveLength(available);
    expect(banners.show).toBe(show);
  });

  it('offers nothing without packs', () => {
    expect(makeBanners(undefined).show).toBe(false);
    expect(makeBanners([]).availablePlans).toEqual([]);
  });
});

describe('pairing slots and devices', () => {
  it.each([
    [
      'by alias whatever the order',
      [slot('Celu'), slot('Tablet')],
      [device('Tablet', 'T'), device('Celu', 'C')],
      ['C', 'T'],
    ],
    [
      'position for slots without alias',
      [slot(), slot()],
      [device('X', 'A'), device(undefined, 'B')],
      ['A', 'B'],
    ],
    [
      'an alias slot keeps its device, a bare slot takes the rest',
      [slot(), slot('Celu')],
      [device('Celu', 'C'), device('Otro', 'O')],
      ['O', 'C'],
    ],
    [
      'an unmatched alias leaves the slot free',
      [slot('Viejo'), slot()],
      [device('Nuevo', 'N')],
      [undefined, 'N'],
    ],
    ['no device drawn twice', [slot('Celu'), slot('Celu')], [device('Celu', 'C')], ['C', undefined]],
    ['fewer devices than slots', [slot(), slot(), slot()], [device('Uno', '1')], ['1', undefined, undefined]],
    ['more devices than slots', [slot()], [device('Uno', '1'), device('Dos', '2')], ['1']],
  ])('%s', (_name, slots, devices, macs) => {
    const cards = pairSlots(slots, devices);
    // Aliases are matched in a first pass over all slots, before bare slots take leftovers. With a
    // bare slot ahead of "Celu", a single pass would give it device C; two passes give O, then C.
    expect(cards.map((card) => card.device?.mac)).toEqual(macs);
    expect(cards.map((card) => card.hasMenu)).toEqual(macs.map((mac) => mac !== undefined));
    expect(cards.map((card) => card.title)).toEqual(slots.map((_, i) => `Pack ${i + 1}`));
  });

  it('names a device without alias by its MAC; no device list leaves header-only cards', () => {
    expect(pairSlots([slot()], [device(undefined, 'AA:BB')])[0].device?.name).toBe('AA:BB');
    // An undefined list means the devices are not known and gives `none`; an empty list would give
    // `free`.
    expect(pairSlots([slot()], undefined)[0]).toMatchObject({ state: 'none', hasMenu: false });
    expect(pairSlots([slot()], [device('Sin mac', '')])[0]).toMatchObject({
      state: 'linked',
      hasMenu: false,
    });
  });

  it('derives the description without changing the slot', () => {
    const s = slot(undefined, 1234.0);
    const packs = [
      { DESCRIPCION_SECUNDARIA: '1234', DESCRIPCION_PRINCIPAL: 'PELLAMAR WIFI 5 GB' },
      { DESCRIPCION_SECUNDARIA: '1234', DESCRIPCION_PRINCIPAL: 'WIFI - 20 GB' },
    ];
    // The id 1234 is compared as the text "1234". Both packs match and the loop does not stop at
    // the first, so the later description wins.
    expect(slotDescriptions([s], packs)).toEqual(['WIFI - 20 GB']);
    expect(s.DESCRIPCION).toBe('PELLAMAR WIFI 10 gb');
    expect(slotDescriptions([s], [{ DESCRIPCION_SECUNDARIA: '1234' }])).toEqual(['']);
  });

  it.each([
    ['slot code 1', { Code: 1, Set: [] }, { code: 0, respuesta: [] }, true],
    ['device code 1', { Code: 0, Set: [] }, { code: 1 }, true],
    ['codes absent', { Set: [] }, { respuesta: [] }, false],
  ])('%s is the devices error: %p', (_name, info, devices, error) => {
    const area = slotArea(PellamarWifiDevicesInfo.fromJson(info), PellamarWifiDevices.fromJson(devices), []);
    // Only a code that is present and not 0 fails the load, so replies without codes still produce
    // cards.
    expect(area.error).toBe(error);
    if (area.error) expect(area.text).toBe('No pudimos cargar tus dispositivos');
  });

  it('a failed call is the devices error', () => {
    expect(slotArea('failed', new PellamarWifiDevices(0), []).error).toBe(true);
  });

  it('gives each menu its own slot and MAC; free slots have none', () => {
    const [linked, free] = pairSlots([slot(), slot()], [device('Celu', 'C')], ['D1', 'D2']);
    // The description comes from the list passed to `pairSlots`, here "D1", and not from the
    // slot's own field.
    expect(slotMenuChoice(linked, 1)).toEqual({
      route: 'confirm_unlinked_wifi_device',
      args: { contractedDevice: linked.slot, description: 'D1', index: 0, mac: 'C' },
    });
    expect(slotMenuChoice(linked, 2)).toEqual({ route: 'edit_alias_wifi_device', args: { mac: 'C' } });
    expect(slotMenuChoice(linked, 3)).toBeUndefined();
    expect(slotMenuChoice(free, 1)).toBeUndefined();
  });
});

describe('calls and results', () => {
  it('encodes the client id once', () => {
    // An unencoded slash would split the id into two path segments.
    expect(pellamarWifiPaths('10 0/1').getClientDevices).toBe('api/pellamarWifi/consultaCliente/10%200%2F1');
  });

  it('sends no unlink without a MAC', () => {
    expect(removeWifiDeviceBody('100001', 'AA')).toEqual({ clienteid: '100001', mac: 'AA' });
    expect(removeWifiDeviceBody('100001', undefined)).toBeUndefined();
    expect(removeWifiDeviceBody('100001', ' ')).toBeUndefined();
  });

  it.each([
    ['', 'Campo alias obligatorio', undefined],
    ['   ', 'Campo alias obligatorio', undefined],
    [' Mi celu ', '', ' Mi celu '],
    ['x'.repeat(101), '', undefined],
  ])('alias %p', (alias, error, sent) => {
    expect(validateAlias(alias)).toBe(error);
    // The alias is sent with its outer blanks, as trimming only serves the emptiness check. The
    // length limit applies to the body alone: 101 characters give no error text, yet no body.
    expect(setWifiDeviceBody('1', 'AA', alias)?.alias).toBe(sent);
  });

  it('shows the unlink success with empty values, never "null"', () => {
    expect(unlinkSuccessDetails(slot(), 0)).toEqual({
      pack: 'Pack 1',
      name: '10GB',
      price: '$1.299,90',
      activated: '05/11/2026',
    });
    // An empty slot passes through the same steps: the missing description, price and date each
    // become an empty text, while the title still counts from index 2 to "Pack 3".
    expect(unlinkSuccessDetails(new ContractedDevice(), 2)).toEqual({
      pack: 'Pack 3',
      name: '',
      price: '',
      activated: '',
    });
    expect(unlinkSuccessDetails(new ContractedDevice('x', 1500), 0).price).toBe('$1.500');
  });

  it.each([
    ['no packs', [], true, 'offer'],
    ['only on sale', [{ ESTADO: 'DISPONIBLE' }], true, 'offer'],
    ['one in effect', [{ ESTADO: 'DISPONIBLE' }, { ESTADO: 'EXISTENTE' }], true, 'contracted'],
    ['offline', [{ ESTADO: 'EXISTENTE' }], false, 'no_connection'],
  ])('layout with %s', (_name, packs, connected, view) => {
    // The connection is tested before the packs, so a plan in effect does not matter offline.
    expect(wifiLayout(packs, connected).view).toBe(view);
  });

  it('takes the first pack for banner and terms', () => {
    const packs = [{ ESTADO: 'DISPONIBLE' }, { ESTADO: 'EXISTENTE' }];
    // The banner pack is chosen by position, not by state: the first one is on sale, while the
    // second makes the view `contracted`.
    expect(wifiLayout(packs, true)).toEqual({ view: 'contracted', bannerPack: packs[0], showPlans: true });
    expect(wifiLayout([], true)).toEqual({ view: 'offer', termsPack: undefined });
  });
});
