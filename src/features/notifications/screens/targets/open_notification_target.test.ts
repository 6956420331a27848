/*
 * Checks what opening a notification target does for a held product, a missing one, a customer
 * mode and a screen nobody offers. The pack slots and the user's mode are set on the real holders,
 * from which the target context is built at the moment of opening. Offered pages arrive through a
 * promise, so each test settles before it looks at the navigator. Pages are compared with the
 * route table's own screens by identity.
 */
import { Linking, Platform } from 'react-native';

import { Pack } from '@/features/store/models/pack';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { KorvalenProviders } from '@/data/providers/providers';
import { UserProvider } from '@/data/providers/user/user_provider';
import { ClienteModo } from '@/data/utils/enums';
import { Settings } from '@/settings';
import { muteDeveloperLog, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpHolders } from '../../../../../test-utils/session';
import { targetPages } from './target_pages';
import { openNotificationTarget, setTargetPages } from './open_notification_target';

// The route table's pages, once the table is there (it is filled before the tests run).
let TARGET_PAGES: ReturnType<typeof targetPages>;
beforeAll(() => {
  TARGET_PAGES = targetPages();
});

const SITE = 'https://www.pellamar.example';

function packs(): PacksProvider {
  return KorvalenProviders.providers.read(PacksProvider);
}

/** Lets the page table's fetch and the push after it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The page loader is a module variable that restoring mocks does not undo, so it is installed anew
// each time; the last test replaces it with an empty one. The replaced site address is undone by
// restoreAllMocks.
beforeEach(() => {
  muteDeveloperLog();
  setUpHolders();
  setTargetPages(() => Promise.resolve(targetPages()));
  jest.replaceProperty(Settings, 'partnerProductSite', SITE);
});

afterEach(() => jest.restoreAllMocks());

describe('the push router opens the product pages', () => {
  // Columns are the target, the holder slot that must be filled, the page expected and the web
  // path used on iOS without the product. An undefined path means that iOS opens nothing either.
  it.each([
    ['amazon_prime', 'primeVideoPack', 'PellamarAmazonPrime', 'prime-video'],
    ['star_plus', 'starPlusPack', 'PellamarStarPlus', 'star-plus'],
    ['disney', 'disneyPlusPack', 'PellamarDisneyPlus', 'disney-plus'],
    ['universal_plus', 'universalPlusPack', 'PellamarUniversalPlus', 'korvalen/universal-plus'],
    ['hbo', 'hboPack', 'PellamarHbo', undefined],
    ['soccer', 'soccerPack', 'PellamarSoccer', undefined],
    ['pack_4k', 'pack4k', 'PellamarPack4K', undefined],
    ['hot_pack', 'hotPack', 'PellamarHotPack', undefined],
    ['combo_plus', 'comboPlusPack', 'PellamarComboPlus', undefined],
  ] as const)(
    '%s: while %s is held opens %s; without it only iOS opens a web page',
    async (target, slot, page, web) => {
      const navigator = watchNavigator();
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      // spyOn hands back the existing mock when the method is already mocked, so calls from an
      // earlier case are cleared before counting.
      open.mockClear();
      packs()[slot] = new Pack('1', 'x');
      openNotificationTarget(target, '', '');
      await settle();
      expect(navigator.pages().map((spec) => spec.component)).toEqual([TARGET_PAGES[page]]);
      // The combo page is the one target here that receives an argument; the others get an empty
      // props object.
      const props = target === 'combo_plus' ? { fromMyServices: false } : {};
      expect(navigator.pages()[0].props).toEqual(props);

      // Only undefined counts as not held in the target context. The navigator keeps the page from
      // the first half, so a length of 1 below means that nothing new was pushed.
      packs()[slot] = undefined;
      jest.replaceProperty(Platform, 'OS', 'ios');
      openNotificationTarget(target, '', '');
      await settle();
      expect(navigator.pages()).toHaveLength(1);
      // For amazon_prime this is a single call with the site address followed by /prime-video; for
      // hbo the list of calls must be empty.
      expect(open.mock.calls).toEqual(web === undefined ? [] : [[`${SITE}/${web}`]]);
    },
  );

  it('on Android a missing partner product opens nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const navigator = watchNavigator();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    open.mockClear();
    openNotificationTarget('amazon_prime', '', '');
    await settle();
    expect(navigator.push).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // Only the on_net mode opens the page; an unknown mode is treated like off_net.
  it.each([
    [ClienteModo.on_net, 1],
    [ClienteModo.off_net, 0],
    [undefined, 0],
  ])('the voice-assistant page for a customer %s: %i page', async (modo, count) => {
    const navigator = watchNavigator();
    KorvalenProviders.providers.read(UserProvider).clienteModo = modo;
    openNotificationTarget('pellamar_alexa', '', '');
    await settle();
    expect(navigator.pages().map((spec) => spec.component)).toEqual(
      count === 1 ? [TARGET_PAGES.PellamarAlexa] : [],
    );
  });

  it('a screen neither routed nor offered opens nothing', async () => {
    const navigator = watchNavigator();
    // The pack is held, so the rules do name a screen, but the empty table has no page for it.
    // Neither a push nor a named route may follow.
    setTargetPages(() => Promise.resolve({}));
    packs().hboPack = new Pack('1', 'x');
    openNotificationTarget('hbo', '', '');
    await settle();
    expect(navigator.push).not.toHaveBeenCalled();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});
