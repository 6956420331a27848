/** What the mesh adds to the home: the load of its price rows. */
import type { HomeParts } from '@/features/home/public';
import { BackendMeshService } from './services/backend_mesh_service';

export const homeParts: HomeParts = {
  loads: { preciosPorCantidad: (id) => BackendMeshService.preciosPorCantidad(id) },
};
