/**
 * Entries kept by owner (a customer, a client address), each owner's share bounded on its own
 * and all of them together: an owner past its share loses its own oldest entries, and when the
 * whole passes its bound the owner holding the most loses its oldest. So whoever sends too
 * much, or too large, pushes out only what they sent, and an owner holding no more than the
 * others never loses an entry to them.
 */

export interface ShareLimits {
  /** Entries and bytes one owner keeps at most. */
  ownerEntries: number;
  ownerBytes: number;
  /** Entries and bytes kept at most, all owners together. */
  totalEntries: number;
  totalBytes: number;
}

interface Kept<T> {
  seq: number;
  entry: T;
  bytes: number;
}

interface Share<T> {
  kept: Kept<T>[];
  bytes: number;
}

export class BoundedShares<T> {
  private readonly shares = new Map<string, Share<T>>();
  private entries = 0;
  private bytes = 0;
  private seq = 0;

  /** `bytesOf` weighs an entry; an entry heavier than an owner's share is the caller's to refuse. */
  constructor(
    private readonly limits: ShareLimits,
    private readonly bytesOf: (entry: T) => number,
  ) {}

  /** Keeps `entry` as `owner`'s newest, then trims the owner's share and the whole. */
  add(owner: string, entry: T): void {
    let share = this.shares.get(owner);
    if (!share) {
      share = { kept: [], bytes: 0 };
      this.shares.set(owner, share);
    }
    this.seq += 1;
    const bytes = this.bytesOf(entry);
    share.kept.push({ seq: this.seq, entry, bytes });
    share.bytes += bytes;
    this.entries += 1;
    this.bytes += bytes;
    while (
      share.kept.length > 1 &&
      (share.kept.length > this.limits.ownerEntries || share.bytes > this.limits.ownerBytes)
    ) {
      this.dropOldest(owner, share);
    }
    while (this.entries > this.limits.totalEntries || this.bytes > this.limits.totalBytes) {
      const [largest, largestShare] = this.largest(this.bytes > this.limits.totalBytes);
      this.dropOldest(largest, largestShare);
    }
  }

  /** Every entry kept, oldest first. */
  all(): T[] {
    return [...this.shares.values()]
      .flatMap((share) => share.kept)
      .sort((a, b) => a.seq - b.seq)
      .map((kept) => kept.entry);
  }

  /** `owner`'s entries, oldest first. */
  of(owner: string): T[] {
    return (this.shares.get(owner)?.kept ?? []).map((kept) => kept.entry);
  }

  /** Drops `owner`'s entries that `drop` picks. */
  remove(owner: string, drop: (entry: T) => boolean): void {
    const share = this.shares.get(owner);
    if (!share) return;
    const keep = share.kept.filter((kept) => !drop(kept.entry));
    for (const gone of share.kept.filter((kept) => drop(kept.entry))) {
      this.entries -= 1;
      this.bytes -= gone.bytes;
      share.bytes -= gone.bytes;
    }
    share.kept = keep;
    if (keep.length === 0) this.shares.delete(owner);
  }

  /** The owner with the most bytes (or entries) kept. */
  private largest(byBytes: boolean): [string, Share<T>] {
    let found: [string, Share<T>] | undefined;
    for (const candidate of this.shares) {
      const weight = (share: Share<T>) => (byBytes ? share.bytes : share.kept.length);
      if (!found || weight(candidate[1]) > weight(found[1])) found = candidate;
    }
    if (!found) throw new Error('An empty store cannot be over its bounds');
    return found;
  }

  private dropOldest(owner: string, share: Share<T>): void {
    const gone = share.kept.shift();
    if (!gone) return;
    share.bytes -= gone.bytes;
    this.entries -= 1;
    this.bytes -= gone.bytes;
    if (share.kept.length === 0) this.shares.delete(owner);
  }
}
