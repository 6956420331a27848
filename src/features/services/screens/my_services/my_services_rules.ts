/**
 * The rules of "Mis Servicios" as plain functions of what the holders hold: the section's
 * state, the retry count, the three base-service tiles with their entries, the products and
 * subscriptions lists and the voice-assistant decoder check.
 */
import type { Services } from '@/features/services/models/services';
import type { GetVelocitys } from '@/features/services/models/velocitys';
import type { Matches } from '@/features/store/models/matches';
import {
  VOICE_ASSISTANT_DECODER,
  type PackSlots,
  type PackState,
} from '@/features/home/rules/banner_admission';
import { ClienteModo } from '@/data/utils/enums';
import { checkServiceContracted } from '@/data/utils/product_state';
import { MyServicesTargetRoutes as T, type MyServicesTargetRoute } from './target_routes';
import type { ProductIconKey } from '@/ui/kit/widgets/product_icons';

export interface Flags {
  loading: boolean;
  error: boolean;
}

/** The holders the section waits on; the bills holder is not one of them (the hub shows no bill). */
export interface SectionFlags {
  services: Flags;
  network: Flags;
  packs: Flags;
  prices: Flags;
  soccer: Flags;
}

export type SectionState = 'loading' | 'error' | 'content';

/**
 * Loading while any holder it draws from is loading; in error when the services, the speeds
 * or the packs failed (a failed mesh price or match load leaves the rest drawable).
 */
export function sectionState(flags: SectionFlags): SectionState {
  const all = [flags.services, flags.network, flags.packs, flags.prices, flags.soccer];
  if (all.some((holder) => holder.loading)) return 'loading';
  if (flags.services.error || flags.network.error || flags.packs.error) return 'error';
  return 'content';
}

/** Retries one visit may start from the error view. */
export const MAX_RETRIES = 3;

export const ERROR_TITLE = 'Estamos teniendo inconvenientes para cargar tu información';
export const RETRY_BUTTON = 'Cargar nuevamente';
export const ERROR_WITH_RETRY = 'Verificá tu conexión a internet y clickeá “Cargar nuevamente".';
export const ERROR_NO_RETRY = 'Verificá tu conexión a internet.';

/** The error view's text and whether it still offers the button, after `tries` retries. */
export function errorView(tries: number): { message: string; button: boolean } {
  return tries < MAX_RETRIES
    ? { message: ERROR_WITH_RETRY, button: true }
    : { message: ERROR_NO_RETRY, button: false };
}

/** A press of "Cargar nuevamente": a retry starts only online and below the limit; only a started one counts. */
export function retryPress(online: boolean, tries: number): { start: boolean; tries: number } {
  const start = online && tries < MAX_RETRIES;
  return { start, tries: start ? tries + 1 : tries };
}

/** Where an entry leads. */
export type EntryTarget =
  | { kind: 'route'; route: MyServicesTargetRoute }
  /** The Wi-Fi networks screen; the mesh one while an extender is in use. */
  | { kind: 'wifi'; mesh: boolean }
  /** The help centre at the help site's address followed by `path`. */
  | { kind: 'help'; path: string }
  /** The Combo+ page opened from here. */
  | { kind: 'comboPlus' };

export interface TileEntry {
  title: string;
  subtitle: string;
  target: EntryTarget;
}

export type TileKind = 'internet' | 'television' | 'telephony';

export interface ServiceTile {
  kind: TileKind;
  title: string;
  entries: TileEntry[];
}

export interface TileFacts {
  services: Services | undefined;
  velocitys: GetVelocitys | undefined;
  /** The mesh price rows' "seleccionable" values. */
  meshRows: readonly { seleccionable?: string | null }[];
  clienteModo: ClienteModo | undefined;
}

const has = (flag: string | undefined) => flag !== undefined && flag !== 'false';

/** An extender in use: a price row marked "F". */
export function meshInUse(rows: readonly { seleccionable?: string | null }[]): boolean {
  return rows.some((row) => row.seleccionable === 'F');
}

const detail = (route: MyServicesTargetRoute): TileEntry => ({
  title: 'Detalle del servicio',
  subtitle: 'Conocé los detalles de tu servicio',
  target: { kind: 'route', route },
});

