/*
 * Checks how the partner banner's consent, the opening of links and the fallback picture of a tile
 * behave, with the real functions running against spied edges. Each test starts from a freshly
 * stored session, and the spies record what would have left the app: the props of the pushed page
 * in `consent`, opened addresses in `opened`, filed suggestion codes in `filed`. The consent tests
 * then answer for the customer by calling the captured callbacks, wait for the detached work to
 * finish and read those records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Linking } from 'react-native';

import {
  CONSENT_ACCEPTED,
  CONSENT_DECLINED,
  ItemBanner,
  openPartnerLink,
  tapPartnerBanner,
  type BannerModel,
} from './banners';
import { BackendClientSuggestionsAndReclaimsService } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { Navigator } from '@/ui/router/navigator';
import { BrandLogo } from '@/ui/kit/widgets/brand_logo';
import { storeSession } from '../../../../../test-utils/session';

// babel-jest hoists this call above the imports, so the modules loaded there already get the fake
// store. The factory calls `require` itself because a hoisted factory cannot use imported names.
jest.mock('expo-secure-store', () => require('../../../../../test-utils/expo_secure_store_fake'));

const banner: BannerModel = {
  isFintaro: true,
  route: 'https://partner.example/credito?c=1',
  imageUrl: 'https://partner.example/b_mobile.png',
  target: 'FintaroLink',
};

let consent: { onAccept: () => void; onDecline: () => void } | undefined;
let opened: string[];
let filed: string[];

/**
 * The consent callbacks start async work without returning its promise. A zero timeout fires only
 * after the pending promise callbacks have run, which gives that work time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storeSession({});
  consent = undefined;
  opened = [];
  filed = [];
  // The consent page is never mounted; keeping its props lets a test press accept or decline
  // directly, and a `consent` still undefined means no page was pushed.
  jest.spyOn(Navigator, 'push').mockImplementation((page) => {
    consent = page.props as typeof consent;
    return Promise.resolve(undefined);
  });
  jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockImplementation((url) => {
    opened.push(url);
    return Promise.resolve();
  });
  jest
    .spyOn(BackendClientSuggestionsAndReclaimsService.prototype, 'generateSuggestion')
    .mockImplementation((_, sub) => {
      // The code is recorded before the rejection, so every consent test also runs with a filing
      // that fails, which must not disturb the flow.
      filed.push(sub);
      return Promise.reject(new Error('ignored'));
    });
});

afterEach(() => jest.restoreAllMocks());

describe('partner banner consent', () => {
  it('a decline opens nothing, files 30712 and asks again on the next tap', async () => {
    await tapPartnerBanner(banner, '100001');
    consent?.onDecline();
    await settle();
    expect(opened).toEqual([]);
    expect(filed).toEqual([CONSENT_DECLINED]);
    expect(LocalStorageService.checkPrimeraVezTerminosCondicionesWebCredit()).toBe(true);
    // Cleared so that the check below can only be satisfied by a second push.
    consent = undefined;
    await tapPartnerBanner(banner, '100001');
    expect(consent).toBeDefined();
  });

  it('acceptance stores the consent, opens the link and files 30711; later taps open it at once', async () => {
    await tapPartnerBanner(banner, '100001');
    consent?.onAccept();
    // Acceptance awaits the stored preference, then the link, and files its code last, hence two
    // turns before looking.
    await settle();
    await settle();
    expect(opened).toEqual(['https://partner.example/credito?c=1']);
    expect(filed).toEqual([CONSENT_ACCEPTED]);
    consent = undefined;
    await tapPartnerBanner(banner, '100001');
    expect(consent).toBeUndefined();
    // One opening comes from the acceptance and one from this tap, which awaits the link itself
    // and needs no settling.
    expect(opened).toHaveLength(2);
  });

  it.each(['http://partner.example/c', 'javascript:alert(1)', 'intent://x', ''])(
    'refuses to open %j',
    async (link) => {
      // `false` is also the answer when opening throws, so the empty `opened` is what proves the
      // link was refused before reaching `Linking`.
      expect(await openPartnerLink(link)).toBe(false);
      expect(opened).toEqual([]);
    },
  );
});

describe('a banner tile', () => {
  it.each<[string, BannerModel, string | undefined]>([
    [
      'without a picture draws its title',
      {
        isFintaro: false,
        route: '',
        imageUrl: '',
        target: 'ImageOnly',
        screen: 'ImageOnly',
        label: 'Seguridad',
      },
      'Seguridad',
    ],
    [
      'without a picture or a title draws the brand mark',
      { isFintaro: false, route: '', imageUrl: '', target: 'ImageOnly', screen: 'ImageOnly' },
      undefined,
    ],
  ])('%s and keeps its name', (_, tile, title) => {
    render(<ItemBanner banner={tile} onTap={() => undefined} />);
    // The title tile hides itself from screen readers, so queries skip it unless hidden elements
    // are included.
    expect(screen.getByTestId('banner-title-tile', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText(tile.label ?? 'Banner')).toBeTruthy();
    if (title) expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    else expect(screen.UNSAFE_getAllByType(BrandLogo)).toHaveLength(1);
  });

  it('whose picture fails draws its title and can still be tapped', () => {
    const onTap = jest.fn();
    const hbo: BannerModel = {
      isFintaro: false,
      route: '/hbo',
      imageUrl: 'mob_hbo.svg',
      target: 'PellamarHbo',
      screen: 'PellamarHbo',
      label: 'HBO',
    };
    render(<ItemBanner banner={hbo} onTap={onTap} />);
    expect(screen.queryByTestId('banner-title-tile', { includeHiddenElements: true })).toBeNull();
    // No real picture loads here; the failure is raised by hand, inside `act` so that the fallback
    // is drawn before the next query.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));
    expect(screen.getByText('HBO', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'HBO' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
