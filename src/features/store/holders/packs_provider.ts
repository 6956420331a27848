/*
 * Keeps the packs of one answer in a field per family, next to the flags inherited from its base
 * class. Both filling and clearing go through store, which assigns each field, so a new family has
 * to be added there or an old pack would survive.
 */
import type { Pack } from '@/features/store/models/pack';
import type { PacksFiling } from '@/features/store/rules/packs_filing';

import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';

/** The customer's add-ons, filed by service family (see packs_filing). */
export class PacksProvider extends RemoteResourceHolder implements PacksFiling {
  phoneLinePacks: Pack[] = [];
  wifiPacks: Pack[] = [];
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
  familyEightBoxId = 0;

  /** The filing of the latest answer, as a whole: a family it lacks is left empty. */
  store(filing: PacksFiling): void {
    // The arrays are taken by reference, so a later change to the filing's lists would show here
    // too.
    this.phoneLinePacks = filing.phoneLinePacks;
    this.wifiPacks = filing.wifiPacks;
    this.vistralPack = filing.vistralPack;
    this.primeVideoPack = filing.primeVideoPack;
    this.starPlusPack = filing.starPlusPack;
    this.comboPlusPack = filing.comboPlusPack;
    this.disneyPlusPack = filing.disneyPlusPack;
    this.hboPack = filing.hboPack;
    this.universalPlusPack = filing.universalPlusPack;
    this.soccerPack = filing.soccerPack;
    this.hotPack = filing.hotPack;
    this.pack4k = filing.pack4k;
    this.familyEightBoxId = filing.familyEightBoxId;
  }

  clear(): void {
    this.resetFlags();
    // The single packs are left out, so store reads undefined and drops them.
    this.store({ phoneLinePacks: [], wifiPacks: [], familyEightBoxId: 0 });
  }
}
