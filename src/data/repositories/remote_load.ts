import { currentSessionGeneration, isCurrentSession } from '@/data/session/session_store';
import type { ChangeNotifier } from '@/data/providers/change_notifier';
import type { RemoteResourceHolder } from '@/data/providers/remote_resource_holder';
import type { Logger } from '@/utils/logger';

/** How a load raises and lowers the loading and error flags of its part of a holder. */
export interface ResourceFlags<H extends ChangeNotifier> {
  setLoading(holder: H, value: boolean): void;
  setError(holder: H): void;
  clearError(holder: H): void;
}

/** The flags of a holder of one remote resource. */
export const holderFlags: ResourceFlags<RemoteResourceHolder> = {
  setLoading: (holder, value) => holder.setLoading(value),
  setError: (holder) => holder.setError(),
  clearError: (holder) => holder.clearError(),
};

/**
 * One remote resource as its load sees it: where it lives (a locator slot), its flags, and
 * how its repository stores an answer. Every remote load of the app is one of these,
 * run by `loadRemote`.
 */
export interface RemoteResource<H extends ChangeNotifier> {
  /** Names the resource in the log ("<name> not loaded: …"). */
  readonly name: string;
  readonly holder: () => H | undefined;
  readonly flags: ResourceFlags<H>;
  /** Stores the answer; false when the repository dropped it as an earlier session's. */
  readonly insert: (json: unknown, generation: number) => boolean;
  /**
   * The customer's data: an answer or failure that arrives after a sign-out or customer
   * switch changes nothing (the holder belongs to the next session). Default true.
   */
  readonly sessionBound?: boolean;
}

function change<H extends ChangeNotifier>(resource: RemoteResource<H>, apply: (holder: H) => void): void {
  const holder = resource.holder();
  if (!holder) return;
  apply(holder);
  holder.notifyChanges();
}

/**
 * Loads one resource: loading on and error off (each change notifies), the request, the
 * answer stored, loading off; on failure it is logged, loading goes off and the error on,
 * and the failure goes on to the caller. Nothing happens to a holder that is not registered.
 */
export async function loadRemote<H extends ChangeNotifier>(
  resource: RemoteResource<H>,
  request: () => Promise<{ data: unknown }>,
  logger: Logger,
): Promise<void> {
  const bound = resource.sessionBound ?? true;
  const generation = currentSessionGeneration();
  const current = () => !bound || isCurrentSession(generation);
  change(resource, (holder) => resource.flags.setLoading(holder, true));
  change(resource, (holder) => resource.flags.clearError(holder));
  try {
    const response = await request();
    if (!current()) return;
    if (!resource.insert(response.data, generation)) return;
    change(resource, (holder) => resource.flags.setLoading(holder, false));
  } catch (error) {
    logger.error(`${resource.name} not loaded: `, error);
    if (current()) {
      change(resource, (holder) => resource.flags.setLoading(holder, false));
      change(resource, (holder) => resource.flags.setError(holder));
    }
    throw error;
  }
}
