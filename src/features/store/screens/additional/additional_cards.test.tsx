/*
 * Draws the three "Adicional" cards and checks which button each one offers. The app launcher is
 * mocked, so a press only records the settings it was called with. Partner buttons depend on two
 * inputs: the contracted prop and the entries placed in the shared WebProvider, which are written
 * before the card is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AdditionalProductsPromotionsModel } from '@/features/home/models/additional_products_promotions';
import { KorvalenProviders } from '@/data/providers/providers';
import { WebProvider } from '@/features/home/holders/web_provider';
import { openApp } from '@/data/services/app_launcher/app_launcher';
import { Settings } from '@/settings';
import { HboAdditional, HotPackAdditional, UniversalPlusAdditional } from './additional_cards';
import { showScreen } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

// The mock has to return a promise, because openVistralApp chains a catch on the result.
jest.mock('@/data/services/app_launcher/app_launcher', () => ({ openApp: jest.fn(async () => undefined) }));

/**
 * Fills the WebProvider that the cards read, one entry per link with ids counted from 1. The keys
 * carry a leading slash, so '/hot_pack' is the entry found for the card's product key "hot_pack".
 */
const withPartnerLinks = (links: Record<string, unknown[]>) => {
  const web = KorvalenProviders.providers.read(WebProvider);
  web.loadingAdditionalProducts = false;
  web.additionalProducts = AdditionalProductsPromotionsModel.fromJson({
    data: Object.entries(links).map(([linkToApp, linksOTT], index) => ({
      id: index + 1,
      attributes: { linkToApp, linksOTT },
    })),
  });
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the "Adicional" cards', () => {
  it('HBO: the Vistral app in both views, with the Vistral settings', async () => {
    setUpSignedInHolders();
    showScreen(<HboAdditional />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ir a la app de Vistral' })));
    expect(openApp).toHaveBeenCalledWith({
      androidPackage: Settings.vistralAndroidPackage,
      iosScheme: Settings.vistralIosScheme,
      appStoreUrl: Settings.vistralAppStoreUrl,
    });
  });

  // Each row gives the case name, the contracted flag, the entries and the expected button label.
  // The first two rows hold the same link, so the flag alone accounts for the missing button.
  it.each<[string, boolean, Record<string, unknown[]>, string | undefined]>([
    [
      'on sale: no button whatever the content site holds',
      false,
      { '/hot_pack': [{ id: 1, labelBoton: 'Ir a HOTGO', linkOTT: 'https://hotgo.example/' }] },
      undefined,
    ],
    [
      'contracted: the content site’s partner button',
      true,
      { '/hot_pack': [{ id: 1, labelBoton: 'Ir a HOTGO', linkOTT: 'https://hotgo.example/' }] },
      'Ir a HOTGO',
    ],
    ['contracted, the entry without a partner link: no button', true, { '/hot_pack': [] }, undefined],
  ])('Hot Pack %s', (_, contracted, links, label) => {
    setUpSignedInHolders();
    withPartnerLinks(links);
    showScreen(<HotPackAdditional contracted={contracted} />);
    expect(screen.getByText(/acceso sin cargo adicional a la web HOTGO/)).toBeTruthy();
    // Comparing the whole list of labels also fixes the number of buttons: none for undefined,
    // otherwise exactly one.
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      label === undefined ? [] : [label],
    );
  });

  it('Universal+: its own entry’s button, not another product’s', () => {
    setUpSignedInHolders();
    withPartnerLinks({
      '/hot_pack': [{ id: 1, labelBoton: 'Ir a HOTGO', linkOTT: 'https://hotgo.example/' }],
      '/universal_plus': [{ id: 2, linkOTT: 'https://universal.example/' }],
    });
    // Hot Pack comes first in the entries, so a lookup that took the first one would fail here.
    // The Universal+ link has no labelBoton, hence the general label "Ir a la app".
    showScreen(<UniversalPlusAdditional contracted />);
    expect(screen.getByRole('button', { name: 'Ir a la app' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ir a HOTGO' })).toBeNull();
  });
});
