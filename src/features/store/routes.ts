/** Route names of the add-on catalogue's screens. */
import type { Pack } from './models/pack';
import type {
  ConfirmA2fCodeProps,
  ConfirmAddServiceProps,
  ConfirmAddServiceSuccessProps,
  NuevaTarjetaArguments,
  PellamarComboPlusProps,
} from './route_args';

export const StoreRoutes = {
  pellamarProducts: 'pellamar_products',
  confirmAddService: 'confirm_add_service',
  confirmA2fCode: 'confirmA2fCode',
  confirmAddServiceSuccess: 'confirm_add_service_success',
  // The product pages: each route name is the product's key.
  hbo: 'hbo',
  universalPlus: 'universal_plus',
  pack4k: 'pack_4k',
  hotPack: 'hot_pack',
  soccer: 'soccer',
  amazonPrime: 'amazon_prime',
  disney: 'disney',
  starPlus: 'star_plus',
  comboPlus: 'combo_plus',
  soccerMatches: 'soccer_matches',
  soccerMatchesContracted: 'soccer_matches_contracted',
  myAdditionalPacksTv: 'my_additional_packs_tv',
  pellamarAlexa: 'pellamar_alexa',
  // Card payments of an add-on.
  nuevaTarjeta: '/nueva_tarjeta',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [StoreRoutes.pellamarProducts]: undefined;
    [StoreRoutes.confirmAddService]: ConfirmAddServiceProps;
    [StoreRoutes.confirmA2fCode]: ConfirmA2fCodeProps;
    [StoreRoutes.confirmAddServiceSuccess]: ConfirmAddServiceSuccessProps;
    [StoreRoutes.hbo]: undefined;
    [StoreRoutes.universalPlus]: undefined;
    [StoreRoutes.pack4k]: undefined;
    [StoreRoutes.hotPack]: undefined;
    [StoreRoutes.soccer]: undefined;
    [StoreRoutes.amazonPrime]: undefined;
    [StoreRoutes.disney]: undefined;
    [StoreRoutes.starPlus]: undefined;
    [StoreRoutes.comboPlus]: PellamarComboPlusProps;
    [StoreRoutes.soccerMatches]: undefined;
    [StoreRoutes.soccerMatchesContracted]: undefined;
    [StoreRoutes.myAdditionalPacksTv]: undefined;
    [StoreRoutes.pellamarAlexa]: undefined;
    [StoreRoutes.nuevaTarjeta]: NuevaTarjetaArguments;
  }
}

declare module '@/ui/router/hubs' {
  interface LaterRoutes {
    // The services' screens the store's pages lead to: the add-on's administration, the
    // Combo+ cancellation choice, "Mis servicios" and the phone-line plan's result.
    adminService: { productKey: string; pack?: Pack };
    selectServiceToRemove: undefined;
    myServices: undefined;
    fonviaContractSuccess: { pack?: Pack; pin?: string; code?: string; sendCount?: number };
  }
}
