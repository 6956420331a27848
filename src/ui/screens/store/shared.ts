/**
 * What the add-on catalogue offers the others besides its routes: the product pages that
 * banners open and the purchase confirmation, opened as page objects.
 */
import { lazyScreen } from '@/ui/router/lazy_screen';

const standIns = () => import('./stand_in/store_stand_ins');

export type {
  ConfirmAddServiceProps,
  ConfirmAddServiceSuccessProps,
  PellamarComboPlusProps,
} from './stand_in/store_stand_ins';

export const PellamarAlexa = lazyScreen(standIns, (m) => m.PellamarAlexa);
export const PellamarAmazonPrime = lazyScreen(standIns, (m) => m.PellamarAmazonPrime);
export const PellamarHbo = lazyScreen(standIns, (m) => m.PellamarHbo);
export const PellamarDisneyPlus = lazyScreen(standIns, (m) => m.PellamarDisneyPlus);
export const PellamarStarPlus = lazyScreen(standIns, (m) => m.PellamarStarPlus);
export const PellamarUniversalPlus = lazyScreen(standIns, (m) => m.PellamarUniversalPlus);
export const PellamarSoccer = lazyScreen(standIns, (m) => m.PellamarSoccer);
export const PellamarHotPack = lazyScreen(standIns, (m) => m.PellamarHotPack);
export const PellamarPack4K = lazyScreen(standIns, (m) => m.PellamarPack4K);
export const PellamarComboPlus = lazyScreen(standIns, (m) => m.PellamarComboPlus);
export const ConfirmAddService = lazyScreen(standIns, (m) => m.ConfirmAddService);
export const ConfirmAddServiceSuccess = lazyScreen(standIns, (m) => m.ConfirmAddServiceSuccess);
