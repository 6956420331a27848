/*
 * Re-exports the router's `Navigator` under the short name `n`.
 */
import { Navigator } from '@/ui/router/navigator';

export const n = Navigator;
