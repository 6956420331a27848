/*
 * Mounts the product pages and the Combo+ page over signed-in holders and checks which view
 * appears and what its buttons trigger. Each case calls setUpSignedInHolders, writes packs
 * straight into the PacksProvider fields, and only then renders, because a product page picks its
 * view while it mounts. Route arguments, tracking and the app launcher are replaced for the whole
 * file, while Navigator is stubbed inside the cases that press a navigating button. Presses run
 * inside an async act, so the promises they start settle before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Pack } from '@/features/store/models/pack';
import { KorvalenProviders } from '@/data/providers/providers';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { openApp } from '@/data/services/app_launcher/app_launcher';
import { Navigator } from '@/ui/router/navigator';
import { ConfirmAddService } from '../purchase/confirm_add_service';
import { ServicesRoutes } from '@/features/services/routes';
import { PellamarComboPlus } from '../combo_plus/pellamar_combo_plus';
import {
  PellamarAmazonPrime,
  PellamarDisneyPlus,
  PellamarHbo,
  PellamarHotPack,
  PellamarPack4K,
  PellamarStarPlus,
} from './product_page';
import { showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

// babel-jest hoists these jest.mock calls above the imports, so the pages load with the mocks
// already in place. With no route arguments, a page can draw only on its props and the holders.
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => undefined }));
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));
// The mock has to return a promise: openPartnerApp chains .catch onto the result, so a bare
// jest.fn() returning undefined would throw on the press.
jest.mock('@/data/services/app_launcher/app_launcher', () => ({ openApp: jest.fn(async () => undefined) }));

/**
 * ESTADO steers the view: 'DISPONIBLE' leads to the promotion, 'EXISTENTE' to the contracted view.
 * The price is a plain decimal string, so the default '1499' appears on screen as $1.499.
 */
const pack = (BOXID: string, ESTADO: string, PRECIO_FINAL = '1499') =>
  new Pack().with({ BOXID, ESTADO, PRECIO_FINAL });
/**
 * A function rather than a constant, so the provider is looked up after the test has set up its
 * holders, not while the module loads.
 */
const packs = () => KorvalenProviders.providers.read(PacksProvider);

/**
 * Assigned again before each test, since afterEach removes the spy. The case without a pack reads
 * the error log through it.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // These two mocks are created once for the file, so calls from an earlier test would otherwise
  // count towards toHaveBeenCalledTimes(1).
  (sendTrackEvent as jest.Mock).mockClear();
  (openApp as jest.Mock).mockClear();
});
// Puts the real console and Navigator methods back, so a stubbed pushReplacement does not reach
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The query form returns null instead of throwing, which lets a test assert absence. Both helpers
 * are false while the error view, the offline notice or the age question is up.
 */
const contractedShown = () => screen.queryByTestId('product-page-contracted') !== null;
const promotionShown = () => screen.queryByTestId('product-page-promotion') !== null;

