// What the message store holds of each conversation, beside it: whether it holds the talk from its first
// row, and from which version it may lack rows the server holds (a write the full store refused). Kept in
// the page's synchronous storage, not in the store: a full store cannot note its own refusal, and a store
// made anew must not claim what its old files held.
import { Subject } from "rxjs";
import { clock } from "../../../../platform/clock";

type Party = bigint | number | string;

interface Held {
  /** The store may lack the server's rows above this version (as decimal text). */
  gapFrom?: string;
  /** The store holds the conversation from its first row: no older page is on the server. */
  whole?: true;
}

const PREFIX = "held/";

/** localStorage where the page may use it; memory otherwise (Node, a sandboxed frame). */
const memory = new Map<string, string>();
function storage(): Pick<Storage, "getItem" | "setItem" | "removeItem" | "key" | "length"> {
  try {
    const s = globalThis.localStorage;
    if (s) return s;
  } catch {
    // a page denied storage
  }
  return {
    getItem: (k) => memory.get(k) ?? null,
    setItem: (k, v) => void memory.set(k, v),
    removeItem: (k) => void memory.delete(k),
    key: (i) => [...memory.keys()][i] ?? null,
    get length() {
      return memory.size;
    },
  };
}

/** A conversation's key: its two parties in either order, and its temporary session (none for the ordinary chat). */
export function conversationKey(a: Party, b: Party, tmpId?: string | null): string {
  const [x, y] = [String(a), String(b)].sort();
  return `${PREFIX}${x}/${y}/${tmpId ?? ""}`;
}

function read(key: string): Held {
  try {
    return (JSON.parse(storage().getItem(key) ?? "{}") ?? {}) as Held;
  } catch {
    return {};
  }
}

function write(key: string, held: Held): void {
  try {
    if (!held.gapFrom && !held.whole) storage().removeItem(key);
    else storage().setItem(key, JSON.stringify(held));
  } catch {
    // no room even here: the conversation is read as unknown, so the server is asked
  }
}

/** The version above which the store may lack rows, or null when it misses none that it knows of. */
export function gapFrom(key: string): bigint | null {
  const from = read(key).gapFrom;
  return from === undefined ? null : BigInt(from);
}

/** Notes that rows above `from` may be missing; an older note that reaches lower is kept. */
export function markGap(key: string, from: bigint): void {
  const held = read(key);
  const before = held.gapFrom === undefined ? null : BigInt(held.gapFrom);
  if (before !== null && before <= from) return;
  write(key, { ...held, gapFrom: String(from < 0n ? 0n : from) });
}

/** The rows above `from` are stored: the note goes, unless a lower one was made meanwhile. */
export function closeGap(key: string, from: bigint): void {
  const held = read(key);
  if (held.gapFrom === undefined || BigInt(held.gapFrom) < from) return;
  delete held.gapFrom;
  write(key, held);
}

export function holdsWhole(key: string): boolean {
  return read(key).whole === true;
}

export function markWhole(key: string): void {
  write(key, { ...read(key), whole: true });
}

const madeAnew = new Subject<void>();
/** The store was made anew (a first start, or its files gone while running): it holds nothing it held. */
export const storeMadeAnew$ = madeAnew.asObservable();

/**
 * Forgets every conversation's record: a new store holds none of them. `whileRunning`: the store was open
 * on this page before (its files vanished under it), and the chats shown are told.
 */
export function storeWasMadeAnew({ whileRunning }: { whileRunning: boolean }): void {
  const s = storage();
  const keys: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k?.startsWith(PREFIX)) keys.push(k);
  }
  for (const k of keys) s.removeItem(k);
  // told once the new file is open: whoever listens works on it
  if (whileRunning) clock.setTimeout(() => madeAnew.next(), 0);
}
