/** What service management offers the others besides its routes: the pages banners open. */
export { PellamarFonvia, PellamarVistral, PellamarWifi } from './screens/pages';
/**
 * The administration of a contracted add-on and the Combo+ cancellation choice, as page
 * objects. The store opens them by their route names (`ServicesRoutes.adminService`,
 * `ServicesRoutes.selectServiceToRemove`), since this file leads back into the store.
 */
export { AdminService, SelectServiceToRemove } from './screens/pages';

/** The home's card of products still to activate (the module list must not load it). */
export { PendingActivations } from './screens/pending_activations/pending_activations';
