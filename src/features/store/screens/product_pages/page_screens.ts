/**
 * The product pages and the Combo+ page as lazily loaded screens: the route table registers
 * them and shared.ts offers them to the other subsystems, so their code is fetched only
 * when a page is first opened.
 */
import { lazyScreen } from '@/ui/router/lazy_screen';

const productPages = () => import('./product_page');

export const PellamarAmazonPrime = lazyScreen(productPages, (m) => m.PellamarAmazonPrime);
export const PellamarHbo = lazyScreen(productPages, (m) => m.PellamarHbo);
export const PellamarDisneyPlus = lazyScreen(productPages, (m) => m.PellamarDisneyPlus);
export const PellamarStarPlus = lazyScreen(productPages, (m) => m.PellamarStarPlus);
export const PellamarUniversalPlus = lazyScreen(productPages, (m) => m.PellamarUniversalPlus);
export const PellamarSoccer = lazyScreen(productPages, (m) => m.PellamarSoccer);
export const PellamarHotPack = lazyScreen(productPages, (m) => m.PellamarHotPack);
export const PellamarPack4K = lazyScreen(productPages, (m) => m.PellamarPack4K);
export const PellamarComboPlus = lazyScreen(
  () => import('../combo_plus/pellamar_combo_plus'),
  (m) => m.PellamarComboPlus,
);
export const PellamarAlexa = lazyScreen(
  () => import('../voice_assistant/pellamar_alexa'),
  (m) => m.PellamarAlexa,
);
