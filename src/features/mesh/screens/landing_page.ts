import { lazyScreen } from '@/ui/router/lazy_screen';
import { meshVisitParts } from './visit_parts';

/** The mesh landing, its code fetched on first use together with the visits' part it reads at once. */
export const PellamarMesh = lazyScreen(
  () =>
    Promise.all([import('./landing/pellamar_mesh'), meshVisitParts.load().catch(() => undefined)]).then(
      ([screen]) => screen,
    ),
  (m) => m.PellamarMesh,
);
