/** What the technical visits give the mesh screens (see the mesh's visit_parts.ts). */
import type { HolderRegistry } from '@/data/providers/holder_context';
import type { MeshVisitParts } from '@/features/mesh/public';
import { CustomerVisitsProvider } from '@/features/visits/holders/customer_visits_provider';
import { TechnicalVisitsToTheClientProvider } from '@/features/visits/holders/technical_visits_to_the_client_provider';
import { TechnicalVisit } from '@/features/visits/models/technical_visits';
import { BackendCustomVisitsService } from '@/features/visits/services/backend_custom_visits_service';
import { BackendTechnicalVisitsToTheClientService } from '@/features/visits/services/backend_technical_visits_to_the_client_service';
import { VisitsRoutes } from '@/features/visits/routes';
import { Navigator } from '@/ui/router/navigator';

/**
 * The visits the landing shows a pending installation with: the technical visits when
 * that holder has them, else the customer's visits in progress (their reason unknown).
 */
function landingVisits(registry: HolderRegistry): TechnicalVisit[] {
  const technical = registry.read(TechnicalVisitsToTheClientProvider).technicalVisits?.VisitasTecnicas ?? [];
  const customer = registry.read(CustomerVisitsProvider);
  const held = technical.filter((visit): visit is TechnicalVisit => visit instanceof TechnicalVisit);
  if (held.length > 0) return held;
  return (customer.customerVisits?.visitasClientes ?? [])
    .filter((visit) => visit.tipo === 'A')
    .map((visit) => TechnicalVisit.fromCustomerVisit(visit));
}

export const meshVisitParts: MeshVisitParts = {
  landingVisits,
  reschedule(visit) {
    void Navigator.pushNamed(
      VisitsRoutes.rescheduleScreen,
      visit instanceof TechnicalVisit ? visit : undefined,
    );
  },
  reloadVisits(clienteId) {
    void BackendTechnicalVisitsToTheClientService.getTechnicalVisits(clienteId).catch(() => undefined);
    void BackendCustomVisitsService.getCustomerVisits(clienteId).catch(() => undefined);
  },
};
