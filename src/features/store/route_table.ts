/*
 * Pairs the names in StoreRoutes with the screens that show them. Most purchase, match and list
 * screens are wrapped here by lazyScreen, which takes an import and a function picking the
 * component from the loaded module, while the product pages come ready-made from page_screens. The
 * table is keyed by the StoreRoutes constants, so a renamed route value needs no change here, but
 * a new route needs an entry here and its argument type in routes.ts.
 */
import { routesOf } from '@/ui/router/app_module';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { StoreRoutes } from './routes';
import {
  PellamarAlexa,
  PellamarAmazonPrime,
  PellamarComboPlus,
  PellamarDisneyPlus,
  PellamarHbo,
  PellamarHotPack,
  PellamarPack4K,
  PellamarSoccer,
  PellamarStarPlus,
  PellamarUniversalPlus,
} from './screens/product_pages/page_screens';

// Each screen's code is loaded when the screen is first opened.
const PellamarProducts = lazyScreen(
  () => import('./screens/products/pellamar_products'),
  (m) => m.PellamarProducts,
);
/**
 * Its props are the route's arguments, ConfirmAddServiceProps in route_args.ts, so a field is
 * added there and not in this table.
 */
const ConfirmAddService = lazyScreen(
  () => import('./screens/purchase/confirm_add_service'),
  (m) => m.ConfirmAddService,
);
const ConfirmA2fCode = lazyScreen(
  () => import('./screens/purchase/confirm_a2f_code'),
  (m) => m.ConfirmA2fCode,
);
/**
 * public.ts re-exports two cards from this same module for other features, so moving or renaming
 * its exports affects more than this route.
 */
const ConfirmAddServiceSuccess = lazyScreen(
  () => import('./screens/purchase/confirm_add_service_success'),
  (m) => m.ConfirmAddServiceSuccess,
);
const SoccerMatches = lazyScreen(
  () => import('./screens/soccer/soccer_matches'),
  (m) => m.SoccerMatches,
);
/**
 * Shares its module with SoccerMatches and differs only in the export picked, so both screens load
 * from one import.
 */
const SoccerMatchesContracted = lazyScreen(
  () => import('./screens/soccer/soccer_matches'),
  (m) => m.SoccerMatchesContracted,
);
const MyAdditionalPacksTv = lazyScreen(
  () => import('./screens/my_packs_tv/my_additional_packs_tv'),
  (m) => m.MyAdditionalPacksTv,
);
// Card payments of an add-on.
const NuevaTarjeta = lazyScreen(
  () => import('./screens/card_payment/nueva_tarjeta'),
  (m) => m.NuevaTarjeta,
);

/** The subsystem's named routes, fetched with the navigator (module.ts). */
export const routes = routesOf([StoreRoutes], {
  [StoreRoutes.pellamarProducts]: PellamarProducts,
  [StoreRoutes.confirmAddService]: ConfirmAddService,
  [StoreRoutes.confirmA2fCode]: ConfirmA2fCode,
  [StoreRoutes.confirmAddServiceSuccess]: ConfirmAddServiceSuccess,
  [StoreRoutes.hbo]: PellamarHbo,
  [StoreRoutes.universalPlus]: PellamarUniversalPlus,
  [StoreRoutes.pack4k]: PellamarPack4K,
  [StoreRoutes.hotPack]: PellamarHotPack,
  [StoreRoutes.soccer]: PellamarSoccer,
  [StoreRoutes.amazonPrime]: PellamarAmazonPrime,
  [StoreRoutes.disney]: PellamarDisneyPlus,
  [StoreRoutes.starPlus]: PellamarStarPlus,
  [StoreRoutes.comboPlus]: PellamarComboPlus,
  [StoreRoutes.soccerMatches]: SoccerMatches,
  [StoreRoutes.soccerMatchesContracted]: SoccerMatchesContracted,
  [StoreRoutes.myAdditionalPacksTv]: MyAdditionalPacksTv,
  [StoreRoutes.pellamarAlexa]: PellamarAlexa,
  [StoreRoutes.nuevaTarjeta]: NuevaTarjeta,
});