describe('a product page', () => {
  it('reports its screen event once, by its route', () => {
    setUpSignedInHolders();
    packs().hboPack = pack('900', 'DISPONIBLE');
    showScreen(<PellamarHbo />);
    expect(sendTrackEvent).toHaveBeenCalledTimes(1);
    // The second argument is the member's key, and the first is that key behind "screen_".
    expect(sendTrackEvent).toHaveBeenCalledWith('screen_hbo', 'hbo', '', 'SCREEN');
  });

  it('decides its view once: a pack load while it is open changes nothing', () => {
    setUpSignedInHolders();
    packs().hboPack = pack('900', 'DISPONIBLE');
    showScreen(<PellamarHbo />);
    expect(promotionShown()).toBe(true);
    // Both packs cost 1499, so the change from DISPONIBLE to EXISTENTE is the part that would move
    // the page to its contracted view if it followed the holder. The notification rules out a page
    // that is merely unaware of the write.
    act(() => {
      packs().hboPack = pack('900', 'EXISTENTE');
      packs().notifyChanges();
    });
    expect(promotionShown()).toBe(true);
    expect(screen.getByText('$1.499')).toBeTruthy();
  });

  it('contracted and active: "Contratado" and "Administrar", which replaces the page with the administration', async () => {
    setUpSignedInHolders();
    const held = pack('885', 'EXISTENTE');
    packs().pack4k = held;
    watchNavigator();
    // Stubbed so that the press records its call instead of navigating.
    const replaced = jest.spyOn(Navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    showScreen(<PellamarPack4K />);
    expect(screen.getByText('Contratado')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lo quiero' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Administrar' })));
    // Compares the whole argument list, so an extra or missing argument fails as well as a wrong
    // route.
    expect(replaced.mock.calls[0]).toEqual([
      ServicesRoutes.adminService,
      { productKey: 'pack_4k', pack: held },
    ]);
  });

  it('"Lo quiero" replaces the page with the confirmation of the pack', async () => {
    setUpSignedInHolders();
    const held = pack('885', 'DISPONIBLE');
    packs().pack4k = held;
    const replaced = jest.spyOn(Navigator, 'pushReplacement').mockResolvedValue(undefined);
    showScreen(<PellamarPack4K />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lo quiero' })));
    // Pack 4K is confirmed with showTerms false, whereas the Combo+ purchase further down expects
    // true.
    expect(replaced).toHaveBeenCalledWith({
      component: ConfirmAddService,
      props: { isPPV: false, isAlexa: false, showTerms: false, productKey: 'pack_4k', pack: held },
    });
  });

  it('opened without its pack: the error view with no buy or manage action, and its log line', () => {
    setUpSignedInHolders();
    // No field was filled, so hboPack is empty when the page decides its view.
    showScreen(<PellamarHbo />);
    expect(screen.getByText('Estamos teniendo inconvenientes para cargar tu información')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lo quiero' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Administrar' })).toBeNull();
    expect(contractedShown() || promotionShown()).toBe(false);
    // Flattening and joining the calls keeps the check independent of how the logger splits a line
    // into console arguments. The text sought is the logPrefix of the HBO member.
    expect(log.mock.calls.flat().join('\n')).toContain('Error en getInfo HBO ');
  });

  // The last column mirrors each member's offlineCheck. The fill functions run inside the test,
  // after the holders exist. Hot Pack uses EXISTENTE on purpose: with DISPONIBLE the age question
  // would come up, neither view would be shown, and the final expectation would fail.
  it.each<[string, () => ReactElement, (p: PacksProvider) => void, boolean]>([
    ['HBO', () => <PellamarHbo />, (p) => (p.hboPack = pack('900', 'DISPONIBLE')), true],
    [
      'Prime Video',
      () => <PellamarAmazonPrime />,
      (p) => (p.primeVideoPack = pack('886', 'EXISTENTE')),
      true,
    ],
    ['Pack 4K', () => <PellamarPack4K />, (p) => (p.pack4k = pack('885', 'DISPONIBLE')), false],
    ['Hot Pack', () => <PellamarHotPack />, (p) => (p.hotPack = pack('1639', 'EXISTENTE')), false],
  ])('%s offline: the no-connection notice shown (%#)', (_, page, fill, notice) => {
    const { connection } = setUpSignedInHolders();
    // Set before rendering, so the first choice of view already sees the device offline.
    connection.networkConnection = false;
    fill(packs());
    showScreen(page());
    expect(screen.queryByText('¡Al parecer tenés problemas con tu red!') !== null).toBe(notice);
    // No retry is offered.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    // The notice takes the place of the view: HBO expects neither view, while Pack 4K, which skips
    // the check, still shows its promotion.
    expect(contractedShown() || promotionShown()).toBe(!notice);
  });
});

