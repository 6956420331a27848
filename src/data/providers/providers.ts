import type { ChangeNotifier } from './change_notifier';
import { HolderRegistry } from './holder_context';
import { installedHolders, resetOrder } from './holder_entry';

let registry: HolderRegistry | undefined;

/** The registry seen from the root view; the holders are reset through it. */
let rootContext: HolderRegistry | undefined;

function createHolders(): ChangeNotifier[] {
  return installedHolders().map((entry) => new entry.type());
}

export const KorvalenProviders = {
  /** The holders of every subsystem (see src/modules.ts), created once on first use and never rebuilt. */
  get providers(): HolderRegistry {
    registry ??= new HolderRegistry(createHolders());
    return registry;
  },

  /**
   * Resets the holders at sign-out and at a customer switch, in registry order, the silent
   * resets first and those that notify (the link holder's) after them all, so a listener they
   * wake sees every other holder already reset. The session store calls it after moving the
   * session generation, so answers still under way for the previous session are dropped.
   */
  clearProviders(): void {
    const context = rootContext;
    if (!context) return;
    for (const entry of resetOrder()) entry.reset!.run(context.read(entry.type));
  },
};

/** Stores the root view's registry (done once by the root view's start-up). */
export function setRootContext(context: HolderRegistry): void {
  rootContext = context;
}

export function getRootContext(): HolderRegistry | undefined {
  return rootContext;
}

/** Test support: forget every holder so the next read creates a fresh set. */
export function resetProvidersForTests(): void {
  registry = undefined;
  rootContext = undefined;
}
