/*
 * Runs the inbox statements on a real in-memory SQLite database, so the SQL itself is tested along
 * with the values bound to it. Small helpers apply the upgrade statements and execute a
 * statement's text with its params, reading rows back through the row model. The tests cover the
 * separation of customers, the upgrade from a table without a customer column, the strict reading
 * of rows, and the id and time texts.
 */
import Database from 'better-sqlite3';

import {
  deleteCustomerInbox,
  deleteInboxItem,
  inboxFechaCarga,
  inboxId,
  inboxUpgradeStatements,
  insertInboxItem,
  localTimestampText,
  selectInboxItem,
  selectInboxItems,
  SQLPushRow,
  updateInboxItem,
  type InboxItem,
  type SqlStatement,
} from './inbox_row';

/**
 * The double backslashes put a real backslash before each quote in "detalle"; the storing test
 * expects that text back character for character.
 */
const ITEM: InboxItem = {
  titulo: 'Tu técnico',
  descripcion: 'Está en camino',
  detalle: "{\\'routeName\\':\\'/miTecnico\\',\\'tipo\\':\\'encamino\\'}",
  fechaCarga: '05/03/2024 09:07',
  tipo: 'encamino',
};

/**
 * Brings a database from its stored user_version up to date. Nothing here sets the new number, so
 * the statements themselves must raise it; otherwise the next run would repeat the upgrade.
 */
function migrate(db: Database.Database): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  for (const sql of inboxUpgradeStatements(version)) db.exec(sql);
}

/**
 * Gives the driver's result, whose "changes" tells how many rows were touched and whose
 * "lastInsertRowid" is the new id.
 */
function run(db: Database.Database, statement: SqlStatement) {
  return db.prepare(statement.sql).run(...statement.params);
}

function rows(db: Database.Database, statement: SqlStatement): SQLPushRow[] {
  return db
    .prepare(statement.sql)
    .all(...statement.params)
    .map((row) => SQLPushRow.fromJson(row));
}

describe('the inbox statements on SQLite', () => {
  let db: Database.Database;
  beforeEach(() => {
    // A new database for each test, so ids and rows never carry over.
    db = new Database(':memory:');
    migrate(db);
  });
  afterEach(() => db.close());

  it('creates the table on a new file, and then nothing more', () => {
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    expect(rows(db, selectInboxItems('100001'))).toEqual([]);
    expect(inboxUpgradeStatements(2)).toEqual([]);
  });

  it('stores unread rows per customer, newest first by id', () => {
    // The first row gets the later date, 09/03 against 05/03, and is still expected last: the
    // order follows the id, not "fechaCarga".
    const first = run(db, insertInboxItem({ ...ITEM, fechaCarga: '09/03/2024 10:00' }, '100001'));
    const second = run(db, insertInboxItem(ITEM, '100001'));
    run(db, insertInboxItem(ITEM, '100002'));
    const mine = rows(db, selectInboxItems('100001'));
    expect(mine.map((row) => row.id)).toEqual([
      Number(second.lastInsertRowid),
      Number(first.lastInsertRowid),
    ]);
    expect(mine.every((row) => row.leido === 'N' && row.clienteId === '100001')).toBe(true);
    expect(mine[0].detalle).toBe(ITEM.detalle);
    expect(rows(db, selectInboxItems('100002'))).toHaveLength(1);
  });

  it('reads, marks and deletes only the customer’s own row', () => {
    const id = Number(run(db, insertInboxItem(ITEM, '100001')).lastInsertRowid);
    // An existing id asked for by another customer gives no row, just like an id that does not
    // exist.
    expect(rows(db, selectInboxItem(id, '100002'))).toEqual([]);
    expect(rows(db, selectInboxItem(id + 1, '100001'))).toEqual([]);
    const [row] = rows(db, selectInboxItem(id, '100001'));

    // The other customer's update must run first: a change of 0 rows then shows that the customer
    // in the condition held it back.
    expect(run(db, updateInboxItem(row, '2026-12-26 17:14:45.321', '100002')).changes).toBe(0);
    expect(run(db, updateInboxItem(row, '2026-12-26 17:14:45.321', '100001')).changes).toBe(1);
    const [read] = rows(db, selectInboxItem(id, '100001'));
    // Marking as read changes "leido" and "createdAt" only; the spread of the earlier row pins
    // every other column.
    expect(read.toJson()).toEqual({ ...row.toJson(), leido: 'S', createdAt: '2026-12-26 17:14:45.321' });

    expect(run(db, deleteInboxItem(id, '100002')).changes).toBe(0);
    expect(run(db, deleteInboxItem(id, '100001')).changes).toBe(1);
    expect(rows(db, selectInboxItems('100001'))).toEqual([]);
  });

  it('keeps quotes and statement text in values as plain data', () => {
    const hostile = "x'); DROP TABLE notificaciones_push; --";
    // The text is bound as a parameter and never becomes part of the SQL, so it comes back
    // unchanged, and as a customer id it simply matches nothing.
    run(db, insertInboxItem({ ...ITEM, titulo: hostile }, '100001'));
    expect(rows(db, selectInboxItems('100001'))[0].titulo).toBe(hostile);
    expect(rows(db, selectInboxItems(hostile))).toEqual([]);
  });

  it('clears one customer at sign-out', () => {
    run(db, insertInboxItem(ITEM, '100001'));
    run(db, insertInboxItem(ITEM, '100001'));
    run(db, insertInboxItem(ITEM, '100002'));
    expect(run(db, deleteCustomerInbox('100001')).changes).toBe(2);
    expect(rows(db, selectInboxItems('100002'))).toHaveLength(1);
  });

  it('refuses statements without a customer', () => {
    // The error comes while the statement is being built, so nothing reaches the database. A blank
    // id counts as missing too.
    expect(() => insertInboxItem(ITEM, '')).toThrow(/signed-in customer/);
    expect(() => selectInboxItems(' ')).toThrow(/signed-in customer/);
    expect(() => deleteCustomerInbox('')).toThrow(/signed-in customer/);
  });
});

