import type { HolderRegistry } from '@/data/providers/holder_context';
import { installedHolders } from '@/data/providers/holder_entry';
import type { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import type { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import type { UserProvider } from '@/data/providers/user/user_provider';

/**
 * The service locator: repositories have no view context, so they reach the holders
 * through these slots. The runtime's holders have theirs here; each subsystem adds the
 * slots of its holders in its module (a `namespace InyectDependencys` merged into this
 * class), so the locator knows no subsystem. Every slot is empty until `inyect` runs at
 * start-up; a repository skips its update (and its notification) while its slot is empty.
 */
export class InyectDependencys {
  static userProvider?: UserProvider;
  static setupGlobalAppProvider?: SetupGlobalAppProvider;
  static statusConnectionProvider?: StatusConnectionProvider;

  /** Reads the installed holders once from the given registry into their slots. */
  static inyect(context: HolderRegistry): void {
    const slots = InyectDependencys as unknown as Record<string, unknown>;
    for (const entry of installedHolders()) {
      const holder = context.read(entry.type);
      if (entry.slot) slots[entry.slot] = holder;
    }
  }

  /** Test support: empty every slot. */
  static resetForTests(): void {
    for (const key of Object.keys(InyectDependencys) as (keyof typeof InyectDependencys)[]) {
      const value = InyectDependencys[key];
      if (typeof value === 'object') {
        (InyectDependencys as unknown as Record<string, unknown>)[key] = undefined;
      }
    }
  }
}
