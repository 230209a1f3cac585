// Back-end tests' own reading of which columns name an account, apart from the purge's: the words a column's
// name (between its underscores) would carry, whatever a new table calls it.
import type Database from "better-sqlite3";
import { COLUMN_FATES, plainTables } from "./stores/account_purge";

const ACCOUNT_WORDS = new Set(["account", "accounts", "user", "users", "uid", "owner", "creator", "author", "follower", "followee", "inviter", "invitee", "sender", "contributor", "member", "player", "buyer", "seller", "fan", "caller", "customer", "guest", "viewer"]);
export const speaksOfAccount = (column: string) => column.split("_").some((w) => ACCOUNT_WORDS.has(w) || (w.endsWith("uid") && !w.endsWith("uuid")));

/** Every table and column of the schema whose name says it may name an account. */
export function accountLike(db: Database.Database): { table: string; column: string }[] {
  return plainTables(db).flatMap((table) =>
    (db.prepare("SELECT name FROM pragma_table_info(?)").pluck().all(table) as string[]).filter(speaksOfAccount).map((column) => ({ table, column })),
  );
}

/** The columns that hold an account's id: those whose name says so, but for the ones the purge says hold something else. */
export function accountColumns(db: Database.Database): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const { table, column } of accountLike(db)) {
    if (COLUMN_FATES[`${table}.${column}`]?.fate === "other") continue;
    out.set(table, [...(out.get(table) ?? []), column]);
  }
  return out;
}

/** A column of one table that names a row of another by that row's key. */
export interface Link {
  child: string;
  column: string;
  parent: string;
  key: string;
}

const words = (name: string) => name.split("_");
/** The names a table of `thing`s may take as its last word: rooms, stories, worldlets. */
const pluralsOf = (thing: string) => new Set([thing, `${thing}s`, `${thing}es`, `${thing}lets`, ...(thing.endsWith("y") ? [`${thing.slice(0, -1)}ies`] : [])]);

/**
 * Every `<thing>_id` column and the tables whose rows it may name, from names alone (the schema declares no
 * foreign keys): a table keyed by `id` whose name's last word is the things (`room_id`: feed_rooms; `round_id`:
 * room_rounds), or one with an account column keyed by that very column alone (`live_id`: private_calls) or by
 * `id` with the thing as its first word (`space_id`: space_posts). A column naming an account is left out:
 * accounts stay.
 */
export function parentLinks(db: Database.Database): Link[] {
  const tables = plainTables(db).map((table) => {
    const cols = db.prepare("SELECT name, pk FROM pragma_table_info(?)").all(table) as { name: string; pk: bigint | number }[];
    return { table, cols: cols.map((c) => c.name), pk: cols.filter((c) => Number(c.pk) > 0).map((c) => c.name) };
  });
  const owned = accountColumns(db);
  const links: Link[] = [];
  for (const child of tables) {
    for (const column of child.cols) {
      if (!column.endsWith("_id") || speaksOfAccount(column)) continue;
      const thing = words(column.slice(0, -"_id".length)).at(-1)!;
      const forms = pluralsOf(thing);
      for (const parent of tables) {
        if (parent.table === child.table) continue;
        const keyedBy = (key: string) => parent.pk.length === 1 && parent.pk[0] === key;
        const own = owned.has(parent.table) && keyedBy(column);
        const named = keyedBy("id") && (forms.has(words(parent.table).at(-1)!) || (owned.has(parent.table) && words(parent.table)[0] === thing));
        if (own || named) links.push({ child: child.table, column, parent: parent.table, key: own ? column : "id" });
      }
    }
  }
  return links;
}

/** Rows that name a row of another table by its key, as they stand: read before a deletion to find its orphans after. */
export function linkedRows(db: Database.Database, links: readonly Link[]): { link: Link; rowid: bigint; value: unknown }[] {
  const q = (name: string) => `"${name}"`;
  return links.flatMap((link) =>
    (
      db
        .prepare(`SELECT c.rowid AS rowid, c.${q(link.column)} AS value FROM ${q(link.child)} c WHERE EXISTS (SELECT 1 FROM ${q(link.parent)} p WHERE p.${q(link.key)} = c.${q(link.column)})`)
        .all() as { rowid: bigint; value: unknown }[]
    ).map((r) => ({ link, ...r })),
  );
}

/** Of rows read by {@link linkedRows}, the ones still there whose parent row is gone. */
export function orphansOf(db: Database.Database, before: ReturnType<typeof linkedRows>): string[] {
  const q = (name: string) => `"${name}"`;
  return before
    .filter(({ link, rowid, value }) => {
      const still = db.prepare(`SELECT 1 FROM ${q(link.child)} WHERE rowid = ? AND ${q(link.column)} = ?`).get(rowid, value);
      return still && !db.prepare(`SELECT 1 FROM ${q(link.parent)} WHERE ${q(link.key)} = ?`).get(value);
    })
    .map(({ link, value }) => `${link.child}.${link.column} = ${String(value)} (${link.parent}.${link.key} gone)`);
}
