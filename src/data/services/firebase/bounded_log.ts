/** An in-memory list of the latest entries: past the limit the oldest are dropped first. */
export class BoundedLog<T> {
  private readonly items: T[] = [];

  constructor(readonly limit: number) {}

  add(entry: T): void {
    this.items.push(entry);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }

  /** The entries kept, oldest first. */
  entries(): readonly T[] {
    return [...this.items];
  }

  clear(): void {
    this.items.length = 0;
  }
}
