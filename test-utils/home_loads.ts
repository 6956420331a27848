/** A home-load context that records where each failure went, for the tests of the home's loads. */
import { KorvalenProviders } from '@/data/providers/providers';
import type { HomeLoadContext, HomeLoadSession } from '@/features/home/rules/home_loads';
import { describeError } from '@/utils/http/http_error';

export interface RecordingContext {
  context: HomeLoadContext;
  /** [method, failure text] sent to the exception log. */
  reports: [string, string][];
  /** [method, failure text] written to the developer log only. */
  logs: [string, string][];
}

/** The session of customer 100001 (ana@pellamar.com), current unless `over` says otherwise. */
export function testSession(over: Partial<HomeLoadSession> = {}): HomeLoadSession {
  return { clienteId: '100001', usuario: 'ana@pellamar.com', isCurrent: () => true, ...over };
}

export function recordingContext(session: HomeLoadSession = testSession()): RecordingContext {
  const reports: [string, string][] = [];
  const logs: [string, string][] = [];
  return {
    context: {
      session,
      report: (method, failure) => void reports.push([method, describeError(failure)]),
      log: (method, failure) => void logs.push([method, describeError(failure)]),
    },
    reports,
    logs,
  };
}

/** Lets every answer already given, and what it starts, run. */
export async function flushLoads(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Every holder's loading and error flags clear, as after a home load in which everything answered. */
export function everyHolderLoaded(): void {
  for (const holder of KorvalenProviders.providers.holders) {
    const flags = holder as unknown as Record<string, unknown>;
    for (const key of Object.keys(flags)) {
      if (/^(loading|error)/.test(key) && typeof flags[key] === 'boolean') flags[key] = false;
    }
  }
}
