/*
 * Declares the services module for the app: its name, an empty route list and the four state
 * holders it contributes. Nothing runs here beyond building the entries.
 */
import type { AppModule } from '@/ui/router/app_module';
import { clearedAt, holderEntry } from '@/data/providers/holder_entry';
import { ClientCallsProvider } from '@/data/providers/services/client_calls_provider';
import { ClientNetworkProvider } from '@/data/providers/services/client_network_provider';
import { ClientServicesProvider } from '@/data/providers/services/client_services_provider';
import { RemoteControlProvider } from '@/data/providers/services/remote_control_provider';

/**
 * Positions run from 10 to 13, while the `clearedAt` numbers go the other way, 5, 4, 3. The remote
 * control holder is registered with neither a slot nor a reset, so it is the one entry here
 * without them.
 */
export const servicesModule: AppModule = {
  name: 'services',
  routes: [],
  holders: [
    holderEntry({
      type: ClientCallsProvider,
      position: 10,
      slot: 'clientCallsProvider',
      reset: clearedAt(5),
    }),
    holderEntry({
      type: ClientNetworkProvider,
      position: 11,
      slot: 'clientNetworkProvider',
      reset: clearedAt(4),
    }),
    holderEntry({
      type: ClientServicesProvider,
      position: 12,
      slot: 'clientServicesProvider',
      reset: clearedAt(3),
    }),
    holderEntry({ type: RemoteControlProvider, position: 13 }),
  ],
};
