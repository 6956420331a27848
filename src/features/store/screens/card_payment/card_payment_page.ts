import { lazyScreen } from '@/ui/router/lazy_screen';

/** Paying an add-on by card: opened in place of the purchase confirmation, its code fetched on first use. */
export const PagosPlataforma = lazyScreen(
  () => import('./pagos_plataforma'),
  (m) => m.PagosPlataforma,
);
