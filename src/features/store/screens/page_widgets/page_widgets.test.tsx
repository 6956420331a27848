/*
 * Checks the rules behind a product page's state banners, its footer with the help address, and
 * its partner-app button. Most cases are tables of plain calls: packs built by `state` feed the
 * banner and footer rules, and the shared `products` list feeds the lookups by product key. Two
 * tests draw real components instead. Those set up the signed-in holders first, put their data
 * into a holder, start watching the navigator, and only then draw and press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Pack } from '@/features/store/models/pack';
import { AdditionalProductsPromotionsModel } from '@/features/home/models/additional_products_promotions';
import { KorvalenProviders } from '@/data/providers/providers';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { WebProvider } from '@/features/home/holders/web_provider';
import { Navigator } from '@/ui/router/navigator';
import { StoreRoutes } from '@/features/store/routes';
import { ServicesRoutes } from '@/features/services/routes';
import {
  PackDetailFooter,
  getOttButton,
  showsManage,
  type PackDetailFooterProps,
} from './pack_detail_footer';
import {
  CANCEL_TITLE,
  PackActivationRequest,
  SUSPENDED_TITLE,
  comboStateBanners,
  reminderTarget,
  stateBanner,
  type StateBanner,
} from './pack_state_banners';
import { getUrlLink, ottLinkOf } from './product_entries';
import { showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

/**
 * Without a state this gives no pack at all, not a pack with an empty state, so the `undefined`
 * rows below exercise the rules' path for a missing pack. `fields` is spread last and can add
 * other values such as A2F.
 */
const state = (ESTADO?: string, fields: Partial<Pack> = {}) =>
  ESTADO === undefined ? undefined : new Pack().with({ ESTADO, ...fields });

/**
 * Each entry pins one lookup case. Two share "/hbo", so the first must win. Disney+ has a first
 * link without a label and a second without an address; Star+ has a label but no address. The last
 * has no attributes and must be passed over without an error.
 */
const products = AdditionalProductsPromotionsModel.fromJson({
  data: [
    { id: 1, attributes: { linkToApp: '/hbo', linkAyuda: 'https://ayuda.example/hbo', linksOTT: [] } },
    { id: 2, attributes: { linkToApp: '/hbo', linkAyuda: 'https://ayuda.example/second' } },
    {
      id: 3,
      attributes: {
        linkToApp: '/disney_plus',
        linksOTT: [
          { id: 1, linkOTT: 'https://disney.example/app' },
          { id: 2, labelBoton: 'Otra' },
        ],
      },
    },
    { id: 4, attributes: { linkToApp: '/star_plus', linksOTT: [{ id: 1, labelBoton: 'Ir' }] } },
    { id: 5 },
  ],
});

describe('the state banner of one pack', () => {
  // Cancellation and suspension give a banner whatever the key, while the reminder also needs a
  // title for the key. So "PENDIENTE" gives one for "disney", but for "hbo" `reminderTitle`
  // returns "" and no banner results.
  it.each<[string | undefined, string, StateBanner | undefined]>([
    ['PEDIDO DE BAJA', 'hbo', { kind: 'cancel', title: CANCEL_TITLE }],
    ['SUSPENDIDO', 'pellamar_wifi', { kind: 'suspended', title: SUSPENDED_TITLE }],
    ['PENDIENTE', 'disney', { kind: 'activation', productKey: 'disney' }],
    ['UNLINKED', 'fonvia', { kind: 'activation', productKey: 'fonvia' }],
    // A TV pack has no reminder: no blank banner that does nothing.
    ['PENDIENTE', 'hbo', undefined],
    ['EXISTENTE', 'disney', undefined],
    ['DISPONIBLE', 'disney', undefined],
    [undefined, 'disney', undefined],
  ])('%s for %s', (estado, key, banner) => {
    expect(stateBanner(state(estado), key)).toEqual(banner);
  });
});

