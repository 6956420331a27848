/**
 * The on-device inbox of technician pushes: its row, its table and the statements that read
 * and write it. Every statement binds its values; none is built from outside text. Each row
 * belongs to the customer who was signed in when the push arrived, and every statement but
 * the schema ones is limited to one customer, so one account never sees or changes another's.
 */
import { asJsonObject, type JsonObject } from '@/data/models/common/json';
import { strictInt, strictText } from '@/data/models/common/content_site_json';

/** The database file, in the platform's default database folder. */
export const INBOX_DATABASE_NAME = 'notification_inbox.db';
export const INBOX_TABLE = 'notificaciones_push';
/** Version 1 had no customer column; version 2 adds it. */
export const INBOX_SCHEMA_VERSION = 2;

export type SqlValue = string | number | null;

/** One statement with its bound values, in placeholder order. */
export interface SqlStatement {
  sql: string;
  params: SqlValue[];
}

const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS ${INBOX_TABLE} (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  titulo TEXT,
  descripcion TEXT,
  detalle TEXT,
  fechaCarga TEXT,
  leido TEXT,
  tipo TEXT,
  createdAt TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP,
  clienteId TEXT NOT NULL DEFAULT ''
)`;

/**
 * The statements that bring a database of `fromVersion` (its "user_version"; 0 for a new
 * file) to the current schema, in order. From version 1 the customer column is added and the
 * rows without an owner, which any earlier account may have left, are dropped.
 */
export function inboxUpgradeStatements(fromVersion: number): string[] {
  const setVersion = `PRAGMA user_version = ${INBOX_SCHEMA_VERSION}`;
  if (fromVersion <= 0) return [CREATE_TABLE, setVersion];
  if (fromVersion === 1) {
    return [
      `ALTER TABLE ${INBOX_TABLE} ADD COLUMN clienteId TEXT NOT NULL DEFAULT ''`,
      `DELETE FROM ${INBOX_TABLE} WHERE clienteId = ''`,
      setVersion,
    ];
  }
  return [];
}

function owner(clienteId: string): string {
  if (clienteId.trim() === '') throw new Error('An inbox statement needs the signed-in customer');
  return clienteId;
}

/** The values of a new inbox row. */
export interface InboxItem {
  titulo: string;
  descripcion: string;
  /** The push's "routeName" text exactly as received. */
  detalle: string;
  /** Local time of reception, "dd/MM/yyyy HH:mm". */
  fechaCarga: string;
  tipo: string;
}

/** Stores a push unread for the customer (a conflicting row is replaced). */
export function insertInboxItem(item: InboxItem, clienteId: string): SqlStatement {
  return {
    sql: `INSERT OR REPLACE INTO ${INBOX_TABLE} (titulo, descripcion, detalle, fechaCarga, leido, tipo, clienteId) VALUES (?, ?, ?, ?, 'N', ?, ?)`,
    params: [item.titulo, item.descripcion, item.detalle, item.fechaCarga, item.tipo, owner(clienteId)],
  };
}

/** The customer's rows, newest first by id. */
export function selectInboxItems(clienteId: string): SqlStatement {
  return {
    sql: `SELECT * FROM ${INBOX_TABLE} WHERE clienteId = ? ORDER BY id DESC`,
    params: [owner(clienteId)],
  };
}

/** At most one row: the customer's row with that id. */
export function selectInboxItem(id: number, clienteId: string): SqlStatement {
  return {
    sql: `SELECT * FROM ${INBOX_TABLE} WHERE id = ? AND clienteId = ? LIMIT 1`,
    params: [id, owner(clienteId)],
  };
}

/** Writes the row's values back unchanged, marks it read ("S") and stamps the update time. */
export function updateInboxItem(row: SQLPushRow, createdAt: string, clienteId: string): SqlStatement {
  return {
    sql: `UPDATE ${INBOX_TABLE} SET titulo = ?, descripcion = ?, detalle = ?, fechaCarga = ?, leido = 'S', tipo = ?, createdAt = ? WHERE id = ? AND clienteId = ?`,
    params: [
      row.titulo ?? null,
      row.descripcion ?? null,
      row.detalle ?? null,
      row.fechaCarga ?? null,
      row.tipo ?? null,
      createdAt,
      row.id,
      owner(clienteId),
    ],
  };
}

export function deleteInboxItem(id: number, clienteId: string): SqlStatement {
  return {
    sql: `DELETE FROM ${INBOX_TABLE} WHERE id = ? AND clienteId = ?`,
    params: [id, owner(clienteId)],
  };
}

/** Sign-out: every row, whoever it belongs to. */
export function deleteWholeInbox(): SqlStatement {
  return { sql: `DELETE FROM ${INBOX_TABLE}`, params: [] };
}

/** Every row of that customer. */
export function deleteCustomerInbox(clienteId: string): SqlStatement {
  return { sql: `DELETE FROM ${INBOX_TABLE} WHERE clienteId = ?`, params: [owner(clienteId)] };
}

/** The id text of an inbox entry as a row id; anything but a decimal integer fails. */
export function inboxId(text: string): number {
  if (!/^\d+$/.test(text)) throw new Error('The inbox entry id is not a number');
  const id = Number(text);
  if (!Number.isSafeInteger(id)) throw new Error('The inbox entry id is out of range');
  return id;
}

function two(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time as "dd/MM/yyyy HH:mm", the form a new row's "fechaCarga" takes. */
export function inboxFechaCarga(now: Date): string {
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${two(now.getFullYear(), 4)} ${two(now.getHours())}:${two(now.getMinutes())}`;
}

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS", the form of "createdAt" after an update. */
export function localTimestampText(now: Date): string {
  return (
    `${two(now.getFullYear(), 4)}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${two(now.getMilliseconds(), 3)}`
  );
}

/** One row of the inbox table as the database hands it out. */
export class SQLPushRow {
  constructor(
    public id: number,
    public titulo: string | undefined,
    public descripcion: string | undefined,
    public detalle: string | undefined,
    public fechaCarga: string | undefined,
    public leido: string | undefined,
    public tipo: string | undefined,
    public createdAt: string | undefined,
    public clienteId: string,
  ) {}

  /** Reads a row; "id" must be an integer and "clienteId" a text, the rest texts or null. */
  static fromJson(value: unknown): SQLPushRow {
    const json = asJsonObject(value, 'inbox row');
    const id = strictInt(json, 'id');
    if (id === undefined) throw new Error('The inbox row has no "id"');
    const clienteId = strictText(json, 'clienteId');
    if (clienteId === undefined) throw new Error('The inbox row has no "clienteId"');
    return new SQLPushRow(
      id,
      strictText(json, 'titulo'),
      strictText(json, 'descripcion'),
      strictText(json, 'detalle'),
      strictText(json, 'fechaCarga'),
      strictText(json, 'leido'),
      strictText(json, 'tipo'),
      strictText(json, 'createdAt'),
      clienteId,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      titulo: this.titulo ?? null,
      descripcion: this.descripcion ?? null,
      detalle: this.detalle ?? null,
      fechaCarga: this.fechaCarga ?? null,
      leido: this.leido ?? null,
      tipo: this.tipo ?? null,
      createdAt: this.createdAt ?? null,
      clienteId: this.clienteId,
    };
  }

  /** The row as an update leaves it: read, stamped with `createdAt`. */
  asRead(createdAt: string): SQLPushRow {
    return new SQLPushRow(
      this.id,
      this.titulo,
      this.descripcion,
      this.detalle,
      this.fechaCarga,
      'S',
      this.tipo,
      createdAt,
      this.clienteId,
    );
  }
}
