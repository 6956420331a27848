/**
 * What a product page shows, as plain rules: the view decided once when the page opens
 * (`getInfo`, from the pack holder's field) and the body chosen at each drawing.
 */
import type { Pack } from '@/features/store/models/pack';
import type { PacksFiling, SinglePackField } from '@/features/store/rules/packs_filing';
import { checkServiceContracted } from '@/data/utils/product_state';

export type PageInfo =
  | { view: 'promotion'; pack: Pack }
  | { view: 'contracted'; pack: Pack }
  /** Opened while the holder has no pack in the page's field: neither view can be built. */
  | { view: 'missing' };

/** `getInfo`: a contracted state gives the contracted view; any other, "DISPONIBLE" included, the promotion. */
export function getInfo(field: SinglePackField, packs: Partial<PacksFiling>): PageInfo {
  const pack = packs[field];
  if (!pack) return { view: 'missing' };
  return checkServiceContracted(pack.ESTADO) ? { view: 'contracted', pack } : { view: 'promotion', pack };
}

export type BodyView = 'offline' | 'missing' | 'ageQuestion' | 'promotion' | 'contracted';

export interface BodyFacts {
  info: PageInfo;
  /** The page shows the no-connection notice while offline. */
  offlineCheck: boolean;
  online: boolean;
  /** The page asks the age question before its promotion view. */
  ageQuestion?: boolean;
  ageConfirmed?: boolean;
}

/** The body of this drawing. The contracted view is never behind the age question. */
export function bodyView({ info, offlineCheck, online, ageQuestion, ageConfirmed }: BodyFacts): BodyView {
  if (offlineCheck && !online) return 'offline';
  if (info.view === 'promotion' && ageQuestion && !ageConfirmed) return 'ageQuestion';
  return info.view;
}
