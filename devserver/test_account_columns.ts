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
