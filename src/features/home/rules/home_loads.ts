/**
 * The home's loads as the subsystems add them (their home parts' `loads`): each one a load
 * of the signed-in customer's resources, with the method label its failures are reported
 * under and its place in the home's load. The home starts them all once after its first
 * frame, none waiting for another; the retry of failed loads (retry_all_apis.ts) takes them
 * up again.
 */
import type { LegalesInformacionImportante } from '@/features/home/models/legales_informacion_importante';

/** The screen label of the home load's reports to the exception log. */
export const HOME_LOAD_SCREEN = 'ViewInicio';
/** The screen label of the retry's reports to the exception log. */
export const RETRY_SCREEN = 'RetryAllApis';

/** The session a load is made for. */
export interface HomeLoadSession {
  clienteId?: string;
  /** The sign-in e-mail. */
  usuario?: string;
  /** False once the session has ended or switched customer: nothing more is written for it. */
  isCurrent(): boolean;
  /** Receives the important notices in force (the home tab keeps them; they are not stored). */
  onNotices?(legales: LegalesInformacionImportante): void;
}

/** What a load is given: the session it loads for and where its failures go. */
export interface HomeLoadContext {
  readonly session: HomeLoadSession;
  /** Reports a failure to the exception log under the caller's screen label and `method`. */
  report(method: string, failure: unknown): void;
  /** Writes a failure to the developer log only. */
  log(method: string, failure: unknown): void;
}

/**
 * Where the failure a load throws goes: the exception log under its label (a load that waits
 * for its call), the developer log only, or nowhere (its holder's error flag tells it).
 */
export type FailureReport = 'exception' | 'developer' | 'none';

/** One load of the home, as a subsystem adds it. */
export interface HomeLoad {
  /** Its method label: the failure it throws is reported under it. */
  readonly label: string;
  /**
   * Its place in the home's load: the loads start in ascending place, those of one place in
   * module order and in the order of their module's list.
   */
  readonly place: number;
  readonly report: Exclude<FailureReport, 'none'>;
  /** Makes the load's calls; throws its failure. What happens inside it, it reports itself. */
  run(context: HomeLoadContext): Promise<void>;
}

/** The session's customer number; a load that needs one fails without it. */
export function customerIdOf(context: HomeLoadContext): string {
  const id = context.session.clienteId;
  if (!id) throw new Error('The session holds no customer number');
  return id;
}

/** Entries in ascending place; those of one place keep the order they were given in. */
export function inPlaceOrder<T extends { readonly place: number }>(entries: readonly T[]): T[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => a.entry.place - b.entry.place || a.index - b.index)
    .map(({ entry }) => entry);
}

/** Runs `load`, telling its failure as `report` says; never fails. */
export function runLoad(
  load: HomeLoad,
  context: HomeLoadContext,
  report: FailureReport = load.report,
): Promise<void> {
  let running: Promise<void>;
  try {
    running = load.run(context);
  } catch (error) {
    running = Promise.reject(error);
  }
  return running.catch((error: unknown) => {
    if (report === 'exception') context.report(load.label, error);
    else if (report === 'developer') context.log(load.label, error);
  });
}

/**
 * Starts `loads` in the order given, none waiting for another. The promise settles when
 * every load has settled.
 */
export function startLoads(loads: readonly HomeLoad[], context: HomeLoadContext): Promise<void> {
  return Promise.all(loads.map((load) => runLoad(load, context))).then(() => undefined);
}
