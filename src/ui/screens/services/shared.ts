/** What service management offers the others besides its routes: the pages banners open. */
export { PellamarFonvia, PellamarVistral, PellamarWifi } from './pages';

/** The home's card of products still to activate (the module list must not load it). */
export { PendingActivations } from './pending_activations/pending_activations';
