import type { InboxItem, SQLPushRow } from '@/features/notifications/models/inbox_row';

/**
 * The on-device inbox of technician pushes. Every operation acts on one customer's rows;
 * a row of another customer is never read, changed or deleted. Ids grow and are never
 * reused, so the newest row has the largest id.
 */
export interface InboxStore {
  /** Stores the item unread; the new row's id. */
  insert(item: InboxItem, clienteId: string): Promise<number>;
  /** The customer's rows, newest first by id. */
  list(clienteId: string): Promise<SQLPushRow[]>;
  /** At most one row: the customer's row with that id. */
  get(id: number, clienteId: string): Promise<SQLPushRow[]>;
  /** Writes the row's values back marked read, stamped with `createdAt`; rows changed. */
  markRead(row: SQLPushRow, createdAt: string, clienteId: string): Promise<number>;
  /** Deletes the customer's row with that id; rows deleted. */
  remove(id: number, clienteId: string): Promise<number>;
  /** Deletes every row of the customer. */
  removeCustomer(clienteId: string): Promise<number>;
  /** Deletes every row (sign-out: the next account starts with an empty inbox). */
  removeAll(): Promise<number>;
}
