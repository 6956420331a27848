/*
 * Checks that a subsystem joins the app through its module alone. A fixture holder, a load, a
 * screen and a route are gathered in one `AppModule`, which is installed after the app's own
 * modules. The test then follows one holder: read from the registry, put in its locator slot,
 * written by the load, cleared at sign-out. The module list, the registry and the slots are shared
 * state, so the hooks set them up and put them back around the test.
 */
import { cleared, holderEntry } from '@/data/providers/holder_entry';
import { KorvalenProviders, resetProvidersForTests, setRootContext } from '@/data/providers/providers';
import { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { holderFlags, loadRemote, type RemoteResource } from '@/data/repositories/remote_load';
import { KorvalenRouter } from '@/ui/korvalen_router';
import { routesOf, type AppModule } from '@/ui/router/app_module';
import { loadRouteTable } from '@/ui/router/hubs';
import { createLogger } from '@/utils/logger';
import { installModules, modules } from './modules';

// A throwaway subsystem built as the guide's "Adding a subsystem" says: one holder, one
// service storing into it through its locator slot, one screen, and its module.

class ParkingFixtureProvider extends RemoteResourceHolder {
  spaces?: number;

  /**
   * Drops the data and returns the flags to their start, which the test below sees as `loading`
   * being true again.
   */
  clear(): void {
    this.spaces = undefined;
    this.resetFlags();
  }
}

/**
 * Types only: this merges the slot's name into the locator and creates no value. `inyect` fills
 * it, finding it by the `slot` string in the module's holder entry.
 */
declare module '@/data/repositories/inyect_dependencys' {
  namespace InyectDependencys {
    let parkingFixtureProvider: ParkingFixtureProvider | undefined;
  }
}

const parkingSpaces: RemoteResource<ParkingFixtureProvider> = {
  name: 'Parking spaces',
  holder: () => InyectDependencys.parkingFixtureProvider,
  flags: holderFlags,
  insert: (json) => {
    // The `!` checks nothing at run time: with the slot still undefined this assignment throws, so
    // `inyect` has to come before the load.
    InyectDependencys.parkingFixtureProvider!.spaces = (json as { spaces: number }).spaces;
    return true;
  },
};

/** The service: its backend's answer is given here. */
const loadParkingSpaces = () =>
  loadRemote(parkingSpaces, () => Promise.resolve({ data: { spaces: 3 } }), createLogger('parking'));

/** Its route names, and its route's argument type (none). */
const ParkingFixtureRoutes = { parking: '/parking_fixture' } as const;

declare module '@/ui/router/routes' {
  interface RouteArguments {
    [ParkingFixtureRoutes.parking]: undefined;
  }
}

function ParkingScreen() {
  return null;
}

const parkingModule: AppModule = {
  name: 'parking',
  // A subsystem's list is its route_table.ts, fetched with the navigator; here it is at hand.
  routes: async () => routesOf([ParkingFixtureRoutes], { [ParkingFixtureRoutes.parking]: ParkingScreen }),
  holders: [holderEntry({ type: ParkingFixtureProvider, slot: 'parkingFixtureProvider', reset: cleared() })],
};

describe('a subsystem added to the module list', () => {
  beforeEach(() => {
    // Goes before the reset, so the registry read by the test is built with the fixture's holder.
    installModules([...modules, parkingModule]);
    resetProvidersForTests();
  });

  afterEach(() => {
    installModules();
    resetProvidersForTests();
    InyectDependencys.resetForTests();
  });

  it('has its holder created, its slot filled, its reset run at sign-out and its route in the table', async () => {
    const registry = KorvalenProviders.providers;
    const parking = registry.read(ParkingFixtureProvider);
    // The app's 25 holders plus the fixture's one, so a holder added to another module changes
    // this number.
    expect(registry.holders).toHaveLength(26);
    setRootContext(registry);
    InyectDependencys.inyect(registry);
    expect(InyectDependencys.parkingFixtureProvider).toBe(parking);

    await loadParkingSpaces();
    expect([parking.spaces, parking.loading]).toEqual([3, false]);

    KorvalenProviders.clearProviders();
    expect([parking.spaces, parking.loading]).toEqual([undefined, true]);
    await loadRouteTable();
    expect(KorvalenRouter.routes.get(ParkingFixtureRoutes.parking)).toBe(ParkingScreen);
  });
});
