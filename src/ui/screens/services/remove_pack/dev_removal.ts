/**
 * Development builds in the browser only: opens the administration of an add-on as its
 * product page's "Administrar" would, with the pack the pack holder holds for the key
 * (none for `withPack: false`), for the product pages not in this build yet. A browser
 * test calls, once signed in, `window.__pellamarRemoval.open({ productKey: "hbo" })`.
 */
import { ServicesRoutes } from '../routes';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { productByKey } from '@/data/utils/product_keys';
import { Navigator } from '@/ui/router/navigator';

export interface DevRemovalRequest {
  productKey: string;
  withPack?: boolean;
}

export async function openDevRemoval({ productKey, withPack = true }: DevRemovalRequest): Promise<boolean> {
  const field = productByKey(productKey)?.holderField;
  const held = field ? InyectDependencys.packsProvider?.[field] : undefined;
  const pack = Array.isArray(held) ? held[0] : held;
  if (withPack && !pack) return false;
  void Navigator.pushNamed(ServicesRoutes.adminService, { productKey, pack: withPack ? pack : undefined });
  return true;
}

declare global {
  interface Window {
    __pellamarRemoval?: { open(request: DevRemovalRequest): Promise<boolean> };
  }
}
