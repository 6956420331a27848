import { ClienteModo } from '@/data/utils/enums';
import {
  isNotificationTarget,
  navigateToNotification,
  NOTIFICATION_TARGETS,
  partnerPageAddress,
  type TargetContext,
  type TargetPlatform,
  type TargetSlot,
} from './notification_targets';

const SITE = 'https://www.pellamar.example/productos/';

function context(
  slots: TargetSlot[],
  platform: TargetPlatform = 'android',
  modo = ClienteModo.on_net,
): TargetContext {
  return { slots: new Set(slots), clienteModo: modo, platform, partnerSiteAddress: SITE };
}

const ALL_SLOTS: TargetSlot[] = [
  'vistralPack',
  'primeVideoPack',
  'starPlusPack',
  'disneyPack',
  'comboPlusPack',
  'universalPlusPack',
  'hboPack',
  'soccerPack',
  'pack4k',
  'hotPack',
];

describe('navigateToNotification', () => {
  it('knows the seventeen targets', () => {
    expect(NOTIFICATION_TARGETS).toHaveLength(17);
  });

  it.each([
    ['vistral', 'vistralPack', 'PellamarVistral', undefined],
    ['amazon_prime', 'primeVideoPack', 'PellamarAmazonPrime', 'prime-video'],
    ['star_plus', 'starPlusPack', 'PellamarStarPlus', 'star-plus'],
    ['disney', 'disneyPack', 'PellamarDisneyPlus', 'disney-plus'],
    ['combo_plus', 'comboPlusPack', 'PellamarComboPlus', undefined],
    ['universal_plus', 'universalPlusPack', 'PellamarUniversalPlus', 'korvalen/universal-plus'],
    ['hbo', 'hboPack', 'PellamarHbo', undefined],
    ['soccer', 'soccerPack', 'PellamarSoccer', undefined],
    ['pack_4k', 'pack4k', 'PellamarPack4K', undefined],
    ['hot_pack', 'hotPack', 'PellamarHotPack', undefined],
  ] as const)(
    '%s: with %s opens %s; without it the maker’s page %s on iOS only',
    (target, slot, screen, page) => {
      for (const platform of ['ios', 'android', 'web'] as const) {
        expect(navigateToNotification(target, '', '', context([slot], platform))).toMatchObject({
          kind: 'open',
          screen,
        });
        const others = ALL_SLOTS.filter((other) => other !== slot);
        const without = navigateToNotification(target, '', '', context(others, platform));
        const expected =
          platform === 'ios' && page !== undefined
            ? { kind: 'launch', url: `https://www.pellamar.example/productos/${page}` }
            : { kind: 'none' };
        expect(without).toEqual(expected);
      }
    },
  );

  it('opens the combo with its from-my-services flag false', () => {
    expect(navigateToNotification('combo_plus', '', '', context(['comboPlusPack']))).toEqual({
      kind: 'open',
      screen: 'PellamarComboPlus',
      arguments: { fromMyServices: false },
    });
  });

  it.each([
    ['pellamar_mesh', 'PellamarMesh'],
    ['pellamar_wifi', 'PellamarWifi'],
    ['fonvia', 'PellamarFonvia'],
    ['/warning_page', 'warning_page'],
  ])('%s opens %s for anyone', (target, screen) => {
    expect(navigateToNotification(target, '', '', context([], 'web', ClienteModo.off_net))).toEqual({
      kind: 'open',
      screen,
      arguments: {},
    });
  });

  it.each([
    [ClienteModo.on_net, { kind: 'open', screen: 'PellamarAlexa', arguments: {} }],
    [ClienteModo.off_net, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('pellamar_alexa for a customer %s', (modo, action) => {
    expect(navigateToNotification('pellamar_alexa', '', '', { ...context([]), clienteModo: modo })).toEqual(
      action,
    );
  });

  it.each(['notificacion', '/Notificacion'])(
    '%s opens the detail of a message from title and body',
    (target) => {
      expect(navigateToNotification(target, 'Hola', 'Tu factura', context([]))).toEqual({
        kind: 'openDetail',
        screen: 'NotificacionDetallePush',
        message: { data: {}, notification: { title: 'Hola', body: 'Tu factura' } },
      });
    },
  );

  it.each([
    'Notificacion',
    '/notificacion',
    'NOTIFICACION',
    ' fonvia',
    'fonvia ',
    'warning_page',
    '/',
    '',
    'toString',
  ])('%j opens nothing', (target) => {
    expect(navigateToNotification(target, 't', 'b', context(ALL_SLOTS, 'ios'))).toEqual({ kind: 'none' });
    expect(isNotificationTarget(target)).toBe(false);
  });

  it('opens no maker’s page when the site setting is not https', () => {
    const ios = { ...context([], 'ios'), partnerSiteAddress: 'http://www.pellamar.example' };
    expect(navigateToNotification('amazon_prime', '', '', ios)).toEqual({ kind: 'none' });
  });
});

describe('partnerPageAddress', () => {
  it.each([
    ['https://site.example', 'star-plus', 'https://site.example/star-plus'],
    ['https://site.example/', 'star-plus', 'https://site.example/star-plus'],
    ['https://site.example/a//', 'korvalen/universal-plus', 'https://site.example/a/korvalen/universal-plus'],
    ['http://site.example', 'star-plus', undefined],
    ['javascript:alert(1)', 'star-plus', undefined],
    ['', 'star-plus', undefined],
  ])('%j + %j', (site, page, address) => {
    expect(partnerPageAddress(site, page)).toBe(address);
  });
});