describe('the Combo+ banners', () => {
  // Reduces each banner to one string. An activation banner carries no title, so its product key
  // stands in for it. The list keeps its order, so the comparison below also checks the order in
  // which banners are pushed.
  const titles = (disney?: string, star?: string) =>
    comboStateBanners(state(disney), state(star)).map((banner) =>
      banner.kind === 'activation' ? `reminder ${banner.productKey}` : banner.title,
    );

  // Banners add up and do not exclude each other: two cancelled halves give the general title and
  // then one for each half, three in all. Warnings come before reminders, so a suspended Disney+
  // with a pending Star+ gives the suspension first and "reminder star_plus" second.
  it.each<[string | undefined, string | undefined, string[]]>([
    [
      'PEDIDO DE BAJA',
      'PEDIDO DE BAJA',
      [
        'Hemos procesado tu solicitud de baja',
        'Hemos procesado tu solicitud de baja para Disney +',
        'Hemos procesado tu solicitud de baja para Star +',
      ],
    ],
    ['PEDIDO DE BAJA', 'EXISTENTE', ['Hemos procesado tu solicitud de baja para Disney +']],
    ['EXISTENTE', 'PEDIDO DE BAJA', ['Hemos procesado tu solicitud de baja para Star +']],
    ['SUSPENDIDO', 'PENDIENTE', ['La cuenta para Disney + se encuentra suspendida.', 'reminder star_plus']],
    ['EXISTENTE', 'SUSPENDIDO', ['La cuenta para  Star + se encuentra suspendida.']],
    ['UNLINKED', 'EXISTENTE', ['reminder disney']],
    ['EXISTENTE', 'DISPONIBLE', []],
    [undefined, 'PENDIENTE', ['reminder star_plus']],
  ])('Disney+ %s, Star+ %s', (disney, star, expected) => {
    expect(titles(disney, star)).toEqual(expected);
  });
});

describe('the activation reminder', () => {
  // The Disney+ pack is left out on purpose: its key can lead to an activation, but not without a
  // held pack. The Combo+ pack is the reverse case, held but with no destination for its key.
  const held = {
    primeVideoPack: state('PENDIENTE', { A2F: 'S' }),
    starPlusPack: state('PENDIENTE', { A2F: 'N' }),
    comboPlusPack: state('PENDIENTE'),
  };

  // A2F "S" sends Prime Video to the code page under its short title; Star+ has "N" and goes
  // straight to the activation page under "Activación Star +". For the other keys there is no
  // target, so both the route and the title are undefined.
  it.each<[string, string | undefined, string | undefined]>([
    ['amazon_prime', StoreRoutes.confirmA2fCode, 'Prime Video'],
    ['star_plus', StoreRoutes.confirmAddServiceSuccess, 'Activación Star +'],
    ['disney', undefined, undefined],
    ['combo_plus', undefined, undefined],
    ['fonvia', undefined, undefined],
  ])('%s leads to %s', (key, route, title) => {
    const target = reminderTarget(key, held);
    expect(target?.route).toBe(route);
    expect(target?.title).toBe(title);
  });

  it('a tap replaces the page with the activation; the phone-line reminder has no tap', async () => {
    setUpSignedInHolders();
    const packs = KorvalenProviders.providers.read(PacksProvider);
    // The tap looks its pack up in the packs holder and does not get it from the component. With
    // no pack there, `reminderTarget` returns undefined and the press would navigate nowhere.
    packs.starPlusPack = held.starPlusPack;
    const navigator = watchNavigator();
    showScreen(
      <>
        <PackActivationRequest productKey="star_plus" />
        <PackActivationRequest productKey="fonvia" />
        <PackActivationRequest productKey="hbo" />
      </>,
    );
    // Three reminders are drawn but one button is expected: Star+ is pressable, Fonvia is a plain
    // view, and "hbo" has no title and draws nothing.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('¡Recordá que contrataste Fonvia! Solo te falta activarlo')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pack-activation-request')));
    // A2F is "N", so the arguments are those of the activation page: an empty `a2fCode`, and no
    // `pin`, which belongs to the code page.
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith(StoreRoutes.confirmAddServiceSuccess, {
      isPPV: false,
      pack: held.starPlusPack,
      productKey: 'star_plus',
      title: 'Activación Star +',
      a2fCode: '',
      sendCount: 0,
    });
  });
});

