import type { TechnicianPushData } from '@/features/notifications/rules/push_routing';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { Navigator } from '@/ui/router/navigator';

const MiTecnico = lazyScreen(
  () => import('./mi_tecnico'),
  (m) => m.MiTecnico,
);

/** Opens the technician screen for a push's checked payload. */
export function openMiTecnico(payload: TechnicianPushData): Promise<unknown> {
  return Navigator.push({ component: MiTecnico, props: { payload } });
}
