// The user's lines, gift taps and photo requests kept in the page's synchronous storage the moment they are made,
// before any store round trip: a page that goes away at any instant after loses none. Each entry leaves the
// journal once the store holds its row (or the server took it); the next start takes what is left into the store,
// in the order written, and the outbox sends those rows again under their seqIds (the server answers a seqId it
// knows with what it holds, so nothing doubles). One journal per account: another account never sends them.
import { L } from "../../../framework/log";
import { AIMessageModel } from "../../common";
import { chatServices } from "./chat_services";

const TAG = "OutboxJournal";
const storageKey = (account: string) => `chat_outbox_journal:${account}`;

/** A kept row: its key in the journal and the row as `AIMessageModel.toJson` gives it, 64-bit ids as {"$n": text}. */
interface Entry {
  key: string;
  row: Record<string, unknown>;
}

function storage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

function read(account: string): Entry[] {
  const raw = storage()?.getItem(storageKey(account));
  if (!raw) return [];
  try {
    const v = JSON.parse(raw) as unknown;
    return Array.isArray(v) ? (v as Entry[]) : [];
  } catch {
    return [];
  }
}

function write(account: string, entries: Entry[]): void {
  const s = storage();
  if (!s) return;
  if (entries.length) s.setItem(storageKey(account), JSON.stringify(entries));
  else s.removeItem(storageKey(account));
}

/** Written by this page: its own sends store them; the take-in passes them by. */
const writtenHere = new Set<string>();

/** A row's key: its seqId, else its server id (the opening rows a chat's first line is kept with). */
function keyOf(m: Pick<AIMessageModel, "seqId" | "msgID" | "createdTime" | "msgType">): string | null {
  if (m.seqId !== null && m.seqId !== 0n) return `s${m.seqId}`;
  if (m.msgID !== null && m.msgID !== 0n) return `m${m.msgID}`;
  return null;
}

const toText = (m: AIMessageModel) => {
  const row = { ...m.toJson() };
  delete row.id;
  return JSON.parse(JSON.stringify(row, (_k, v: unknown) => (typeof v === "bigint" ? { $n: v.toString() } : v))) as Record<string, unknown>;
};
const fromText = (row: Record<string, unknown>) =>
  AIMessageModel.fromJson(JSON.parse(JSON.stringify(row), (_k, v: unknown) => (v !== null && typeof v === "object" && typeof (v as { $n?: unknown }).$n === "string" ? BigInt((v as { $n: string }).$n) : v)) as never);

/**
 * Keeps the rows in the account's journal at once (synchronously), after those it holds. False when the page
 * cannot (no storage, or it is full): the rows then have only the store's write to rely on.
 */
export function keepRowsInJournal(account: bigint, rows: AIMessageModel[]): boolean {
  const kept = rows.flatMap((m) => {
    const key = keyOf(m);
    return key === null ? [] : [{ key, row: toText(m) }];
  });
  if (!kept.length) return false;
  try {
    const keys = new Set(kept.map((e) => e.key));
    const entries = read(account.toString()).filter((e) => !keys.has(e.key));
    entries.push(...kept);
    write(account.toString(), entries);
    for (const k of keys) writtenHere.add(k);
    return true;
  } catch (e) {
    L.error(`keep in journal e:${String(e)}`, TAG);
    return false;
  }
}

/** The rows are safe elsewhere (the store holds them, the server took them, or they were refused): their entries go. */
export function rowsLeaveJournal(account: bigint, rows: Array<Pick<AIMessageModel, "seqId" | "msgID" | "createdTime" | "msgType">>): void {
  const keys = new Set(rows.map(keyOf).filter((k): k is string => k !== null));
  if (!keys.size) return;
  try {
    const entries = read(account.toString());
    const left = entries.filter((e) => !keys.has(e.key));
    if (left.length !== entries.length) write(account.toString(), left);
  } catch (e) {
    L.error(`leave journal e:${String(e)}`, TAG);
  }
  for (const k of keys) writtenHere.delete(k);
}

/** The user's own row kept at once (the account is its sender). */
export function keepInJournal(m: AIMessageModel): boolean {
  return m.senderId !== null && keepRowsInJournal(m.senderId, [m]);
}

/** The user's own row is safe elsewhere: its entry goes. */
export function leaveJournal(m: Pick<AIMessageModel, "seqId" | "msgID" | "createdTime" | "msgType" | "senderId">): void {
  if (m.senderId !== null) rowsLeaveJournal(m.senderId, [m]);
}

/** What the take-in needs of the store. */
export interface JournalStore {
  /** Whether the store holds the user's row of that seqId already (a row of the server's is stored over). */
  holds(seqId: bigint): Promise<boolean>;
  /** Stores the row; true once the store holds it. */
  keep(m: AIMessageModel): Promise<boolean>;
}

const takingIn = new Map<string, Promise<void>>();

/**
 * The account's entries left by an earlier page, taken into the store in the order written, each once: a line
 * whose row the store holds already just leaves. Stops at the first the store cannot keep, so the order holds.
 */
export function takeJournalIn(account: bigint, store: JournalStore): Promise<void> {
  const id = account.toString();
  const running = takingIn.get(id);
  if (running) return running;
  const run = (async () => {
    for (const e of read(id)) {
      if (writtenHere.has(e.key)) continue;
      try {
        const m = fromText(e.row);
        const own = m.senderId === account && m.seqId !== null;
        const held = own && (await store.holds(m.seqId!));
        if (!held && !(await store.keep(m))) return;
        rowsLeaveJournal(account, [m]);
      } catch (err) {
        L.error(`take journal in e:${String(err)}`, TAG);
        return;
      }
    }
  })().finally(() => takingIn.delete(id));
  takingIn.set(id, run);
  return run;
}

/**
 * The account's kept rows taken into the app's store (at start and as a chat opens): the inbox and the chat show
 * them, and the chat's outbox sends them again under their seqIds. The signed-in account's when none is named.
 */
export function takeAccountJournalIn(account: bigint = chatServices().user().id): Promise<void> {
  if (account === 0n) return Promise.resolve();
  const table = chatServices().table();
  return takeJournalIn(account, {
    holds: async (seqId) => (await table.queryMessagesBySeqId(seqId)) !== null,
    keep: async (m) => ((await table.insertMultipleMessages([m], { rethrow: true }))?.[0]?.id ?? null) !== null,
  });
}
