/**
 * The retry of failed home loads: every resource whose last load failed and that is not
 * loading again is loaded once more, with the home load's own load for it. The subsystems
 * add their rows (their home parts' `retries`); the walk starts the due loads in place order
 * and waits for none; each load reports its own failure.
 */
import type { HolderRegistry } from '@/data/providers/holder_context';
import type { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import { createLogger } from '@/utils/logger';
import { runLoad, type FailureReport, type HomeLoad, type HomeLoadContext } from './home_loads';

const logger = createLogger('retry');

export interface LoadFlags {
  loading: boolean;
  error: boolean;
}

/** A resource the retry reloads: in error and not loading. */
export function isDue(flags: LoadFlags): boolean {
  return flags.error && !flags.loading;
}

/** One row of the retry's walk, as a subsystem adds it. */
export interface HomeRetry {
  /** Its place in the walk: rows run in ascending place, those of one place in module order. */
  readonly place: number;
  /**
   * Starts its load again when its resource is due, reading the holders from `registry`;
   * returns once it is started. A holder that cannot be read throws, which ends the walk.
   */
  start(registry: HolderRegistry, context: HomeLoadContext): void;
}

/** The loading and error flags of a holder of one remote resource. */
export const flagsOf =
  (type: new () => RemoteResourceHolder) =>
  (registry: HolderRegistry): LoadFlags =>
    registry.read(type);

/**
 * The row most resources have: `load` is started again when `flags` say it is due; its
 * failure is told as the load tells it, or as `report` says.
 */
export function retryWhenDue(
  load: HomeLoad,
  place: number,
  flags: (registry: HolderRegistry) => LoadFlags,
  report: FailureReport = load.report,
): HomeRetry {
  return {
    place,
    start(registry, context) {
      if (isDue(flags(registry))) void runLoad(load, context, report);
    },
  };
}

/**
 * Starts the failed loads among `rows` (in the order given), reading the holders from
 * `registry` (the caller's context). Returns once every due load is started. A holder that
 * cannot be read ends the walk at that row (developer log only); the loads already started
 * go on.
 */
export function retryAllApis(
  registry: HolderRegistry,
  rows: readonly HomeRetry[],
  context: HomeLoadContext,
): void {
  try {
    for (const row of rows) row.start(registry, context);
  } catch (error) {
    logger.error('Retry stopped: ', error);
  }
}
