/**
 * A throwaway subsystem, laid out as a folder of src/features/ is, as DEVELOPERS.md's "Adding
 * a subsystem" walks through: a holder, a service and its repository, a route (in its route
 * table) and its screen, a home card, a home load and its row of the retry, all given by this module.
 * src/adding_a_subsystem.test.ts adds it to the module list and touches nothing else; it
 * lives outside src/features/ so that the app itself never lists it.
 */
import { cleared, holderEntry } from '@/data/providers/holder_entry';
import type { AppModule } from '@/ui/router/app_module';
import { ParkingProvider } from './holders/parking_provider';

export const parkingModule: AppModule = {
  name: 'parking',
  // Fetched with the navigator, like every module's routes.
  routes: () => import('./route_table').then((m) => m.routes),
  holders: [holderEntry({ type: ParkingProvider, slot: 'parkingProvider', reset: cleared() })],
  // Fetched with the home's code.
  addsTo: { home: () => import('./home_parts').then((m) => m.homeParts) },
};

// The locator slot its repository reaches the holder through.
declare module '@/data/repositories/inyect_dependencys' {
  namespace InyectDependencys {
    let parkingProvider: ParkingProvider | undefined;
  }
}
