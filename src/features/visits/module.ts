/*
 * Registers the visits subsystem with the app: its routes, its two state holders and the parts it
 * adds for other subsystems. Both holder classes are imported outright because their entries name
 * them, while routes, service, mesh parts and home parts load by dynamic import when their
 * function is called. Each holder's `slot` string must match a variable declared at the end.
 */
import type { AppModule } from '@/ui/router/app_module';
import { cleared, holderEntry } from '@/data/providers/holder_entry';
import { TechnicalVisitsToTheClientProvider } from '@/features/visits/holders/technical_visits_to_the_client_provider';
import { CustomerVisitsProvider } from '@/features/visits/holders/customer_visits_provider';

export const visitsModule: AppModule = {
  name: 'visits',
  // Fetched with the navigator, like every module's routes.
  routes: () => import('./route_table').then((m) => m.routes),
  holders: [
    holderEntry({
      type: TechnicalVisitsToTheClientProvider,
      slot: 'technicalVisitsToTheClientProvider',
      reset: cleared(),
    }),
    holderEntry({
      type: CustomerVisitsProvider,
      slot: 'customerVisitsProvider',
      reset: cleared(),
    }),
  ],
  adds: {
    // The first call loads the service; later calls reuse the loaded module. A failed load rejects
    // the returned promise, just as a failed request would.
    reloadTechnicalVisits: (clienteId) =>
      import('./services/backend_technical_visits_to_the_client_service').then((m) =>
        m.BackendTechnicalVisitsToTheClientService.getTechnicalVisits(clienteId),
      ),
    meshVisitParts: () => import('./screens/mesh_parts/mesh_visit_parts').then((m) => m.meshVisitParts),
  },
  // Fetched with the home's code.
  addsTo: { home: () => import('./home_parts').then((m) => m.homeParts) },
};

// The locator slots its repositories reach these holders through.
declare module '@/data/repositories/inyect_dependencys' {
  // Types only, with no code emitted: `undefined` makes callers allow for an unfilled slot.
  namespace InyectDependencys {
    let technicalVisitsToTheClientProvider: TechnicalVisitsToTheClientProvider | undefined;
    let customerVisitsProvider: CustomerVisitsProvider | undefined;
  }
}
