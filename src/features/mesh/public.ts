/** What the mesh sale offers the others: its landing, opened by a promotion banner. */
import { lazyScreen } from '@/ui/router/lazy_screen';

export const PellamarMesh = lazyScreen(
  () => import('./screens/landing/pellamar_mesh'),
  (m) => m.PellamarMesh,
);
