/**
 * The pending-activations card of the home: one row per product still to activate, the
 * card's and the sheet's texts and the sheet's height.
 */
import { checkServicePending } from '@/data/utils/product_state';

interface PackState {
  ESTADO?: unknown;
}

/** What the card reads from the packs holder. */
export interface PendingPacks {
  loading: boolean;
  error: boolean;
  primeVideo?: PackState;
  starPlus?: PackState;
  disneyPlus?: PackState;
  phoneLinePacks?: readonly PackState[];
}

export interface PendingRow {
  key: 'prime_video' | 'combo' | 'star_plus' | 'disney_plus' | 'fonvia';
  title: string;
  subtitle?: string;
  /** The product's key, by which the kit draws its icon. */
  icon: string;
  /** The page "Activar" opens. */
  destination:
    | 'PellamarAmazonPrime'
    | 'PellamarComboPlus'
    | 'PellamarStarPlus'
    | 'PellamarDisneyPlus'
    | 'PellamarFonvia';
  /** Combo+ is opened as from the my-services screen. */
  fromMyServices?: boolean;
}

const estado = (pack: PackState | undefined): string => (typeof pack?.ESTADO === 'string' ? pack.ESTADO : '');
const pending = (pack: PackState | undefined) => checkServicePending(estado(pack));

/** The sheet's rows in their order; undefined (no card) while the packs load or failed. */
export function check_pending(packs: PendingPacks): PendingRow[] | undefined {
  if (packs.loading || packs.error) return undefined;
  const rows: PendingRow[] = [];
  if (pending(packs.primeVideo)) {
    rows.push({
      key: 'prime_video',
      title: 'Prime Video',
      icon: 'amazon_prime',
      destination: 'PellamarAmazonPrime',
    });
  }
  const combo =
    packs.starPlus !== undefined &&
    packs.disneyPlus !== undefined &&
    estado(packs.starPlus) !== 'DISPONIBLE' &&
    estado(packs.disneyPlus) !== 'DISPONIBLE' &&
    (pending(packs.starPlus) || pending(packs.disneyPlus));
  if (combo) {
    rows.push({
      key: 'combo',
      title: 'Combo +',
      subtitle: '(Star+ y Disney+)',
      icon: 'combo_plus',
      destination: 'PellamarComboPlus',
      fromMyServices: true,
    });
  } else {
    if (pending(packs.starPlus)) {
      rows.push({
        key: 'star_plus',
        title: 'Star +',
        icon: 'star_plus',
        destination: 'PellamarStarPlus',
      });
    }
    if (pending(packs.disneyPlus)) {
      rows.push({
        key: 'disney_plus',
        title: 'Disney +',
        icon: 'disney',
        destination: 'PellamarDisneyPlus',
      });
    }
  }
  if ((packs.phoneLinePacks ?? []).some((pack) => pending(pack))) {
    rows.push({ key: 'fonvia', title: 'Fonvia', icon: 'fonvia', destination: 'PellamarFonvia' });
  }
  return rows;
}

export function pendingCardTitle(count: number): string {
  return `Aún tenés${count < 2 ? ' un producto o suscripción' : ' productos y suscripciones'} por activar`;
}

export function pendingSheetTitle(count: number): string {
  return count < 2
    ? '¡Activá tu producto\n o suscripción pendiente!'
    : '¡Activá tus productos\n y suscripciones pendientes!';
}

export function pendingSheetHeight(count: number): number {
  return 140 + 110 * count;
}