const help = (path: string): TileEntry => ({
  title: 'Ayuda',
  subtitle: 'Ir al centro de ayuda',
  target: { kind: 'help', path },
});

/**
 * The internet tile. Without a current speed (no answer, a failed one, an empty list) it is
 * still shown, titled "Internet" and without the upgrade entry, so Wi-Fi and the detail stay
 * reachable.
 */
function internetTile(facts: TileFacts): ServiceTile {
  const current = facts.velocitys?.currentSpeed;
  const speed = (current?.Vel_Actual ?? '').replaceAll('MEGAS', 'MB');
  const entries: TileEntry[] = [
    detail(T.internetServiceDetail),
    {
      title: 'Administrá tu red Wifi',
      subtitle: 'Cambiá tu nombre o clave de red',
      target: { kind: 'wifi', mesh: meshInUse(facts.meshRows) },
    },
  ];
  if (speed !== '' && facts.velocitys?.ds?.Velocidades_Disponibles !== undefined) {
    entries.push({
      title: 'Subir velocidad',
      subtitle: 'Aumentá la velocidad de tu internet',
      target: { kind: 'route', route: T.internetUpgradeVelocity },
    });
  }
  entries.push(help('category/servicios/internet/'));
  return { kind: 'internet', title: speed === '' ? 'Internet' : `Internet ${speed}`, entries };
}

const TELEVISION_TILE: ServiceTile = {
  kind: 'television',
  title: 'Televisión',
  entries: [
    detail(T.televisionServiceDetail),
    {
      title: 'Ampliar mi servicio',
      subtitle: 'Modificá tu plan o sumá otro deco',
      target: { kind: 'route', route: T.televisionUpgradeService },
    },
    help('category/servicios/television/'),
  ],
};

const TELEPHONY_TILE: ServiceTile = {
  kind: 'telephony',
  title: 'Telefonía',
  entries: [
    detail(T.telephonyServiceDetail),
    {
      title: 'Listado de llamadas',
      subtitle: 'Mirá el listado de tus llamadas',
      target: { kind: 'route', route: T.telephonyCallList },
    },
    help('category/servicios/telefonia/'),
  ],
};

/** The heading "Mis servicios" (on-net customers only) and the tiles of the contracted base services. */
export function serviceTiles(facts: TileFacts): { heading: boolean; tiles: ServiceTile[] } {
  const record = facts.services;
  const tiles: ServiceTile[] = [];
  if (record) {
    if (has(record.Internet)) tiles.push(internetTile(facts));
    if (has(record.Cable)) tiles.push(TELEVISION_TILE);
    if (has(record.Telefonia)) tiles.push(TELEPHONY_TILE);
  }
  return { heading: facts.clienteModo === ClienteModo.on_net, tiles };
}

/** What a product or subscription row's icon shows: the product's key in the kit's icon table. */
export type EntryPicture = ProductIconKey;

export interface ListEntry {
  title: string;
  picture: EntryPicture;
  target: EntryTarget;
}

export interface ListFacts {
  packs: PackSlots;
  services: Services | undefined;
  soccer: { error: boolean; matches?: Matches };
  meshRows: readonly { seleccionable?: string | null }[];
}

export interface ProductLists {
  products: ListEntry[];
  subscriptions: ListEntry[];
  /** The build failed: the products listed so far are drawn without heading. */
  failed: boolean;
}

/** A failure while building the lists: the method, the error's text and the developer-log line. */
export interface ListFailure {
  method: 'showAlexaDevice' | 'showProductsAndPlatforms';
  error: string;
  logLine: string;
}

export type FailureReport = (failure: ListFailure) => void;

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const contracted = (pack: PackState | undefined) => pack !== undefined && checkServiceContracted(pack.ESTADO);
const route = (route: MyServicesTargetRoute): EntryTarget => ({ kind: 'route', route });

/**
 * The customer has the voice-assistant decoder. False without a services record or without
 * "Cable" (a "Cable" of "false" does not stop the check); decoder types or descriptions that
 * are absent simply do not match.
 */
