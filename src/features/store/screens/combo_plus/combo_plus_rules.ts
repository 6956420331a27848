/**
 * What the Combo+ page shows. "Contratado" needs a contracted Combo+ pack, or, opened from
 * the my-services list (which lists Combo+ for its two partner subscriptions), a contracted
 * Disney+ or Star+ pack; a page opened by its route without a Combo+ pack also shows it for
 * a contracted half. Otherwise the promotion view while there is a Combo+ pack, else the
 * error view of a page without its pack: nobody is told they have what they do not have.
 */
import type { Pack } from '@/features/store/models/pack';
import type { PacksFiling } from '@/features/store/rules/packs_filing';
import { checkIfCanRemovePack, checkServiceContracted } from '@/data/utils/product_state';

export type ComboInfo =
  /** `pack` is the Combo+ pack whose price the terms show; absent from my services. */
  { view: 'contracted'; pack?: Pack } | { view: 'promotion'; pack: Pack } | { view: 'missing' };

type ComboPacks = Pick<PacksFiling, 'comboPlusPack' | 'disneyPlusPack' | 'starPlusPack'>;

const isContracted = (pack: Pack | undefined) => pack !== undefined && checkServiceContracted(pack.ESTADO);

export function comboInfo(packs: ComboPacks, fromMyServices: boolean): ComboInfo {
  const combo = packs.comboPlusPack;
  const half = isContracted(packs.disneyPlusPack) || isContracted(packs.starPlusPack);
  if (isContracted(combo)) return { view: 'contracted', pack: fromMyServices ? undefined : combo };
  if (fromMyServices && half) return { view: 'contracted' };
  if (combo) return { view: 'promotion', pack: combo };
  if (half) return { view: 'contracted' };
  return { view: 'missing' };
}

/** The partner banners are shown only when both partner subscriptions are held. */
export function showsPartnerBanners(packs: ComboPacks): boolean {
  return packs.disneyPlusPack !== undefined && packs.starPlusPack !== undefined;
}

/** The manage footer (help and "Administrar") only while a partner subscription is active. */
export function showsManageFooter(packs: ComboPacks): boolean {
  return (
    checkIfCanRemovePack(packs.starPlusPack?.ESTADO) || checkIfCanRemovePack(packs.disneyPlusPack?.ESTADO)
  );
}
