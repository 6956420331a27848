/**
 * The icons of the products and of the rows that lead to the customer's data, payments and
 * account settings, drawn as the kit's other icons are (one 24-point filled path, or a few
 * strokes where a path would not read), and the one table from a product key to its icon.
 * They live apart from icons.tsx, which the sign-in's first load takes: none of these is
 * drawn before the customer has signed in.
 */
import { createElement } from 'react';

import { Path, Svg } from './vector';

import {
  LiveTvIcon,
  OndemandVideoIcon,
  PhoneInTalkIcon,
  RouterIcon,
  SpeakerIcon,
  SportsSoccerIcon,
  WifiIcon,
  icon,
  type IconComponent,
  type IconProps,
} from './icons';
import { KlColors } from '@/ui/theme/colors';

const tint = KlColors.accentBlue;

// ---- products

/** The 4K pack: a screen reading "4K". */
export const Pack4kIcon = icon(
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7.5 10.5h-1V15H9v-1.5H6V9h1.5v3H9V9h1.5v3h1v1.5zM18 15h-1.75l-1.75-2.25V15H13V9h1.5v2.25L16.25 9H18l-2.25 3L18 15z',
  tint,
);

/** The Hot Pack: a flame. */
export const HotPackIcon = icon(
  'M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36C5.21 7.51 4 10.62 4 14c0 4.42 3.58 8 8 8s8-3.58 8-8C20 8.61 17.41 3.8 13.5.67zM11.71 19c-1.78 0-3.22-1.4-3.22-3.14 0-1.62 1.05-2.76 2.81-3.12 1.77-.36 3.6-1.21 4.62-2.58.39 1.29.59 2.65.59 4.04 0 2.65-2.15 4.8-4.8 4.8z',
  tint,
);

/** Universal+: a globe with its meridians. */
export function GlobeIcon({ size = 24, color = tint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9M12 3c-2.5 2.6-3.8 5.6-3.8 9s1.3 6.4 3.8 9M4.6 7.5h14.8M4.6 16.5h14.8"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
    </Svg>
  );
}

/** A bought single match: a ticket. */
export const TicketIcon = icon(
  'M22 10V6c0-1.11-.9-2-2-2H4c-1.1 0-1.99.89-1.99 2v4c1.1 0 1.99.9 1.99 2s-.89 2-2 2v4c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2v-4c-1.1 0-2-.9-2-2s.9-2 2-2zm-9 7.5h-2v-2h2v2zm0-4.5h-2v-2h2v2zm0-4.5h-2v-2h2v2z',
  tint,
);

/** Prime Video: a play sign in a circle. */
export const PlayCircleIcon = icon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14.5v-9l6 4.5-6 4.5z',
  tint,
);

/** Disney+: a castle with three towers. */
export const CastleIcon = icon(
  'M2 22V11l2.5-3L7 11v-1h1V6l2-3 2 3 2-3 2 3v4h1v1l2.5-3L22 11v11h-8v-4a2 2 0 0 0-4 0v4H2zm9-12h2V8h-2v2z',
  tint,
);

/** Star+: a star. */
export const StarIcon = icon(
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  tint,
);

/** Combo+: two subscriptions stacked, with a plus. */
export const ComboIcon = icon(
  'M4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-1 9h-4v4h-2v-4H9V9h4V5h2v4h4v2z',
  tint,
);

/**
 * The products by key (the store's product keys, which are their pages' route names), and
 * `single_match` for a bought single football match, which has no product key of its own.
 */
export const PRODUCT_ICONS = {
  hbo: LiveTvIcon,
  universal_plus: GlobeIcon,
  pack_4k: Pack4kIcon,
  hot_pack: HotPackIcon,
  soccer: SportsSoccerIcon,
  single_match: TicketIcon,
  amazon_prime: PlayCircleIcon,
  disney: CastleIcon,
  star_plus: StarIcon,
  combo_plus: ComboIcon,
  vistral: OndemandVideoIcon,
  fonvia: PhoneInTalkIcon,
  pellamar_wifi: WifiIcon,
  pellamar_mesh: RouterIcon,
  pellamar_alexa: SpeakerIcon,
} as const satisfies Readonly<Record<string, IconComponent>>;

export type ProductIconKey = keyof typeof PRODUCT_ICONS;

