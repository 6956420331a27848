/*
 * Describes service management to the application shell as a single AppModule value: its routes,
 * state holders, the route names opened from outside and the parts it adds elsewhere. Routes and
 * home parts sit behind import functions, so loading this module doesn't load them, while the four
 * holder classes are imported directly. The declaration at the end gives the locator slots their
 * types.
 */
import type { AppModule } from '@/ui/router/app_module';
import { cleared, holderEntry } from '@/data/providers/holder_entry';
import { ClientCallsProvider } from '@/features/services/holders/client_calls_provider';
import { ClientNetworkProvider } from '@/features/services/holders/client_network_provider';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { RemoteControlProvider } from '@/features/services/holders/remote_control_provider';
import { ServicesRoutes } from './routes';

/**
 * The three holders with a slot are also the ones given a reset; RemoteControlProvider is
 * registered by type alone. A slot text has to match a variable declared in InyectDependencys
 * below.
 */
export const servicesModule: AppModule = {
  name: 'services',
  // Fetched with the navigator, like every module's routes.
  routes: () => import('./route_table').then((m) => m.routes),
  holders: [
    holderEntry({
      type: ClientCallsProvider,
      slot: 'clientCallsProvider',
      reset: cleared(),
    }),
    holderEntry({
      type: ClientNetworkProvider,
      slot: 'clientNetworkProvider',
      reset: cleared(),
    }),
    holderEntry({
      type: ClientServicesProvider,
      slot: 'clientServicesProvider',
      reset: cleared(),
    }),
    holderEntry({ type: RemoteControlProvider }),
  ],
  openings: {
    serviceRegret: ServicesRoutes.serviceRegret,
    adminService: ServicesRoutes.adminService,
    selectServiceToRemove: ServicesRoutes.selectServiceToRemove,
    myServices: ServicesRoutes.myServices,
    fonviaContractSuccess: ServicesRoutes.confirmFonviaAddServiceSuccess,
    PellamarWifi: ServicesRoutes.pellamarWifi,
    PellamarFonvia: ServicesRoutes.fonvia,
    PellamarVistral: ServicesRoutes.vistral,
  },
  adds: {
    // Holders the home and the store read.
    contractedServicesHolder: ClientServicesProvider,
    networkHolder: ClientNetworkProvider,
  },
  // Fetched with the home's code.
  addsTo: { home: () => import('./home_parts').then((m) => m.homeParts) },
};

// The locator slots its repositories reach these holders through.
declare module '@/data/repositories/inyect_dependencys' {
  // Each slot may be undefined, so code reading one must cope with a holder that isn't there.
  namespace InyectDependencys {
    let clientCallsProvider: ClientCallsProvider | undefined;
    let clientNetworkProvider: ClientNetworkProvider | undefined;
    let clientServicesProvider: ClientServicesProvider | undefined;
  }
}