describe('the upgrade of an inbox of earlier builds', () => {
  it('adds the customer and drops the rows nobody owns', () => {
    const db = new Database(':memory:');
    // The earlier table has no "clienteId" column, which is why its rows cannot be assigned to a
    // customer.
    db.exec(`CREATE TABLE notificaciones_push (
      id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, titulo TEXT, descripcion TEXT, detalle TEXT,
      fechaCarga TEXT, leido TEXT, tipo TEXT, createdAt TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP)`);
    db.exec(
      `INSERT INTO notificaciones_push (titulo, leido, tipo) VALUES ('de otra cuenta', 'N', 'encamino')`,
    );
    // Marks the file as the earlier layout, so the upgrade path runs instead of the one for a new
    // file, which starts at 0.
    db.pragma('user_version = 1');
    migrate(db);
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    expect(db.prepare('SELECT COUNT(*) AS n FROM notificaciones_push').get()).toEqual({ n: 0 });
    // An insert after the upgrade shows that the customer column now exists and the emptied table
    // is usable.
    run(db, insertInboxItem(ITEM, '100001'));
    expect(rows(db, selectInboxItems('100001'))).toHaveLength(1);
    db.close();
  });
});

describe('SQLPushRow', () => {
  // The null "descripcion" is accepted and written back as null, while a null "id" or "clienteId"
  // fails in the table below.
  const row = {
    id: 7,
    titulo: 't',
    descripcion: null,
    detalle: 'd',
    fechaCarga: '05/03/2024 09:07',
    leido: 'N',
    tipo: 'domicilio',
    createdAt: '2024-03-05 12:07:00',
    clienteId: '100001',
  };

  it('reads a row and writes it back', () => {
    expect(SQLPushRow.fromJson(row).toJson()).toEqual(row);
    // The row marked as read takes the given time as its "createdAt".
    expect(SQLPushRow.fromJson(row).asRead('x').toJson()).toEqual({ ...row, leido: 'S', createdAt: 'x' });
  });

  it.each([
    ['a text id', { ...row, id: '7' }, /"id" is not an integer/],
    ['no id', { ...row, id: null }, /"id"/],
    ['no customer', { ...row, clienteId: null }, /"clienteId"/],
    ['a numeric title', { ...row, titulo: 3 }, /"titulo" is not a text/],
  ])('fails for %s', (_, value, message) => {
    expect(() => SQLPushRow.fromJson(value)).toThrow(message);
  });
});

describe('inbox texts', () => {
  // Leading zeros are allowed, so "007" is row 7.
  it.each([
    ['12', 12],
    ['007', 7],
  ])('id %j is row %d', (text, id) => {
    expect(inboxId(text)).toBe(id);
  });

  // Only plain digits pass: a sign, a decimal point, a space or a letter fails. The last text is
  // all digits but exceeds the largest integer a number holds exactly, about 9.007e15.
  it.each(['', '-1', '1.0', ' 3', '3a', '99999999999999999999'])('id %j fails', (text) => {
    expect(() => inboxId(text)).toThrow();
  });

  it('writes the reception and update times from local fields', () => {
    // Months count from 0, so 2 is March. The date is built from local fields and expected in
    // local fields, which keeps the result independent of the machine's time zone; 45 ms is padded
    // to "045".
    const now = new Date(2024, 2, 5, 9, 7, 3, 45);
    expect(inboxFechaCarga(now)).toBe('05/03/2024 09:07');
    expect(localTimestampText(now)).toBe('2024-03-05 09:07:03.045');
  });
});
