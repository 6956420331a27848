/*
 * Gathers the facts the notification target rules decide on: which products are held, the
 * customer's mode, the platform and the partner site's address. Everything is read anew on each
 * call, so a target opened after a holder changes sees the new state.
 */
import { Platform } from 'react-native';

import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import type { PacksProvider } from '@/features/store/holders/packs_provider';
import type {
  TargetContext,
  TargetPlatform,
  TargetSlot,
} from '@/features/notifications/rules/notification_targets';
import { Settings } from '@/settings';

/** The pack holder's slot behind each target slot. */
const SLOT_FIELDS: Record<TargetSlot, keyof PacksProvider> = {
  vistralPack: 'vistralPack',
  primeVideoPack: 'primeVideoPack',
  starPlusPack: 'starPlusPack',
  disneyPack: 'disneyPlusPack',
  comboPlusPack: 'comboPlusPack',
  universalPlusPack: 'universalPlusPack',
  hboPack: 'hboPack',
  soccerPack: 'soccerPack',
  pack4k: 'pack4k',
  hotPack: 'hotPack',
};

/**
 * Any system other than iOS or Android counts as web.
 */
function platform(): TargetPlatform {
  if (Platform.OS === 'ios') return 'ios';
  return Platform.OS === 'android' ? 'android' : 'web';
}

/** What the target rules read, taken from the holders without listening. */
export function currentTargetContext(): TargetContext {
  // Without a pack holder the set stays empty, so every product reads as not held.
  const packs = InyectDependencys.packsProvider;
  const slots = new Set<TargetSlot>();
  if (packs) {
    for (const [slot, field] of Object.entries(SLOT_FIELDS) as [TargetSlot, keyof PacksProvider][]) {
      // The name added is the rules' slot, not the holder's field: a filled disneyPlusPack adds
      // disneyPack.
      if (packs[field] !== undefined) slots.add(slot);
    }
  }
  return {
    slots,
    clienteModo: InyectDependencys.userProvider?.clienteModo,
    platform: platform(),
    partnerSiteAddress: Settings.partnerProductSite,
  };
}
