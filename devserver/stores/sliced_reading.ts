// Reading every row of some tables without holding the server: in slices of a few milliseconds with the event
// loop let go between them, so other callers are answered meanwhile, whatever the rows hold. The rows written,
// changed or deleted while it reads are noted (temporary triggers of this connection) and read again, the last of
// them inside the transaction that acts on the reading, so what it decides is what one read there in one go would.
import type Database from "better-sqlite3";

export interface TableReading {
  table: string;
  /** The columns read, given to `readRow` in this order. */
  columns: readonly string[];
  /** A condition the rows read meet (SQL over the table's columns), with its named parameters. */
  where?: string;
  params?: Record<string, unknown>;
}

/** What a row shows (the keys `readRow` answers for it). */
export type RowReader = (values: unknown[]) => Iterable<string>;

/** One slice of reading, in ms: well under the 50 ms no other caller is to wait. */
const SLICE_MS = 8;
/** Rows fetched at once. */
const BATCH = 64;

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;
const NOTES = "temp.rows_written";

/** How many readings are under way on each database: the last to end takes the triggers and the notes away. */
const readers = new WeakMap<Database.Database, number>();
const TRIGGERS = "SELECT name FROM temp.sqlite_master WHERE type = 'trigger' AND name LIKE 'rows\\_written\\_%' ESCAPE '\\'";
/** Triggers dropped at once: a few, so that dropping them holds no one (each changes the schema). */
const TRIGGERS_AT_ONCE = 24;

/** One more reader of the database: the notes are kept from now on; answers the note later writes come after. */
function beginWatch(db: Database.Database): bigint {
  readers.set(db, (readers.get(db) ?? 0) + 1);
  db.exec("CREATE TEMP TABLE IF NOT EXISTS rows_written (seq INTEGER PRIMARY KEY, tbl TEXT NOT NULL, rid INTEGER NOT NULL)");
  return db.prepare(`SELECT coalesce(max(seq), 0) FROM ${NOTES}`).pluck().safeIntegers(true).get() as bigint;
}

/**
 * Notes every write to the table from now on, made just before the table is first read: a write before that is
 * read with the rest. Each trigger made when it is not there (one a rolled-back transaction took, or the last
 * reading's end dropped, is made again).
 */
function watchTable(db: Database.Database, table: string): void {
  const name = (what: string) => quote(`rows_written_${table}_${what}`);
  const note = (row: string) => `INSERT INTO ${NOTES} (tbl, rid) VALUES ('${table.replaceAll("'", "''")}', ${row}.rowid)`;
  db.exec(
    [
      `CREATE TEMP TRIGGER IF NOT EXISTS ${name("i")} AFTER INSERT ON main.${quote(table)} BEGIN ${note("NEW")}; END`,
      `CREATE TEMP TRIGGER IF NOT EXISTS ${name("u")} AFTER UPDATE ON main.${quote(table)} BEGIN ${note("OLD")}; ${note("NEW")}; END`,
      `CREATE TEMP TRIGGER IF NOT EXISTS ${name("d")} AFTER DELETE ON main.${quote(table)} BEGIN ${note("OLD")}; END`,
    ].join(";\n"),
  );
}

/** One reader less; with none left the triggers go, a few at a time between other callers' turns, then the notes. */
function endWatch(db: Database.Database): void {
  readers.set(db, (readers.get(db) ?? 1) - 1);
  void (async () => {
    try {
      for (;;) {
        // a reading begun meanwhile keeps what it finds, and makes what it lacks
        if (!db.open || (readers.get(db) ?? 0) > 0) return;
        const names = db.prepare(`${TRIGGERS} LIMIT ${TRIGGERS_AT_ONCE}`).pluck().all() as string[];
        if (names.length === 0) break;
        db.exec(names.map((n) => `DROP TRIGGER IF EXISTS temp.${quote(n)}`).join(";\n"));
        await letOthersRun();
      }
      db.exec(`DROP TABLE IF EXISTS ${NOTES}`);
    } catch {
      // the database closed meanwhile: its temporary triggers went with it
    }
  })();
}

/** A reading under way: what its rows show, kept per row so that a row written again or deleted is read anew. */
export interface SlicedReading {
  /**
   * In the transaction that acts on the reading: the rows written since its last slice are read, and the keys
   * its rows show now are answered. The watch ends here, and `end` is then nothing more.
   */
  finish(): Set<string>;
  /** Ends the watch without a decision (a failure, a stop). */
  end(): void;
}

