import { lazyScreen } from '@/ui/router/lazy_screen';
import { Navigator } from '@/ui/router/navigator';

import type { PushConfirmTurn } from './confirma_turno';

const ConfirmaTurno = lazyScreen(
  () => import('./confirma_turno'),
  (m) => m.ConfirmaTurno,
);

/** Opens the visit confirmation a push asks for, as a page on the root navigator. */
export function openConfirmaTurno(push: PushConfirmTurn): void {
  void Navigator.push({ component: ConfirmaTurno, props: { push } });
}
