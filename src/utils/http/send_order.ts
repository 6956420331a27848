/**
 * The order in which requests reach the network: the order their calls were made in. A
 * call's way to the transport can take more steps than another's (a cached read looks its
 * key up in the answer cache first), so without this a read made before a plain call could
 * go out after it; and a browser speaking HTTP/1.1 answers a host's requests six at a time,
 * in the order they went out, so the order decides which answers come back first.
 *
 * Each request takes a ticket when it is handed to the client's transport and waits, just
 * before it is sent, until every request with an earlier ticket has been sent or has
 * ended without being sent (answered from the cache, failed) — but never longer than
 * `maxWaitMs`: a request that waits on another's answer (the cache joins identical reads)
 * holds the others back that long once, and nobody after that.
 */
export class SendOrder {
  private nextTicket = 0;
  private readonly unsent = new Set<number>();
  private readonly waiting = new Map<number, () => void>();

  constructor(private readonly maxWaitMs: number) {}

  /** A ticket for a request about to be handed to the transport. */
  take(): number {
    const ticket = this.nextTicket;
    this.nextTicket += 1;
    this.unsent.add(ticket);
    return ticket;
  }

  /**
   * Resolves when the request of `ticket` may be sent; then release it. Answers undefined
   * (no waiting) when it may be sent now, so the request goes out in the same step.
   */
  turn(ticket: number): Promise<void> | undefined {
    if (this.isTurn(ticket)) return undefined;
    return new Promise<void>((resolve) => {
      const go = () => {
        clearTimeout(timer);
        this.waiting.delete(ticket);
        resolve();
      };
      const timer = setTimeout(() => {
        // The earlier requests still not out hold nobody back any more, later ones included.
        for (const earlier of [...this.unsent]) if (earlier < ticket) this.release(earlier);
        go();
      }, this.maxWaitMs);
      this.waiting.set(ticket, go);
    });
  }

  /** The request of `ticket` was sent, or ended without being sent; releasing twice does nothing. */
  release(ticket: number): void {
    if (!this.unsent.delete(ticket)) return;
    for (const [waiting, go] of [...this.waiting].sort((a, b) => a[0] - b[0])) {
      if (this.isTurn(waiting)) go();
    }
  }

  private isTurn(ticket: number): boolean {
    for (const earlier of this.unsent) if (earlier < ticket) return false;
    return true;
  }
}
