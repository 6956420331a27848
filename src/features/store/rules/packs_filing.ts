/**
 * How the pack list fills the pack holder. Each operation takes the holder's state and
 * returns the new one; nothing given is changed. A successful answer replaces the whole
 * filing: a family missing from it leaves its field absent, its list empty and the family-8
 * box id 0, so no pack keeps a state that the back end no longer reports.
 */
import { Pack, Packs } from '../models/pack';
import { acceptedAnswer } from '@/data/utils/answer_rules';

export interface PacksFiling {
  phoneLinePacks: Pack[];
  wifiPacks: Pack[];
  vistralPack?: Pack;
  primeVideoPack?: Pack;
  starPlusPack?: Pack;
  comboPlusPack?: Pack;
  disneyPlusPack?: Pack;
  hboPack?: Pack;
  universalPlusPack?: Pack;
  soccerPack?: Pack;
  hotPack?: Pack;
  pack4k?: Pack;
  familyEightBoxId: number;
}

export interface PacksState extends PacksFiling {
  loading: boolean;
  error: boolean;
}

export type SinglePackField = Exclude<keyof PacksFiling, 'phoneLinePacks' | 'wifiPacks' | 'familyEightBoxId'>;
export type PackFieldName = SinglePackField | 'phoneLinePacks' | 'wifiPacks';

/** The family of each single-pack field; a later pack of the family replaces an earlier one. */
export const SINGLE_PACK_FAMILIES: Readonly<Record<string, SinglePackField>> = {
  '5': 'vistralPack',
  '12': 'primeVideoPack',
  '15': 'disneyPlusPack',
  '18': 'starPlusPack',
  '19': 'comboPlusPack',
  '1': 'hboPack',
  '20': 'universalPlusPack',
  '4': 'hotPack',
  '3': 'soccerPack',
  '11': 'pack4k',
};

export const PHONE_LINE_FAMILY = '14';
export const WIFI_FAMILY = '16';
export const FAMILY_EIGHT = '8';
/** The street Wi-Fi box that is not one of the customer's Wi-Fi packs. */
export const WIFI_EXCLUDED_BOX = '54';

const REMOVED_BOXES = new Set(['32', '27', '29', '1506', '1507', '54', '40']);
const REMOVED_FAMILIES = new Set(['18', '5', '12', '14', '19', '15', '17', '8']);
const ORDER_BY_BOX: Readonly<Record<string, string>> = {
  '900': '1',
  '1638': '2',
  '1639': '3',
  '53': '4',
  '885': '5',
  '886': '6',
  '887': '7',
};
const OTHER_BOX_ORDER = '7';

/** The holder at start and after sign-out. */
export function emptyPacksState(): PacksState {
  return { ...emptyFiling(), loading: true, error: false };
}

function emptyFiling(): PacksFiling {
  return { phoneLinePacks: [], wifiPacks: [], familyEightBoxId: 0 };
}

export function setPacksLoading(state: PacksState, loading: boolean): PacksState {
  return { ...state, loading };
}

export function setPacksError(state: PacksState): PacksState {
  return { ...state, error: true };
}

export function clearPacksError(state: PacksState): PacksState {
  return { ...state, error: false };
}

function familyEightBoxIdOf(pack: Pack): number {
  if (pack.BOXID === '') return 0;
  if (!/^-?\d+$/.test(pack.BOXID)) throw new Error('"BOXID" of a family-8 pack is not an integer');
  return Number(pack.BOXID);
}

/** Files one pack of the answer into the filing built so far. */
export function searchAndSaveInProvider(
  filing: PacksFiling,
  pack: Pack,
  answer: readonly Pack[],
): PacksFiling {
  const family = pack.SERVICIOSFAMILIAID;
  const field = SINGLE_PACK_FAMILIES[family];
  if (field) return { ...filing, [field]: pack };
  if (family === WIFI_FAMILY)
    return {
      ...filing,
      wifiPacks: answer.filter((p) => p.SERVICIOSFAMILIAID === WIFI_FAMILY && p.BOXID !== WIFI_EXCLUDED_BOX),
    };
  if (family === PHONE_LINE_FAMILY)
    return { ...filing, phoneLinePacks: answer.filter((p) => p.SERVICIOSFAMILIAID === PHONE_LINE_FAMILY) };
  if (family === FAMILY_EIGHT) return { ...filing, familyEightBoxId: familyEightBoxIdOf(pack) };
  return filing;
}

/** A family-8 box makes the HBO and football packs of this filing read as contracted. */
export function applyFamilyEightRule(filing: PacksFiling): PacksFiling {
  if (!filing.familyEightBoxId) return filing;
  return {
    ...filing,
    hboPack: filing.hboPack?.with({ ESTADO: 'EXISTENTE' }),
    soccerPack: filing.soccerPack?.with({ ESTADO: 'EXISTENTE' }),
  };
}

/** The packs left after dropping the boxes and families that the ordering skips. */
export function removePacks(packs: readonly Pack[]): Pack[] {
  return packs
    .filter((pack) => !REMOVED_BOXES.has(pack.BOXID))
    .filter((pack) => !REMOVED_FAMILIES.has(pack.SERVICIOSFAMILIAID));
}

/** The ORDEN that a pack left by `removePacks` takes from its box id. */
export function packOrder(boxId: string): string {
  return ORDER_BY_BOX[boxId] ?? OTHER_BOX_ORDER;
}

/**
 * The answer's list with the kept packs renumbered; packs that `removePacks` drops keep
 * their ORDEN. The same pack objects reach the filing, so a field shows its new ORDEN.
 */
export function orderPacksAndSave(packs: readonly Pack[]): Pack[] {
  const kept = new Set(removePacks(packs));
  return packs.map((pack) => (kept.has(pack) ? pack.with({ ORDEN: packOrder(pack.BOXID) }) : pack));
}

/**
 * The state after a pack-list answer: the answer must pass its "code" and read completely,
 * else this throws and the caller keeps the state it had. The flags are left as they were.
 */
export function insertPacks(state: PacksState, body: unknown): PacksState {
  const packs = Packs.fromJson(acceptedAnswer(body, 'pack list')).Packs;
  const ordered = orderPacksAndSave(packs);
  let filing = emptyFiling();
  for (const pack of ordered) filing = searchAndSaveInProvider(filing, pack, ordered);
  filing = applyFamilyEightRule(filing);
  return { ...filing, loading: state.loading, error: state.error };
}
