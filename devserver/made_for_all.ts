// Things made once for everyone (a novel sentence's voice, a voice library sample): made as no one's work, whoever
// asked first, so that an asker's end (its account's purge landing while it waits) drops only that asker's wait.
// The others get what was made; the ended asker meets its road's refusal of an ended account.
import type Database from "better-sqlite3";
import { ENDED_ACCOUNT_WRITE } from "./stores/account_purge";
import { asNoOne, workAccount } from "./work_for";

const making = new WeakMap<Database.Database, Map<string, Promise<unknown>>>();

/** Whether the account the work running now is for has ended (a store without accounts has none that could). */
function askerEnded(db: Database.Database): boolean {
  const asker = workAccount();
  if (asker === undefined) return false;
  try {
    return db.prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(asker) === "ended";
  } catch {
    return false;
  }
}

/** The asker's account ended while it waited: its wait ends in the guard's own refusal, which every road answers as such. */
function refuseEndedAsker(db: Database.Database): void {
  if (askerEnded(db)) throw new Error(ENDED_ACCOUNT_WRITE);
}

/**
 * The thing of `key`, made by `make` once for every asker waiting at the time, as no one's work (what it writes is
 * the store's, never the first asker's); each asker gets it, but one whose account ended meanwhile.
 */
export async function madeForAll<T>(db: Database.Database, key: string, make: () => Promise<T>): Promise<T> {
  let byKey = making.get(db);
  if (!byKey) making.set(db, (byKey = new Map()));
  const table = byKey;
  let made = table.get(key) as Promise<T> | undefined;
  if (!made) {
    made = asNoOne(async () => {
      try {
        return await make();
      } finally {
        table.delete(key);
      }
    });
    table.set(key, made);
  }
  const out = await made;
  refuseEndedAsker(db);
  return out;
}
