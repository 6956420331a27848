/** Route names of the add-on catalogue's screens. */
import type { ConfirmA2fCodeProps } from './purchase/confirm_a2f_code';
import type { ConfirmAddServiceProps } from './purchase/confirm_add_service';
import type { ConfirmAddServiceSuccessProps } from './purchase/confirm_add_service_success';

/**
 * The `as const` keeps each value's literal type, which the computed keys of `RouteArguments`
 * below depend on: with plain `string` values TypeScript would reject them as interface members.
 */
export const StoreRoutes = {
  pellamarProducts: 'pellamar_products',
  confirmAddService: 'confirm_add_service',
  confirmA2fCode: 'confirmA2fCode',
  confirmAddServiceSuccess: 'confirm_add_service_success',
  soccerMatches: 'soccer_matches',
  soccerMatchesContracted: 'soccer_matches_contracted',
  myAdditionalPacksTv: 'my_additional_packs_tv',
  pellamarAlexa: 'pellamar_alexa',
} as const;

/**
 * Merges these entries into the router's own interface. This is type information only and adds
 * nothing at run time.
 */
declare module '@/ui/router/routes' {
  interface RouteArguments {
    [StoreRoutes.pellamarProducts]: undefined;
    /**
     * The `undefined` in the union lets the route be opened without arguments, so whatever reads
     * them has to handle their absence.
     */
    [StoreRoutes.confirmAddService]: ConfirmAddServiceProps | undefined;
    [StoreRoutes.confirmA2fCode]: ConfirmA2fCodeProps | undefined;
    [StoreRoutes.confirmAddServiceSuccess]: ConfirmAddServiceSuccessProps | undefined;
    [StoreRoutes.soccerMatches]: undefined;
    [StoreRoutes.soccerMatchesContracted]: undefined;
    [StoreRoutes.myAdditionalPacksTv]: undefined;
    [StoreRoutes.pellamarAlexa]: undefined;
  }
}
