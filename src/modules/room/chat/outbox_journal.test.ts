/*
 * Checks the journal against an in-memory storage and a fake store. Rows are written through this
 * page's copy of the journal module, then taken in by a second, freshly loaded copy that stands
 * for a later page. Both copies read the same storage, but each has its own record of which rows
 * it wrote, and that record decides whether a take-in skips a row.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { AIMessageModel } from "../../common";
import { installMemoryStorage, type MemoryStorage } from "../../../test_support/memory_storage";
import type * as Journal from "./outbox_journal";
import { keepInJournal, keepRowsInJournal, leaveJournal, takeJournalIn, type JournalStore } from "./outbox_journal";

let storage: MemoryStorage;
let restore: () => void;
beforeEach(() => {
  ({ storage, restore } = installMemoryStorage());
});
afterEach(() => restore());

/**
 * Rises across the whole file, so no two rows share a journal key even where tests reuse account
 * 12: the first row gets 701n and the key "s701".
 */
let seq = 700n;
const line = (account: bigint, text: string) => new AIMessageModel({ msgType: 2, textContent: text, seqId: ++seq, senderId: account, receiverId: 900n, status: 0 });

/** A store that keeps what it is given, by seqId; `full` refuses. */
function memoryStore(): JournalStore & { rows: AIMessageModel[]; full: boolean } {
  const rows: AIMessageModel[] = [];
  return {
    rows,
    full: false,
    holds: async (seqId) => rows.some((r) => r.seqId === seqId),
    // `full` is read through `this` at each call, so a test can flip it between two take-ins.
    async keep(m) {
      if (this.full) return false;
      rows.push(m);
      return true;
    },
  };
}

/** What a later page finds: the rows this one wrote are taken in only by a page that did not write them. */
async function nextPage(): Promise<typeof Journal> {
  // Dropping the module cache makes the import build a new journal module with an empty
  // `writtenHere`; the storage is untouched.
  vi.resetModules();
  return (await import("./outbox_journal")) as typeof Journal;
}

test("a later page takes the account's kept rows into the store once, in the order written, and the journal empties", async () => {
  const a = 12n;
  const rows = [line(a, "one"), line(a, "two"), line(a, "three")];
  for (const m of rows) keepInJournal(m);
  keepInJournal(line(13n, "another account's"));
  const later = await nextPage();
  const store = memoryStore();
  await later.takeJournalIn(a, store);
  expect(store.rows.map((m) => [m.textContent, m.status, m.seqId])).toEqual(rows.map((m) => [m.textContent, 0, m.seqId]));
  expect(storage.getItem("chat_outbox_journal:12")).toBeNull();
  // the other account's line waits for that account, never sent as this one
  expect(JSON.parse(storage.getItem("chat_outbox_journal:13")!)).toHaveLength(1);
  await later.takeJournalIn(a, store);
  expect(store.rows).toHaveLength(3);
});

test("a row the store holds already leaves the journal without a second row; a store that refuses keeps the rest for next time, in order", async () => {
  const a = 12n;
  const [one, two, three] = [line(a, "one"), line(a, "two"), line(a, "three")];
  keepRowsInJournal(a, [one, two, three]);
  const later = await nextPage();
  const store = memoryStore();
  store.rows.push(one);
  // Row one is already held, so it leaves without `keep` being called. Row two is refused and ends
  // the pass, so three is not tried and both stay, in order.
  store.full = true;
  await later.takeJournalIn(a, store);
  expect(store.rows).toEqual([one]);
  expect((JSON.parse(storage.getItem("chat_outbox_journal:12")!) as { key: string }[]).map((e) => e.key)).toEqual([`s${two.seqId}`, `s${three.seqId}`]);
  store.full = false;
  await later.takeJournalIn(a, store);
  expect(store.rows.map((m) => m.textContent)).toEqual(["one", "two", "three"]);
});

test("this page's own rows are its sends' to store: its take-in passes them by, and a row stored leaves the journal", async () => {
  const a = 12n;
  const mine = line(a, "on its way");
  keepInJournal(mine);
  const store = memoryStore();
  // Uses the statically imported copy, the same one that wrote the row, so its key is in
  // `writtenHere`.
  await takeJournalIn(a, store);
  expect(store.rows).toEqual([]);
  leaveJournal(mine);
  expect(storage.getItem("chat_outbox_journal:12")).toBeNull();
});
