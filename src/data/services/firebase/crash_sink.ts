import { BoundedLog } from './bounded_log';
import type { CrashSink } from './crash_sink_contract';
import { createLogger } from '@/utils/logger';

const logger = createLogger('firebase');

export type CrashEntry =
  | { kind: 'breadcrumb'; text: string }
  | { kind: 'error'; name: string; message: string; isFatal: boolean; stack?: string };

/** How many entries the browser keeps; older ones are dropped first. */
export const CRASH_LOG_LIMIT = 200;

const kept = new BoundedLog<CrashEntry>(CRASH_LOG_LIMIT);

/** The browser has no crash reporter: entries are kept in memory and errors shown in the console. */
export const crashSink: CrashSink = {
  log(text) {
    kept.add({ kind: 'breadcrumb', text });
  },
  recordError(error, isFatal) {
    kept.add({ kind: 'error', name: error.name, message: error.message, isFatal, stack: error.stack });
    logger.warn(`${isFatal ? 'Fatal error' : 'Error'} recorded: ${error.name}: ${error.message}`);
  },
};

/** The entries kept so far, oldest first. */
export function crashEntries(): readonly CrashEntry[] {
  return kept.entries();
}

export function clearCrashEntries(): void {
  kept.clear();
}
