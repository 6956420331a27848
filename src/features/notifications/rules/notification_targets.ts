/**
 * The notification-target table: which screen a target text opens (the route of a push, of
 * a local notification or of a link in a notification's page). Targets match as exact text,
 * in table order; an unknown target opens nothing. The caller pushes the screen as a new
 * full page on the root navigator, or opens the address with the platform's launcher.
 */
import { ClienteModo } from '@/data/utils/enums';
import { isHttpsLink } from '@/features/home/rules/partner_links';

/** The customer's add-on slots a target may need (the pack holder's slot names). */
export type TargetSlot =
  | 'vistralPack'
  | 'primeVideoPack'
  | 'starPlusPack'
  | 'disneyPack'
  | 'comboPlusPack'
  | 'universalPlusPack'
  | 'hboPack'
  | 'soccerPack'
  | 'pack4k'
  | 'hotPack';

export type TargetPlatform = 'ios' | 'android' | 'web';

export interface TargetContext {
  /** The slots that hold a pack of the customer. */
  slots: ReadonlySet<TargetSlot>;
  clienteModo: ClienteModo | undefined;
  platform: TargetPlatform;
  /** The maker's web site, whose pages stand in for a partner product the customer lacks. */
  partnerSiteAddress: string;
}

/** A push message as the detail of a push takes it. */
export interface PushMessageShape {
  data: Record<string, string>;
  notification: { title: string | undefined; body: string | undefined };
}

export type NotificationTargetAction =
  | { kind: 'open'; screen: string; arguments: Record<string, unknown> }
  | { kind: 'openDetail'; screen: 'NotificacionDetallePush'; message: PushMessageShape }
  | { kind: 'launch'; url: string }
  | { kind: 'none' };

interface TargetRow {
  target: string;
  screen: string;
  slot?: TargetSlot;
  onNetOnly?: boolean;
  arguments?: Record<string, unknown>;
  /** The maker's page opened, on iOS, for a customer without the slot. */
  partnerPage?: string;
  detail?: true;
}

const ROWS: readonly TargetRow[] = [
  { target: 'notificacion', screen: 'NotificacionDetallePush', detail: true },
  { target: '/Notificacion', screen: 'NotificacionDetallePush', detail: true },
  { target: 'vistral', screen: 'PellamarVistral', slot: 'vistralPack' },
  {
    target: 'amazon_prime',
    screen: 'PellamarAmazonPrime',
    slot: 'primeVideoPack',
    partnerPage: 'prime-video',
  },
  { target: 'star_plus', screen: 'PellamarStarPlus', slot: 'starPlusPack', partnerPage: 'star-plus' },
  { target: 'disney', screen: 'PellamarDisneyPlus', slot: 'disneyPack', partnerPage: 'disney-plus' },
  {
    target: 'combo_plus',
    screen: 'PellamarComboPlus',
    slot: 'comboPlusPack',
    arguments: { fromMyServices: false },
  },
  {
    target: 'universal_plus',
    screen: 'PellamarUniversalPlus',
    slot: 'universalPlusPack',
    partnerPage: 'korvalen/universal-plus',
  },
  { target: 'hbo', screen: 'PellamarHbo', slot: 'hboPack' },
  { target: 'soccer', screen: 'PellamarSoccer', slot: 'soccerPack' },
  { target: 'pellamar_mesh', screen: 'PellamarMesh' },
  { target: 'pellamar_wifi', screen: 'PellamarWifi' },
  { target: 'pellamar_alexa', screen: 'PellamarAlexa', onNetOnly: true },
  { target: 'pack_4k', screen: 'PellamarPack4K', slot: 'pack4k' },
  { target: 'hot_pack', screen: 'PellamarHotPack', slot: 'hotPack' },
  { target: 'fonvia', screen: 'PellamarFonvia' },
  { target: '/warning_page', screen: 'warning_page' },
];

/** Every target the table knows, for the checks of targets that come from a page. */
export const NOTIFICATION_TARGETS: readonly string[] = ROWS.map((row) => row.target);

export function isNotificationTarget(target: string): boolean {
  return NOTIFICATION_TARGETS.includes(target);
}

/**
 * Whether the maker's page stands in for a missing partner product. Only iOS opens it; the
 * browser build behaves as Android and opens nothing.
 */
export function opensPartnerPages(platform: TargetPlatform): boolean {
  return platform === 'ios';
}

/** The maker's page: the site address, "/", the page path; undefined unless the site is https. */
export function partnerPageAddress(siteAddress: string, page: string): string | undefined {
  const site = siteAddress.trim().replace(/\/+$/, '');
  if (!isHttpsLink(site)) return undefined;
  return `${site}/${page}`;
}

/** What `target` opens for this customer; title and body serve the two detail rows only. */
export function navigateToNotification(
  target: string,
  title: string | undefined,
  body: string | undefined,
  context: TargetContext,
): NotificationTargetAction {
  const row = ROWS.find((candidate) => candidate.target === target);
  if (row === undefined) return { kind: 'none' };
  if (row.detail) {
    return {
      kind: 'openDetail',
      screen: 'NotificacionDetallePush',
      message: { data: {}, notification: { title, body } },
    };
  }
  if (row.onNetOnly && context.clienteModo !== ClienteModo.on_net) return { kind: 'none' };
  if (row.slot !== undefined && !context.slots.has(row.slot)) {
    if (row.partnerPage === undefined || !opensPartnerPages(context.platform)) return { kind: 'none' };
    const url = partnerPageAddress(context.partnerSiteAddress, row.partnerPage);
    return url === undefined ? { kind: 'none' } : { kind: 'launch', url };
  }
  return { kind: 'open', screen: row.screen, arguments: { ...row.arguments } };
}
