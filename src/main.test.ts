/*
 * Checks the handler that `routeErrorsToCrashReporting` gives to the global `ErrorUtils`. Each
 * test puts a fake there, captures the installed handler and calls it directly, with crash
 * reporting replaced by a spy.
 */
import { routeErrorsToCrashReporting } from './main';
import { CrashReporting } from '@/data/services/firebase/crash_reporting';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('the global error handler', () => {
  // Kept from before any fake is set, so every test hands the real global back.
  const saved = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  afterEach(() => {
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = saved;
    jest.restoreAllMocks();
  });

  function install() {
    let handler: Handler | undefined;
    const previous = jest.fn();
    // Must be in place before `routeErrorsToCrashReporting` runs, because that reads the global
    // once and takes `previous` from it.
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: (next: Handler) => (handler = next),
    };
    const record = jest.spyOn(CrashReporting, 'recordError').mockImplementation(() => undefined);
    routeErrorsToCrashReporting();
    if (!handler) throw new Error('no handler installed');
    return { handler, previous, record };
  }

  // Only a flag of exactly true is recorded as fatal; a missing one becomes false.
  it.each([
    ['a fatal error', true, true],
    ['a non-fatal error', false, false],
    ['an error with no fatal flag', undefined, false],
  ])('records %s with its own fatal flag', (_name, isFatal, recordedFatal) => {
    const { handler, record } = install();
    const error = new Error('boom');
    handler(error, isFatal);
    expect(record).toHaveBeenCalledTimes(1);
    expect(record).toHaveBeenCalledWith(error, recordedFatal);
  });

  it('hands a fatal error on to the platform handler, so the failed work does not carry on', () => {
    const { handler, previous } = install();
    const error = new Error('module factory failed');
    handler(error, true);
    expect(previous).toHaveBeenCalledWith(error, true);
  });
});
