/**
 * expo-sqlite's async API over better-sqlite3 in memory, for tests:
 * `jest.mock('expo-sqlite', () => require('<path>/test-utils/expo_sqlite_fake'))`.
 * Databases opened under the same name share their data until `resetFakeSqlite`.
 */
import Database from 'better-sqlite3';

type Params = unknown[] | Record<string, unknown>;

const databases = new Map<string, Database.Database>();

/**
 * Brings the call styles to one list to spread: the arguments 1, 2 and the single argument [1, 2]
 * both give [1, 2], and { $id: 7 } gives [{ id: 7 }]. A lone null is passed on as a value.
 */
function bind(args: unknown[]): unknown[] {
  if (args.length === 1 && (Array.isArray(args[0]) || (typeof args[0] === 'object' && args[0] !== null))) {
    const only = args[0] as Params;
    if (Array.isArray(only)) return only;
    // expo-sqlite names parameters with their prefix ("$id"); better-sqlite3 without it.
    const named: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(only)) named[key.replace(/^[$:@]/, '')] = value;
    return [named];
  }
  return args;
}

class FakeSQLiteDatabase {
  constructor(private readonly db: Database.Database) {}

  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }

  async runAsync(source: string, ...args: unknown[]) {
    const result = this.db.prepare(source).run(...bind(args));
    // better-sqlite3 types the row id as a number or a bigint, so it is converted to a plain
    // number.
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
  }

  async getFirstAsync<T>(source: string, ...args: unknown[]): Promise<T | null> {
    return (this.db.prepare(source).get(...bind(args)) as T | undefined) ?? null;
  }

  async getAllAsync<T>(source: string, ...args: unknown[]): Promise<T[]> {
    return this.db.prepare(source).all(...bind(args)) as T[];
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    // SQLite does not nest BEGIN, so a task must not start another transaction on a database of
    // the same name. A failure in the task or in COMMIT rolls back and reaches the caller.
    this.db.exec('BEGIN');
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  /**
   * Does nothing because the handle is shared by every wrapper of the same name; closing it here
   * would break the others and drop the in-memory data.
   */
  async closeAsync(): Promise<void> {}
}

function open(name: string): FakeSQLiteDatabase {
  let db = databases.get(name);
  if (!db) {
    db = new Database(':memory:');
    databases.set(name, db);
  }
  return new FakeSQLiteDatabase(db);
}

export async function openDatabaseAsync(name: string): Promise<FakeSQLiteDatabase> {
  return open(name);
}

export function openDatabaseSync(name: string): FakeSQLiteDatabase {
  return open(name);
}

export function resetFakeSqlite(): void {
  // Wrappers still held after this point to closed databases, so a test has to open its own again.
  for (const db of databases.values()) db.close();
  databases.clear();
}
