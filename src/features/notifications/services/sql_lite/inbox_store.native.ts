/*
 * Runs each inbox operation as one SQL statement, built by the inbox row model, on a single shared
 * connection. The first operation opens the database and applies the pending upgrade statements;
 * later ones await the same promise. Callers get back parsed rows, the new row's id or the number
 * of rows changed.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import {
  deleteCustomerInbox,
  deleteWholeInbox,
  deleteInboxItem,
  INBOX_DATABASE_NAME,
  inboxUpgradeStatements,
  insertInboxItem,
  selectInboxItem,
  selectInboxItems,
  SQLPushRow,
  updateInboxItem,
  type SqlStatement,
} from '@/features/notifications/models/inbox_row';

import type { InboxStore } from './inbox_store_contract';

/** The inbox in its SQLite file (async API only), opened and brought up to date once. */
class SqliteInboxStore implements InboxStore {
  private database?: Promise<SQLiteDatabase>;

  private db(): Promise<SQLiteDatabase> {
    // The promise is stored before anything is awaited, so operations that start together share
    // one opening and the upgrade does not run twice.
    this.database ??= (async () => {
      const db = await openDatabaseAsync(INBOX_DATABASE_NAME);
      const version = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
      const statements = inboxUpgradeStatements(version?.user_version ?? 0);
      if (statements.length > 0) {
        // The pending statements commit together: if one fails, the transaction rolls back and the
        // opening rejects.
        await db.withTransactionAsync(async () => {
          for (const sql of statements) await db.execAsync(sql);
        });
      }
      return db;
    })().catch((error: unknown) => {
      // Forgets the failed opening so that the next operation tries again; a kept rejected promise
      // would fail each later call too.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async run(statement: SqlStatement) {
    return (await this.db()).runAsync(statement.sql, statement.params);
  }

  private async rows(statement: SqlStatement): Promise<SQLPushRow[]> {
    const rows = await (await this.db()).getAllAsync<unknown>(statement.sql, statement.params);
    return rows.map((row) => SQLPushRow.fromJson(row));
  }

  /**
   * The statement is built before the database is asked for, so an error thrown while building it
   * rejects this promise without opening the file.
   */
  async insert(item: Parameters<InboxStore['insert']>[0], clienteId: string): Promise<number> {
    return (await this.run(insertInboxItem(item, clienteId))).lastInsertRowId;
  }

  async list(clienteId: string): Promise<SQLPushRow[]> {
    return this.rows(selectInboxItems(clienteId));
  }

  async get(id: number, clienteId: string): Promise<SQLPushRow[]> {
    return this.rows(selectInboxItem(id, clienteId));
  }

  async markRead(row: SQLPushRow, createdAt: string, clienteId: string): Promise<number> {
    return (await this.run(updateInboxItem(row, createdAt, clienteId))).changes;
  }

  async remove(id: number, clienteId: string): Promise<number> {
    return (await this.run(deleteInboxItem(id, clienteId))).changes;
  }

  async removeCustomer(clienteId: string): Promise<number> {
    return (await this.run(deleteCustomerInbox(clienteId))).changes;
  }

  async removeAll(): Promise<number> {
    return (await this.run(deleteWholeInbox())).changes;
  }
}

export const inboxStore: InboxStore = new SqliteInboxStore();
