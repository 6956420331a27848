import { routesOf, type AppModule } from '@/ui/router/app_module';
import { cleared, holderEntry } from '@/data/providers/holder_entry';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { SoccerProvider } from '@/features/store/holders/soccer_provider';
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

const PellamarProducts = lazyScreen(
  () => import('./screens/products/pellamar_products'),
  (m) => m.PellamarProducts,
);
const ConfirmAddService = lazyScreen(
  () => import('./screens/purchase/confirm_add_service'),
  (m) => m.ConfirmAddService,
);
const ConfirmA2fCode = lazyScreen(
  () => import('./screens/purchase/confirm_a2f_code'),
  (m) => m.ConfirmA2fCode,
);
const ConfirmAddServiceSuccess = lazyScreen(
  () => import('./screens/purchase/confirm_add_service_success'),
  (m) => m.ConfirmAddServiceSuccess,
);
const SoccerMatches = lazyScreen(
  () => import('./screens/soccer/soccer_matches'),
  (m) => m.SoccerMatches,
);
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

export const storeModule: AppModule = {
  name: 'store',
  routes: routesOf([StoreRoutes], {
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
  }),
  holders: [
    holderEntry({ type: PacksProvider, slot: 'packsProvider', reset: cleared() }),
    holderEntry({ type: SoccerProvider, slot: 'soccerProvider', reset: cleared() }),
  ],
  openings: {
    storeHome: StoreRoutes.pellamarProducts,
    PellamarAlexa: StoreRoutes.pellamarAlexa,
    PellamarAmazonPrime: StoreRoutes.amazonPrime,
    PellamarHbo: StoreRoutes.hbo,
    PellamarDisneyPlus: StoreRoutes.disney,
    PellamarStarPlus: StoreRoutes.starPlus,
    PellamarUniversalPlus: StoreRoutes.universalPlus,
    PellamarSoccer: StoreRoutes.soccer,
  },
  adds: {
    // The holder the home reads.
    packsHolder: PacksProvider,
  },
};

// The locator slots its repositories reach these holders through.
declare module '@/data/repositories/inyect_dependencys' {
  namespace InyectDependencys {
    let packsProvider: PacksProvider | undefined;
    let soccerProvider: SoccerProvider | undefined;
  }
}