describe('the Hot Pack age question', () => {
  it('comes before the offer; "Sí, soy mayor de edad" shows it, stored nowhere', async () => {
    setUpSignedInHolders();
    packs().hotPack = pack('1639', 'DISPONIBLE', '1499');
    const first = showScreen(<PellamarHotPack />);
    expect(screen.getByText('HOT PACK')).toBeTruthy();
    expect(screen.getByText('$1.499 final por mes')).toBeTruthy();
    expect(promotionShown()).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sí, soy mayor de edad' })));
    expect(promotionShown()).toBe(true);
    // The answer lives in the page's own state, so unmounting discards it. The second mount asks
    // again although the holder still has the same pack.
    first.unmount();
    showScreen(<PellamarHotPack />);
    expect(screen.getByText('Sí, soy mayor de edad')).toBeTruthy();
  });

  it('"Volver al inicio" goes back to the first route', async () => {
    setUpSignedInHolders();
    packs().hotPack = pack('1639', 'DISPONIBLE');
    const navigator = watchNavigator();
    showScreen(<PellamarHotPack />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' })));
    expect(navigator.popUntilFirst).toHaveBeenCalledTimes(1);
  });

  it('a customer with the pack never sees it', () => {
    setUpSignedInHolders();
    // PENDIENTE already counts as contracted, so the page goes past both the question and the
    // promotion.
    packs().hotPack = pack('1639', 'PENDIENTE');
    showScreen(<PellamarHotPack />);
    expect(screen.queryByText('Sí, soy mayor de edad')).toBeNull();
    expect(contractedShown()).toBe(true);
  });
});

describe('the partner steps', () => {
  // The packs are EXISTENTE because these members list partnerSteps among their contracted extras
  // only.
  it.each<[string, () => ReactElement, (p: PacksProvider) => void, string, string]>([
    [
      'Disney+',
      () => <PellamarDisneyPlus />,
      (p) => (p.disneyPlusPack = pack('60', 'EXISTENTE')),
      'Ir a la app de Disney +',
      'com.disney.disneyplus',
    ],
    [
      'Star+',
      () => <PellamarStarPlus />,
      (p) => (p.starPlusPack = pack('62', 'EXISTENTE')),
      'Ir a la app de Star +',
      'com.disney.starplus',
    ],
    [
      'Prime Video',
      () => <PellamarAmazonPrime />,
      (p) => (p.primeVideoPack = pack('886', 'EXISTENTE')),
      'Ir a la app de Prime video',
      'com.amazon.avod.thirdpartyclient',
    ],
  ])('%s: the steps and the button opening its app', async (_, page, fill, label, androidPackage) => {
    setUpSignedInHolders();
    fill(packs());
    showScreen(page());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    // Only the Android package is compared, which is enough to tell the partners apart; the iOS
    // scheme and store page in the same object are left open.
    expect(openApp).toHaveBeenCalledWith(expect.objectContaining({ androidPackage }));
  });

  it('step 2 carries the sign-in e-mail', () => {
    setUpSignedInHolders();
    packs().disneyPlusPack = pack('60', 'EXISTENTE');
    showScreen(<PellamarDisneyPlus />);
    // A regular expression matches part of the line, so the wording after "(el mismo" may change
    // without breaking the test. The address comes from the signed-in user's usuario.
    expect(
      screen.getByText(/2\. Suscribite usando tu correo electrónico: ana@pellamar\.com \(el mismo/),
    ).toBeTruthy();
  });
});

describe('the Disney+ promotion', () => {
  it('offers Combo+ on a second page while it is on sale, with the note; its "Lo quiero" buys Combo+', async () => {
    setUpSignedInHolders();
    // Prices gain a dot for thousands, a decimal comma and two decimals: '8999.9' becomes
    // $8.999,90 and '5499.9' becomes $5.499,90.
    const combo = pack('63', 'DISPONIBLE', '8999.9');
    packs().disneyPlusPack = pack('60', 'DISPONIBLE', '5499.9');
    packs().comboPlusPack = combo;
    const replaced = jest.spyOn(Navigator, 'pushReplacement').mockResolvedValue(undefined);
    showScreen(<PellamarDisneyPlus />);
    expect(screen.getByText('$5.499,90')).toBeTruthy();
    expect(screen.getByText('$8.999,90')).toBeTruthy();
    expect(screen.getByTestId('with-your-suscription')).toBeTruthy();
    // No "Administrar" with nothing to manage.
    expect(screen.queryByRole('button', { name: 'Administrar' })).toBeNull();
    const buttons = screen.getAllByRole('button', { name: 'Lo quiero' });
    expect(buttons).toHaveLength(2);
    // Buttons come back in render order, so index 1 belongs to the second page of the promotion,
    // the Combo+ offer.
    await act(async () => fireEvent.press(buttons[1]));
    // A partial match: the component and the remaining props are not compared.
    expect(replaced.mock.calls[0][0]).toMatchObject({
      props: { productKey: 'combo_plus', pack: combo, showTerms: true },
    });
  });
});

describe('the Combo+ page', () => {
  const combo = (fromMyServices: boolean) => <PellamarComboPlus fromMyServices={fromMyServices} />;

  // A field left out of the states stays empty in the holder. From my services, the Disney+ and
  // Star+ halves can make the page contracted without a Combo+ pack; by route, a lone Star+ pack
  // on sale gives the error view.
  it.each<
    [string, Partial<Record<'comboPlusPack' | 'disneyPlusPack' | 'starPlusPack', string>>, boolean, string]
  >([
    [
      'from my services with both halves',
      { disneyPlusPack: 'EXISTENTE', starPlusPack: 'PENDIENTE' },
      true,
      'contracted',
    ],
    [
      'from my services, nothing contracted, Combo+ on sale',
      { comboPlusPack: 'DISPONIBLE', disneyPlusPack: 'DISPONIBLE' },
      true,
      'promotion',
    ],
    ['from my services without any pack', {}, true, 'missing'],
    ['by route, Combo+ on sale', { comboPlusPack: 'DISPONIBLE' }, false, 'promotion'],
    ['by route, Combo+ contracted', { comboPlusPack: 'EXISTENTE' }, false, 'contracted'],
    ['by route, no Combo+ pack, nothing contracted', { starPlusPack: 'DISPONIBLE' }, false, 'missing'],
  ])('%s (%#)', (_, states, fromMyServices, view) => {
    setUpSignedInHolders();
    // Object.entries widens the field names to string, hence the cast; the table's Record type is
    // what keeps them valid. The id is '1' throughout, so cases differ only in field, state and
    // entry point. An empty map writes nothing.
    for (const [field, estado] of Object.entries(states))
      (packs() as unknown as Record<string, Pack>)[field] = pack('1', estado);
    showScreen(combo(fromMyServices));
    // The expected names exclude one another, so each case proves one view present and the other
    // two absent.
    expect(contractedShown()).toBe(view === 'contracted');
    expect(promotionShown()).toBe(view === 'promotion');
    expect(screen.queryByText('Estamos teniendo inconvenientes para cargar tu información') !== null).toBe(
      view === 'missing',
    );
    expect(screen.queryByText('Contratado') !== null).toBe(view === 'contracted');
  });

  it('Disney+ active and Star+ cancelled: the Star+ banner, both apps and "Administrar" to the removal choice', async () => {
    setUpSignedInHolders();
    packs().disneyPlusPack = pack('60', 'EXISTENTE');
    // A half whose cancellation was requested still counts here: its app button stays and
    // "Administrar" remains available.
    packs().starPlusPack = pack('62', 'PEDIDO DE BAJA');
    const replaced = jest.spyOn(Navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    showScreen(combo(true));
    expect(screen.getByText('Hemos procesado tu solicitud de baja para Star +')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ir a la app de Disney +' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ir a la app de Star +' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Administrar' })));
    expect(replaced.mock.calls[0][0]).toBe(ServicesRoutes.selectServiceToRemove);
  });

  it('both halves suspended: both banners and no footer; one half alone: no banner', () => {
    setUpSignedInHolders();
    packs().disneyPlusPack = pack('60', 'SUSPENDIDO');
    packs().starPlusPack = pack('62', 'SUSPENDIDO');
    const first = showScreen(combo(true));
    expect(screen.getByText('La cuenta para Disney + se encuentra suspendida.')).toBeTruthy();
    expect(screen.getByText('La cuenta para  Star + se encuentra suspendida.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Administrar' })).toBeNull();
    first.unmount();
    // Emptying the field before the second mount leaves a suspended Disney+ alone, which still
    // gives the contracted view.
    packs().starPlusPack = undefined;
    showScreen(combo(true));
    expect(screen.queryByTestId('pack-state-warning')).toBeNull();
    expect(contractedShown()).toBe(true);
  });
});