/** The icon of a product key; none for a key the table does not hold. */
export function productIcon(key: string | undefined): IconComponent | undefined {
  return key !== undefined && Object.hasOwn(PRODUCT_ICONS, key)
    ? PRODUCT_ICONS[key as ProductIconKey]
    : undefined;
}

/** A product's icon by its key; nothing for a key the table does not hold. */
export function ProductIcon({ productKey, ...props }: IconProps & { productKey: string | undefined }) {
  const icon = productIcon(productKey);
  return icon ? createElement(icon, props) : null;
}

// ---- ways to pay

/** Cash: two bank notes. */
export const CashIcon = icon(
  'M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zm-9-1c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm13-6v11c0 1.1-.9 2-2 2H4v-2h17V7h2z',
  tint,
);

/** Mercado Pago: a handshake in an oval, drawn in one colour. */
export function MercadoPagoIcon({ size = 24, color = tint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M12 5C6.2 5 1.5 8.13 1.5 12s4.7 7 10.5 7 10.5-3.13 10.5-7S17.8 5 12 5z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Path
        d="M5.2 11.2l2.6-2.1 2.8.9 1.9-.9 2.3.1 3.9 2.2M7.8 12.9l2.1 2.1M9.6 12.3l2.5 2.5M11.6 11.7l2.4 2.4M18.5 11.5l-3.3 3.1-1.4.1M12.5 9.1l-2.3 2.2c-.5.5-.2 1.3.5 1.3l2.4-1.6"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// ---- the account's rows and sections

/** "Mis datos": the customer in a circle. */
export const AccountCircleIcon = icon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 3c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3 1.34-3 3-3zm0 14.2c-2.5 0-4.71-1.28-6-3.22.03-1.99 4-3.08 6-3.08 1.99 0 5.97 1.09 6 3.08-1.29 1.94-3.5 3.22-6 3.22z',
  tint,
);

/** "Seguridad": a shield with a tick. */
export const ShieldIcon = icon(
  'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-2 16-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
  tint,
);

/** The name and ID: an identity card. */
export const IdentityCardIcon = icon(
  'M20 7h-5V4c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v3H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2zM9 12c.83 0 1.5.67 1.5 1.5S9.83 15 9 15s-1.5-.67-1.5-1.5S8.17 12 9 12zm3 6H6v-.75c0-1 2-1.5 3-1.5s3 .5 3 1.5V18zm1-9h-2V4h2v5zm5 7.5h-4V15h4v1.5zm0-3h-4V12h4v1.5z',
  tint,
);

/** The address: a house. */
export const HomeIcon = icon('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z', tint);

/** A telephone (the contact number, the telephony service). */
export const CallIcon = icon(
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  tint,
);

/** The password: a key. */
export const KeyIcon = icon(
  'M12.65 10C11.83 7.67 9.61 6 7 6c-3.31 0-6 2.69-6 6s2.69 6 6 6c2.61 0 4.83-1.67 5.65-4H17v4h4v-4h2v-4H12.65zM7 14c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z',
  tint,
);

/** The app unlock by fingerprint: the ridges of a fingertip. */
export function FingerprintIcon({ size = 24, color = tint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M5.5 6.2A9 9 0 0 1 18.5 6.2M3.6 10.2a9.5 9.5 0 0 1 16.8 0M7 20.2a11 11 0 0 1-1.6-5.4 6.6 6.6 0 0 1 13.2 0M10.2 21.5a8 8 0 0 1-2.1-6.6 3.9 3.9 0 0 1 7.8.1c0 1.4 1 2.3 2.2 2.3M12 14.7c0 3 1.6 5.4 4.6 6.5"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Deleting the account: a bin. */
export const DeleteIcon = icon(
  'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  tint,
);

/** Purchase regret: a form with a return arrow. */
export const RegretIcon = icon(
  'M19 3h-4.18C14.4 1.84 13.3 1 12 1c-1.3 0-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm4 12h-4v3l-5-5 5-5v3h4v4z',
  tint,
);

/** Signing out: an arrow leaving a door. */
export const LogoutIcon = icon(
  'M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z',
  tint,
);

/** A television (the cable service). */
export const TvIcon = icon(
  'M21 3H3c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h5v2h8v-2h5c1.1 0 1.99-.9 1.99-2L23 5c0-1.1-.9-2-2-2zm0 14H3V5h18v12z',
  tint,
);
