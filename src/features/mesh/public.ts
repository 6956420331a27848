/**
 * What the mesh sale offers the others besides its routes and data: the types of the parts it
 * takes from the technical visits. (Its landing is opened by its route, or by the page it
 * gives the store's and the services' openings.)
 */
export type { MeshVisitParts } from './screens/visit_parts';
export type { MeshVisit } from './rules/mesh_visits';
