/**
 * What the mesh screens take from the technical visits (a later subsystem): the visits the
 * landing shows a pending installation with, the rescheduling of an installation visit and
 * the reload of the customer's visits after a sale. The visits give them; they are fetched
 * with the landing's code.
 */
import type { HolderRegistry } from '@/data/providers/holder_context';
import { fetchedPart } from '@/utils/hub_parts';
import type { MeshVisit } from '@/features/mesh/rules/mesh_visits';

export interface MeshVisitParts {
  /** The visits the landing shows a pending installation with, read from the visits' holders. */
  landingVisits(registry: HolderRegistry): MeshVisit[];
  /** Opens the rescheduling of `visit` (a visit the landing was given). */
  reschedule(visit: MeshVisit | undefined): void;
  /** Loads the customer's visits again (a failure stays in their holders). */
  reloadVisits(clienteId: string): void;
}

declare module '@/utils/hub_parts' {
  interface HubParts {
    meshVisitParts: () => Promise<MeshVisitParts>;
  }
}

export const meshVisitParts = fetchedPart('meshVisitParts');