/** Lets the event loop answer what waits (other callers' requests), then goes on. */
export const letOthersRun = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Reads every row of the tables (those that meet each one's condition), telling `readRow` each: in slices with the
 * event loop let go between, then the rows written meanwhile, until none are left unread at a slice's end. The
 * caller then acts in one transaction that begins with `finish()`, and ends the reading with `end()` if it fails.
 */
export async function readInSlices(db: Database.Database, tables: readonly TableReading[], readRow: RowReader): Promise<SlicedReading> {
  // begun outside the caller's transaction, which may yet roll back
  await letOthersRun();
  // the tables there, by whether they have rowids to go on from (a table without is read whole, in the transaction)
  const sqlOf = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?").pluck();
  const present = tables.filter((t) => sqlOf.get(t.table) !== undefined);
  const whole = present.filter((t) => /\bWITHOUT\s+ROWID\b/i.test(String(sqlOf.get(t.table) ?? "")));
  const paged = present.filter((t) => !whole.includes(t));
  let since = beginWatch(db);
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    endWatch(db);
  };
  /** What each row that shows something shows, by table and rowid. */
  const showing = new Map<string, string[]>();
  const byName = new Map(paged.map((t) => [t.table, t]));
  const keyOf = (table: string, rowid: unknown) => `${table}\u0000${String(rowid)}`;
  const take = (table: string, rowid: unknown, values: unknown[]) => {
    const shown = [...readRow(values)];
    if (shown.length > 0) showing.set(keyOf(table, rowid), shown);
  };
  const select = (t: TableReading, rowidCondition: string, then = "") =>
    db
      .prepare(`SELECT rowid, ${t.columns.map(quote).join(", ")} FROM ${quote(t.table)} WHERE ${rowidCondition}${t.where ? ` AND (${t.where})` : ""}${then}`)
      .raw()
      .safeIntegers(true);
  /** Reads the rows written since the last note (again, or gone), up to the deadline; answers whether all were read. */
  const readWritten = (deadline: number) => {
    const notes = db
      .prepare(`SELECT seq, tbl, rid FROM ${NOTES} WHERE seq > ? ORDER BY seq`)
      .raw()
      .safeIntegers(true)
      .all(since) as [bigint, string, bigint][];
    const again = new Map<string, ReturnType<typeof select>>();
    for (const [seq, table, rowid] of notes) {
      since = seq;
      const t = byName.get(table);
      if (!t) continue;
      showing.delete(keyOf(table, rowid));
      let one = again.get(table);
      if (!one) again.set(table, (one = select(t, "rowid = @rowid")));
      const row = one.get({ ...t.params, rowid }) as unknown[] | undefined;
      if (row) take(table, rowid, row.slice(1));
      if (performance.now() > deadline) return false;
    }
    return true;
  };
  try {
    for (const t of paged) {
      // each table's watch made as its reading begins: a few triggers between two turns of other callers
      watchTable(db, t.table);
      const page = select(t, "rowid > @after", ` ORDER BY rowid LIMIT ${BATCH}`);
      let after = -(2n ** 63n);
      for (let done = false; !done; ) {
        const deadline = performance.now() + SLICE_MS;
        while (!done && performance.now() < deadline) {
          const rows = page.all({ ...t.params, after }) as unknown[][];
          let read = 0;
          for (const row of rows) {
            after = row[0] as bigint;
            take(t.table, after, row.slice(1));
            read++;
            if (performance.now() > deadline) break;
          }
          done = rows.length < BATCH && read === rows.length;
        }
        await letOthersRun();
      }
    }
    // what was written while it read, read again until a slice ends with nothing more
    while (!readWritten(performance.now() + SLICE_MS)) await letOthersRun();
  } catch (e) {
    end();
    throw e;
  }
  return {
    finish: () => {
      if (!ended) {
        readWritten(Infinity);
        for (const t of whole) {
          const rows = db.prepare(`SELECT ${t.columns.map(quote).join(", ")} FROM ${quote(t.table)}${t.where ? ` WHERE ${t.where}` : ""}`).raw().all(t.params ?? {}) as unknown[][];
          for (const [i, row] of rows.entries()) take(t.table, `whole ${i}`, row);
        }
        end();
      }
      return new Set([...showing.values()].flat());
    },
    end,
  };
}
