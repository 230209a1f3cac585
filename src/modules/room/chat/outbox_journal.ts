// The user's lines, gift taps and photo requests kept in the page's synchronous storage the moment they are made,
// before any store round trip: a page that goes away at any instant after loses none. Each entry leaves the
// journal once the store holds its row (or the server took it); the next start takes what is left into the store,
// in the order written, and the outbox sends those rows again under their seqIds (the server answers a seqId it
// knows with what it holds, so nothing doubles). One journal per account: another account never sends them.
import { L } from "../../../framework/log";
import { AIMessageModel } from "../../common";

const TAG = "OutboxJournal";
const keyOf = (account: string) => `chat_outbox_journal:${account}`;

/** The fields of a row the store needs to take it in; 64-bit ids as decimal text. */
interface Entry {
  seqId: string;
  msgType: number;
  text: string | null;
  custom: string | null;
  senderId: string;
  senderType: number | null;
  receiverId: string;
  receiverType: number | null;
  tmpId: string | null;
  owner: string | null;
  createdTime: number | null;
  faceUrl: string | null;
  nickName: string | null;
  tags: string | null;
  levelNum: number | null;
}

function storage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

function read(account: string): Entry[] {
  const raw = storage()?.getItem(keyOf(account));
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
  if (entries.length) s.setItem(keyOf(account), JSON.stringify(entries));
  else s.removeItem(keyOf(account));
}

/** Written by this page: its own sends store them; the take-in passes them by. */
const writtenHere = new Set<string>();

const accountOf = (m: AIMessageModel) => (m.senderId ?? 0n).toString();

/**
 * Keeps the row in the journal at once (synchronously). False when the page cannot (no storage, or it is full):
 * the row then has only the store's write to rely on.
 */
export function keepInJournal(m: AIMessageModel): boolean {
  if (m.seqId === null || m.senderId === null || m.receiverId === null || m.msgType === null) return false;
  const account = accountOf(m);
  const entry: Entry = {
    seqId: m.seqId.toString(),
    msgType: m.msgType,
    text: m.textContent,
    custom: m.customContent,
    senderId: account,
    senderType: m.senderType,
    receiverId: m.receiverId.toString(),
    receiverType: m.receiverType,
    tmpId: m.tmpId,
    owner: m.senderOwnerId,
    createdTime: m.createdTime,
    faceUrl: m.faceUrl,
    nickName: m.nickName,
    tags: m.tags,
    levelNum: m.levelNum,
  };
  try {
    const entries = read(account).filter((e) => e.seqId !== entry.seqId);
    entries.push(entry);
    write(account, entries);
    writtenHere.add(entry.seqId);
    return true;
  } catch (e) {
    L.error(`keep in journal e:${String(e)}`, TAG);
    return false;
  }
}

/** The row is safe elsewhere (the store holds it, the server took it, or it was refused): its entry goes. */
export function leaveJournal(m: Pick<AIMessageModel, "seqId" | "senderId">): void {
  if (m.seqId === null || m.senderId === null) return;
  const seqId = m.seqId.toString();
  const account = m.senderId.toString();
  try {
    const entries = read(account);
    const left = entries.filter((e) => e.seqId !== seqId);
    if (left.length !== entries.length) write(account, left);
  } catch (e) {
    L.error(`leave journal e:${String(e)}`, TAG);
  }
  writtenHere.delete(seqId);
}

const big = (v: string | null) => (v === null || v === "" ? null : BigInt(v));

/** The row an entry stands for, as sending. */
function modelOf(e: Entry): AIMessageModel {
  return new AIMessageModel({
    seqId: BigInt(e.seqId),
    msgType: e.msgType,
    textContent: e.text,
    customContent: e.custom,
    senderId: BigInt(e.senderId),
    senderType: e.senderType,
    receiverId: big(e.receiverId),
    receiverType: e.receiverType,
    tmpId: e.tmpId,
    senderOwnerId: e.owner,
    createdTime: e.createdTime,
    faceUrl: e.faceUrl,
    nickName: e.nickName,
    tags: e.tags,
    levelNum: e.levelNum,
    hasRead: 1,
    status: 0,
  });
}

/** What the take-in needs of the store. */
export interface JournalStore {
  /** Whether the store holds a row of that seqId already. */
  holds(seqId: bigint): Promise<boolean>;
  /** Stores the row; true once the store holds it. */
  keep(m: AIMessageModel): Promise<boolean>;
}

const takingIn = new Map<string, Promise<void>>();

/**
 * The account's entries left by an earlier page, taken into the store in the order written, each once: an entry
 * whose row the store holds already just leaves. Stops at the first the store cannot keep, so the order holds.
 */
export function takeJournalIn(account: string, store: JournalStore): Promise<void> {
  const running = takingIn.get(account);
  if (running) return running;
  const run = (async () => {
    for (const e of read(account)) {
      if (writtenHere.has(e.seqId)) continue;
      const m = modelOf(e);
      try {
        if (!(await store.holds(m.seqId!)) && !(await store.keep(m))) return;
      } catch (err) {
        L.error(`take journal in e:${String(err)}`, TAG);
        return;
      }
      leaveJournal(m);
    }
  })().finally(() => takingIn.delete(account));
  takingIn.set(account, run);
  return run;
}
