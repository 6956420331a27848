/**
 * The inbox in the browser: rows in memory, written through to the page's local storage so
 * a reload keeps them. (The page's script policy refuses WebAssembly, so there is no SQLite
 * here.) It keeps the contract of the SQLite inbox: rows per customer, ids that grow and are
 * never reused, newest first by id. Storage that cannot be read or written leaves the
 * memory copy working for this page.
 */
import { SQLPushRow, type InboxItem } from '@/features/notifications/models/inbox_row';

import type { InboxStore } from './inbox_store_contract';

const STORAGE_KEY = 'pellamar.notification_inbox';

interface Stored {
  lastId: number;
  rows: ReturnType<SQLPushRow['toJson']>[];
}

function owner(clienteId: string): string {
  if (clienteId.trim() === '') throw new Error('An inbox statement needs the signed-in customer');
  return clienteId;
}

function pageStorage(): Storage | undefined {
  try {
    return typeof globalThis.localStorage === 'object' ? globalThis.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export class WebInboxStore implements InboxStore {
  private state?: { lastId: number; rows: SQLPushRow[] };

  constructor(private readonly storage: () => Storage | undefined = pageStorage) {}

  private load(): { lastId: number; rows: SQLPushRow[] } {
    if (this.state) return this.state;
    let state = { lastId: 0, rows: [] as SQLPushRow[] };
    try {
      const text = this.storage()?.getItem(STORAGE_KEY);
      if (text) {
        const stored = JSON.parse(text) as Stored;
        const rows = Array.isArray(stored.rows) ? stored.rows.map((row) => SQLPushRow.fromJson(row)) : [];
        const lastId = Math.max(
          Number.isSafeInteger(stored.lastId) ? stored.lastId : 0,
          ...rows.map((r) => r.id),
          0,
        );
        state = { lastId, rows };
      }
    } catch {
      // An unreadable store starts empty.
    }
    this.state = state;
    return state;
  }

  private save(): void {
    const state = this.load();
    const stored: Stored = { lastId: state.lastId, rows: state.rows.map((row) => row.toJson()) };
    try {
      this.storage()?.setItem(STORAGE_KEY, JSON.stringify(stored));
    } catch {
      // Full or refused storage: the rows stay in memory for this page.
    }
  }

  async insert(item: InboxItem, clienteId: string): Promise<number> {
    const customer = owner(clienteId);
    const state = this.load();
    state.lastId += 1;
    state.rows.push(
      new SQLPushRow(
        state.lastId,
        item.titulo,
        item.descripcion,
        item.detalle,
        item.fechaCarga,
        'N',
        item.tipo,
        undefined,
        customer,
      ),
    );
    this.save();
    return state.lastId;
  }

  async list(clienteId: string): Promise<SQLPushRow[]> {
    const customer = owner(clienteId);
    return this.load()
      .rows.filter((row) => row.clienteId === customer)
      .sort((a, b) => b.id - a.id);
  }

  async get(id: number, clienteId: string): Promise<SQLPushRow[]> {
    const customer = owner(clienteId);
    return this.load()
      .rows.filter((row) => row.id === id && row.clienteId === customer)
      .slice(0, 1);
  }

  async markRead(row: SQLPushRow, createdAt: string, clienteId: string): Promise<number> {
    const customer = owner(clienteId);
    const state = this.load();
    const at = state.rows.findIndex((held) => held.id === row.id && held.clienteId === customer);
    if (at < 0) return 0;
    state.rows[at] = new SQLPushRow(
      row.id,
      row.titulo,
      row.descripcion,
      row.detalle,
      row.fechaCarga,
      'S',
      row.tipo,
      createdAt,
      customer,
    );
    this.save();
    return 1;
  }

  private removeWhere(keep: (row: SQLPushRow) => boolean): number {
    const state = this.load();
    const before = state.rows.length;
    state.rows = state.rows.filter(keep);
    const removed = before - state.rows.length;
    if (removed > 0) this.save();
    return removed;
  }

  async remove(id: number, clienteId: string): Promise<number> {
    const customer = owner(clienteId);
    return this.removeWhere((row) => !(row.id === id && row.clienteId === customer));
  }

  async removeCustomer(clienteId: string): Promise<number> {
    const customer = owner(clienteId);
    return this.removeWhere((row) => row.clienteId !== customer);
  }

  async removeAll(): Promise<number> {
    return this.removeWhere(() => false);
  }
}

export const inboxStore: InboxStore = new WebInboxStore();
