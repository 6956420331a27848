/** What the services add to the home: the contracted services' and speeds' loads and the card of products still to activate. */
import type { HomeParts } from '@/features/home/public';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendClientNetworkService } from './services/backend_client_network_service';
import { BackendClientServicesService } from './services/backend_client_services_service';
import { PendingActivations } from './screens/pending_activations/pending_activations';

export const homeParts: HomeParts = {
  loads: {
    getServices: () => BackendClientServicesService.getServices(),
    services: () => InyectDependencys.clientServicesProvider?.services,
    getVelocitys: (id, serial) => BackendClientNetworkService.getVelocitys(id, serial),
    lowerSpeedsLoading: () => BackendClientNetworkService.lowerSpeedsLoading(),
  },
  pendingActivationsCard: PendingActivations,
};
