import { installHolders } from '@/data/providers/holder_entry';
import type { AppModule } from '@/ui/router/app_module';
import { authModule } from '@/ui/screens/auth/module';
import { billsModule } from '@/ui/screens/bills/module';
import { certificationModule } from '@/ui/screens/certification/module';
import { coreModule } from '@/ui/screens/core/module';
import { homeModule } from '@/ui/screens/home/module';
import { meshModule } from '@/ui/screens/mesh/module';
import { notificationsModule } from '@/ui/screens/notifications/module';
import { servicesModule } from '@/ui/screens/services/module';
import { storeModule } from '@/ui/screens/store/module';
import { visitsModule } from '@/ui/screens/visits/module';

/**
 * The subsystems of the app, one line each. The route table (KorvalenRouter), the holder
 * registry (KorvalenProviders), the sign-out reset and the service locator are built from
 * this list: routes join the table in this order, holders take their declared positions.
 */
export const modules: readonly AppModule[] = [
  coreModule,
  authModule,
  homeModule,
  billsModule,
  storeModule,
  servicesModule,
  meshModule,
  visitsModule,
  notificationsModule,
  certificationModule,
];

/** Installs every subsystem's holders; done once, before the root view is built. */
export function installModules(): void {
  installHolders(modules.flatMap((module) => module.holders));
}
