/**
 * A waiting queue that can be held. While it is locked everything that arrives waits;
 * unlocking releases every waiter. Locking a locked queue, or unlocking an unlocked one,
 * has no effect.
 */
export class QueueLock {
  private gate?: Promise<void>;
  private release?: () => void;

  get locked(): boolean {
    return this.gate !== undefined;
  }

  lock(): void {
    if (this.gate) return;
    this.gate = new Promise<void>((resolve) => {
      this.release = resolve;
    });
  }

  unlock(): void {
    const release = this.release;
    this.gate = undefined;
    this.release = undefined;
    release?.();
  }

  /**
   * Resolves when the queue is open. Returns undefined (no await needed) while it is
   * open, so a caller can pass an open queue without yielding to the event loop.
   */
  wait(): Promise<void> | undefined {
    return this.gate;
  }
}
