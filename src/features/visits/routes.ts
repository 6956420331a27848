import type { ClientAddress } from '@/features/mesh/models/mesh_checkout';
import type { TechnicalVisit } from '@/features/visits/models/technical_visits';

/** Route names of the technical-visit screens. */
export const VisitsRoutes = {
  technicalVisitDetail: 'technicalVisitDetail',
  cancelVisit: '/cancel_visit',
  rescheduleScreen: '/reschedule_screen',
  schedule: '/schedule',
} as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    /** The detail reads the customer's first visit in progress from its holder. */
    [VisitsRoutes.technicalVisitDetail]: undefined;
    [VisitsRoutes.cancelVisit]: TechnicalVisit;
    /** The visit to move (the mesh landing may have none); the screen shows its own "Cancelar visita". */
    [VisitsRoutes.rescheduleScreen]: TechnicalVisit | undefined;
    /** The installation address to book a visit at (the certification's card may have none). */
    [VisitsRoutes.schedule]: ClientAddress | undefined;
  }
}
