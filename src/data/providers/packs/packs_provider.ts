import { RemoteResourceHolder } from '../remote_resource_holder';

/** The slots in which the customer's packs are filed by service family. */
export const PACK_SLOTS = [
  'disneyPack',
  'starPlusPack',
  'comboPlusPack',
  'hboPack',
  'hotPack',
  'universalPlusPack',
  'pack4k',
  'alexaPack',
  'primeVideoPack',
  'soccerPack',
] as const;
export type PackSlot = (typeof PACK_SLOTS)[number];

/** The customer's add-on packs filed by service family. */
export class PacksProvider extends RemoteResourceHolder {
  packs: unknown[] = [];
  availablePacks: unknown[] = [];
  packCount = 0;
  slots: Partial<Record<PackSlot, unknown>> = {};

  clear(): void {
    this.resetFlags();
    this.slots = {};
    this.packCount = 0;
    this.packs = [];
    this.availablePacks = [];
  }
}
