import { crashSink } from './crash_sink';
import { maskSecrets } from '@/data/services/event_logs_cms/mask_secrets';
import { describeError } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';

const logger = createLogger('firebase');

/** Stack lines that name code locations (V8 "    at f (file:1:2)", Hermes/JSC "f@file:1:2"). */
const FRAME = /^\s*at\s|@/;

/**
 * The error as crash reporting receives it: a fresh error with the original's name, its
 * message (masked) and the code locations of its stack. Nothing else of the original
 * travels: errors of the HTTP client carry requests, with headers and bodies.
 */
export function reportableError(error: unknown, stack?: string): Error {
  const name = error instanceof Error && error.name ? error.name : 'Error';
  const message = maskSecrets(describeError(error));
  const reported = new Error(message);
  reported.name = name;
  const source = stack ?? (error instanceof Error ? error.stack : undefined);
  const frames = (source ?? '').split('\n').filter((line) => FRAME.test(line));
  reported.stack = [`${name}: ${message}`, ...frames].join('\n');
  return reported;
}

/** Crash reporting: breadcrumbs and recorded errors. Never fails to its caller. */
export const CrashReporting = {
  log(text: string): void {
    try {
      crashSink.log(maskSecrets(text));
    } catch (error) {
      logger.error('Breadcrumb not recorded: ', error);
    }
  },

  /** Records an error, with the given stack when there is one (e.g. a component stack). */
  recordError(error: unknown, isFatal: boolean, stack?: string): void {
    try {
      crashSink.recordError(reportableError(error, stack), isFatal);
    } catch (failure) {
      logger.error('Error not recorded: ', failure);
    }
  },
};
