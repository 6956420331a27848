import { installHolders } from '@/data/providers/holder_entry';
import type { AppModule } from '@/ui/router/app_module';
import { authModule } from '@/features/account/module';
import { billsModule } from '@/features/bills/module';
import { certificationModule } from '@/features/certification/module';
import { coreModule } from '@/features/session/module';
import { homeModule } from '@/features/home/module';
import { meshModule } from '@/features/mesh/module';
import { notificationsModule } from '@/features/notifications/module';
import { servicesModule } from '@/features/services/module';
import { storeModule } from '@/features/store/module';
import { visitsModule } from '@/features/visits/module';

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
