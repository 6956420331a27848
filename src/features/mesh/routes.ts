/*
 * Names the routes of the mesh sale and ties each to its argument type: none for the landing, the
 * sale record for the later screens.
 */
import type { MeshSaleParameters } from '@/features/mesh/models/mesh_sale_parameters';

/** Route names of the mesh Wi-Fi sale. */
export const MeshRoutes = {
  pellamarMesh: 'pellamar_mesh',
  meshSimulation: '/mesh_simulation',
  pellamarMeshSale: '/pellamar_mesh_sale',
  pellamarMeshBilling: '/pellamar_mesh_billing',
} as const;

/**
 * Merges into the router's own interface; `as const` keeps the names literal, so they can serve as
 * keys.
 */
declare module '@/ui/router/routes' {
  interface RouteArguments {
    [MeshRoutes.pellamarMesh]: undefined;
    [MeshRoutes.meshSimulation]: MeshSaleParameters;
    [MeshRoutes.pellamarMeshSale]: MeshSaleParameters;
    [MeshRoutes.pellamarMeshBilling]: MeshSaleParameters;
  }
}
