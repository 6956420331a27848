/**
 * The rules of football pay-per-view, as plain functions: which matches each list shows,
 * what a match card says, what "Comprar" opens, and the single-match offer of the football
 * page (its price pack and pictures).
 */
import type { Match, Matches } from '@/features/store/models/matches';
import { Pack } from '@/features/store/models/pack';
import type { ConfirmAddServiceProps } from '@/features/store/route_args';
import { priceText } from '@/features/store/rules/price_text';

/** What the lists and the football page read of `SoccerProvider`. */
export interface SoccerFacts {
  matches?: Matches;
  error: boolean;
}

export const ON_SALE = 'DISPONIBLE';
export const BOUGHT = 'EXISTENTE';

/**
 * A match field as the screens show it. The match record writes a missing key or null as
 * the text "null"; the customer sees nothing there instead.
 */
export function shown(value: string | undefined): string {
  return value === undefined || value === 'null' ? '' : value;
}

/** A match is sold only at a price the customer sees: with an "IMPORTE". */
export function hasPrice(match: Match): boolean {
  return shown(match.IMPORTE).trim() !== '';
}

export type MatchList = 'for_sale' | 'bought';

export interface MatchSelection {
  matches: Match[];
  /** Why nothing could be selected, for the developer log. */
  failure?: string;
}

/**
 * `getInfo` of the two lists: the holder's matches in its order whose ESTADO is exactly
 * "DISPONIBLE" (for sale) or "EXISTENTE" (bought). Matches are sold only while the holder is
 * out of error (an older list may hold matches no longer on sale) and only with a price.
 */
export function selectMatches(facts: SoccerFacts, list: MatchList): MatchSelection {
  const all = facts.matches?.PPVs;
  if (!all) return { matches: [], failure: 'no match list held' };
  if (list === 'bought') return { matches: all.filter((match) => match.ESTADO === BOUGHT) };
  if (facts.error) return { matches: [], failure: 'the match list is in error' };
  return { matches: all.filter((match) => match.ESTADO === ON_SALE && hasPrice(match)) };
}

/** "LOCAL vs VISITANTE", each side empty when absent. */
export function matchName(match: Match): string {
  return `${shown(match.LOCAL)} vs ${shown(match.VISITANTE)}`;
}

export interface MatchCardTexts {
  title: string;
  /** The IMPORTE written as money ("$2500", "$2500,50"); "" without one. */
  price: string;
  channel: string;
  /** The trimmed date, a blank and the time. */
  dateTime: string;
  localImage: string;
  visitorImage: string;
}

export function matchCardTexts(match: Match): MatchCardTexts {
  const importe = shown(match.IMPORTE);
  return {
    title: matchName(match),
    price: importe === '' ? '' : priceText(importe),
    channel: shown(match.SENAL),
    dateTime: `${shown(match.FECHA_COMPLETA).trim()} ${shown(match.HORA_COMPLETA)}`,
    localImage: shown(match.IMAGEN_LOCAL),
    visitorImage: shown(match.IMAGEN_VISITANTE),
  };
}

/**
 * What "Comprar" opens the confirmation with: a pack holding the match's box id and name, no
 * monthly price, and the match's own IMPORTE as the amount an off-net customer pays by card.
 */
export function matchPurchase(match: Match): ConfirmAddServiceProps {
  const pack = new Pack();
  pack.BOXID = shown(match.BOXID);
  pack.DESCRIPCION_PRINCIPAL = matchName(match);
  return {
    isPPV: true,
    isAlexa: false,
    showTerms: false,
    productKey: 'soccer',
    pack,
    matchPrice: shown(match.IMPORTE),
  };
}

/**
 * The single-match offer of the football page: a pack whose only field is PRECIO_FINAL, the
 * IMPORTE of the first match on sale. None while the holder is in error, without a list,
 * without "code" 0, or without a match on sale at a price.
 */
export function singleMatchOffer(facts: SoccerFacts): Pack | undefined {
  const { matches } = facts;
  if (facts.error || !matches?.PPVs || matches.code !== 0) return undefined;
  const first = matches.PPVs.find((match) => match.ESTADO === ON_SALE && hasPrice(match));
  if (!first) return undefined;
  const pack = new Pack();
  pack.PRECIO_FINAL = shown(first.IMPORTE);
  return pack;
}

const BANNER_ASSETS = ['assets/images/soccer/soccer.png', 'assets/images/soccer/partido_individual.png'];

/** The picture of the football page's offer card at that page. */
export function getBannerAsset(index: number): string {
  return BANNER_ASSETS[index] ?? '';
}

export const SINGLE_MATCH_FEATURES = [
  'Podés ver los partidos de tu équipo de manera individual.',
  'Elegí el partido que querés ver y disfrutá del contenido.',
] as const;
