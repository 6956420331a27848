import { installHolders } from '@/data/providers/holder_entry';
import { installNavigation } from '@/ui/router/hubs';
import { installHubParts } from '@/utils/hub_parts';
import type { AppModule } from '@/ui/router/app_module';
import { sessionModule } from '@/features/session/module';
import { accountModule } from '@/features/account/module';
import { homeModule } from '@/features/home/module';
import { billsModule } from '@/features/bills/module';
import { storeModule } from '@/features/store/module';
import { servicesModule } from '@/features/services/module';
import { meshModule } from '@/features/mesh/module';
import { visitsModule } from '@/features/visits/module';
import { notificationsModule } from '@/features/notifications/module';
import { certificationModule } from '@/features/certification/module';

/**
 * The subsystems of the app, one line each, in their declared order: each may use the ones
 * before it, never one after it (.dependency-cruiser.cjs). The route table (KorvalenRouter),
 * the holder registry (KorvalenProviders), the sign-out reset, the service locator and the
 * hubs are built from this list: routes join the table in this order, holders are created
 * in it (each module's in the order of its list) and reset at sign-out in it (the resets that
 * notify last), hub parts are read in this order.
 */
export const modules: readonly AppModule[] = [
  sessionModule,
  accountModule,
  homeModule,
  billsModule,
  storeModule,
  servicesModule,
  meshModule,
  visitsModule,
  notificationsModule,
  certificationModule,
];

/**
 * Installs every subsystem's holders, routes and hub parts; done once, before the root view is
 * built (the route lists are fetched with the navigator: `loadRouteTable`). The tests may hand
 * it another list.
 */
export function installModules(list: readonly AppModule[] = modules): void {
  installHolders(list.flatMap((module) => module.holders));
  installNavigation(
    list.map((module) => module.routes),
    list.map((module) => module.openings),
  );
  installHubParts(
    list.map((module) => module.adds),
    list.map((module) => module.addsTo),
  );
}