describe('the footer', () => {
  const onManage = () => undefined;
  // `hideManage` wins over both a contracted pack and an action of its own. With neither a pack
  // nor an action, the key decides: "pellamar_wifi" still shows the button and "disney" does not.
  it.each<[string, PackDetailFooterProps, boolean]>([
    ['hidden', { hideManage: true, pack: state('EXISTENTE'), productKey: 'hbo' }, false],
    ['a contracted pack', { pack: state('EXISTENTE'), productKey: 'hbo' }, true],
    ['a cancelled pack', { pack: state('PEDIDO DE BAJA'), productKey: 'hbo' }, false],
    ['a pending pack', { pack: state('PENDIENTE'), productKey: 'disney' }, false],
    ['no pack, street Wi-Fi', { productKey: 'pellamar_wifi' }, true],
    ['no pack, another key: nothing to act on', { productKey: 'disney' }, false],
    ['an action of its own', { productKey: 'telephony_service_detail', onManage }, true],
    ['an action, hidden', { productKey: 'telephony_service_detail', onManage, hideManage: true }, false],
  ])('"Administrar" with %s: %s', (_, props, shown) => {
    expect(showsManage(props)).toBe(shown);
  });

  // "hbo" matches two entries and takes the first one's address. The telephony key returns the
  // caller's address untouched, and "disney" has an entry but no "linkAyuda", which gives "".
  it.each<[string | undefined, string, string]>([
    ['hbo', '', 'https://ayuda.example/hbo'],
    ['telephony_service_detail', 'https://ayuda.example/tel', 'https://ayuda.example/tel'],
    ['disney', '', ''],
    ['pellamar_mesh', '', ''],
    ['unknown', '', ''],
    [undefined, '', ''],
  ])('the help address of %s', (key, helpUrl, address) => {
    expect(getUrlLink(products, key, helpUrl)).toBe(address);
    // Without a list, only a service-detail key still has an address, because `getUrlLink` returns
    // `helpUrl` before it looks at the list.
    expect(getUrlLink(undefined, key, helpUrl)).toBe(key === 'telephony_service_detail' ? helpUrl : '');
  });

  it('draws the help link and "Administrar", which opens the administration in place of the page', async () => {
    setUpSignedInHolders();
    // The help link's address for "hbo" is looked up in this list, so it has to be in the holder
    // before the footer is drawn.
    KorvalenProviders.providers.read(WebProvider).additionalProducts = products;
    watchNavigator();
    // Resolves at once without changing the page, and records the call for the last assertion.
    const replaced = jest.spyOn(Navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    const pack = state('EXISTENTE');
    showScreen(<PackDetailFooter pack={pack} productKey="hbo" />);
    expect(screen.getByRole('link', { name: '¿Necesitás ayuda?' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Administrar' })));
    expect(replaced).toHaveBeenCalledWith(ServicesRoutes.adminService, { productKey: 'hbo', pack });
  });
});

describe('the partner-app button', () => {
  // Only the first link counts. Disney+'s has no label and falls back to "Ir a la app", and its
  // second link, "Otra", is ignored. Star+'s has no address, "hbo" has an empty list, and
  // "pellamar_mesh" has no entry.
  it.each([
    ['disney', { label: 'Ir a la app', link: 'https://disney.example/app' }],
    ['star_plus', undefined],
    ['hbo', undefined],
    ['pellamar_mesh', undefined],
  ])('%s', (key, ott) => {
    expect(ottLinkOf(products, key)).toEqual(ott);
    // Ties the drawn button to the lookup: it must be null exactly when there is no link.
    expect(getOttButton(products, key) === null).toBe(ott === undefined);
  });
});