export function showAlexaDevice(services: Services | undefined, report: FailureReport): boolean {
  try {
    if (!services || services.Cable === undefined) return false;
    return (services.Tipo_Decos ?? []).some((decoder) =>
      (decoder.Descripcion ?? '').includes(VOICE_ASSISTANT_DECODER),
    );
  } catch (error) {
    const text = textOf(error);
    report({ method: 'showAlexaDevice', error: text, logLine: `Error al mostrar alexa en item ${text}` });
    return false;
  }
}

function boughtMatch(soccer: ListFacts['soccer']): boolean {
  const matches = soccer.matches;
  return (
    !soccer.error &&
    matches?.PPVs !== undefined &&
    matches.code === 0 &&
    matches.PPVs.some((match) => match.ESTADO === 'EXISTENTE')
  );
}

/**
 * "Mis productos" and "Mis suscripciones", in table order. A failure while building them is
 * reported; what was listed of the products so far stays, without any subscription.
 */
export function productsAndSubscriptions(facts: ListFacts, report: FailureReport): ProductLists {
  const products: ListEntry[] = [];
  const subscriptions: ListEntry[] = [];
  try {
    const { packs } = facts;
    if (meshInUse(facts.meshRows))
      products.push({ title: 'Pellamar WiFi Mesh', picture: 'pellamar_mesh', target: route(T.pellamarMesh) });
    if (showAlexaDevice(facts.services, report)) {
      products.push({ title: 'Pellamar Voz', picture: 'pellamar_alexa', target: route(T.pellamarAlexa) });
    }
    if (packs.wifiPacks.some((pack) => pack.ESTADO === 'EXISTENTE')) {
      products.push({ title: 'Pellamar WiFi', picture: 'pellamar_wifi', target: route(T.pellamarWifi) });
    }
    if (contracted(packs.vistralPack))
      products.push({ title: 'Vistral', picture: 'vistral', target: route(T.vistral) });
    if (packs.phoneLinePacks.some((pack) => checkServiceContracted(pack.ESTADO))) {
      products.push({ title: 'Fonvia', picture: 'fonvia', target: route(T.fonvia) });
    }

    const found: ListEntry[] = [];
    if (contracted(packs.primeVideoPack))
      found.push({ title: 'Amazon Prime Video', picture: 'amazon_prime', target: route(T.amazonPrime) });
    const combo = contracted(packs.disneyPlusPack) && contracted(packs.starPlusPack);
    if (combo)
      found.push({
        title: 'Combo + (Star+ y Disney+)',
        picture: 'combo_plus',
        target: { kind: 'comboPlus' },
      });
    if (!combo && contracted(packs.starPlusPack))
      found.push({ title: 'Star +', picture: 'star_plus', target: route(T.starPlus) });
    if (!combo && contracted(packs.disneyPlusPack))
      found.push({ title: 'Disney +', picture: 'disney', target: route(T.disney) });
    if (contracted(packs.hboPack)) found.push({ title: 'Pack HBO', picture: 'hbo', target: route(T.hbo) });
    if (contracted(packs.soccerPack))
      found.push({ title: 'Pack Fútbol', picture: 'soccer', target: route(T.soccer) });
    if (boughtMatch(facts.soccer)) {
      found.push({
        title: 'Partido individual',
        picture: 'single_match',
        target: route(T.soccerMatchesContracted),
      });
    }
    if (contracted(packs.pack4k))
      found.push({ title: 'Pack 4K', picture: 'pack_4k', target: route(T.pack4k) });
    if (contracted(packs.universalPlusPack)) {
      found.push({ title: 'Pack Universal +', picture: 'universal_plus', target: route(T.universalPlus) });
    }
    if (contracted(packs.hotPack))
      found.push({ title: 'Hot Pack', picture: 'hot_pack', target: route(T.hotPack) });
    subscriptions.push(...found);
  } catch (error) {
    const text = textOf(error);
    report({
      method: 'showProductsAndPlatforms',
      error: text,
      logLine: `Error al mostrar items en mis servicios ${text}`,
    });
    return { products, subscriptions: [], failed: true };
  }
  return { products, subscriptions, failed: false };
}
