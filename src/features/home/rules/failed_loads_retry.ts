import type { HolderRegistry } from '@/data/providers/holder_context';
import { createLogger } from '@/utils/logger';

const logger = createLogger('retry');

/** The app's retry of failed home loads, given the caller's holders. */
export type FailedLoadsRetry = (registry: HolderRegistry) => void;

let installedRetry: FailedLoadsRetry | undefined;

/**
 * Installed by the home subsystem, which owns the home loads (retry_all_apis.ts, fetched with
 * the home's code), so that screens that the home itself shows (the balance cards, the bills
 * screen) reach the retry without importing it.
 */
export function installFailedLoadsRetry(retry: FailedLoadsRetry | undefined): void {
  installedRetry = retry;
}

/** Starts the installed retry of failed home loads; without one nothing is reloaded. */
export function retryFailedLoads(registry: HolderRegistry): void {
  if (installedRetry) installedRetry(registry);
  else logger.error('Retry not started: no retry of failed loads installed');
}
