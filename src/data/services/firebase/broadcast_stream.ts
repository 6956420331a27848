import { createLogger } from '@/utils/logger';
const logger = createLogger('firebase');

export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with any number of listeners that hears only what is added after it
 * subscribed: nothing is kept or replayed. A listener that throws does not stop the
 * delivery to the others.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(onData: (value: T) => void): StreamSubscription {
    // Each subscription is its own entry, so the same function may listen twice.
    const entry = (value: T) => onData(value);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  /** @internal Delivers a value to the current listeners. */
  add(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        logger.error('A stream listener failed: ', error);
      }
    }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
