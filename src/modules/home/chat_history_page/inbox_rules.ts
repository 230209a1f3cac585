// The inbox's pure rules: rows from the stored conversations, the shown text, badges and totals.

/** One conversation row of the inbox tabs. */
export class ChatModel {
  desc2: string;
  time: string;
  levelNum: number;
  hadRead: boolean;
  unReadCount: number;
  sessionId: string | undefined;
  createTime: number;
  characterInfo: { creator?: { isVCert: boolean } } | undefined;

  constructor(
    readonly messageId: bigint | undefined,
    readonly characterId: bigint,
    /** The character's picture and name, as the stored message gave them (else filled from its record). */
    public avatar: string,
    public nickname: string,
    readonly tags: string,
    readonly text: string,
    o: { createTime?: number; desc2?: string; hadRead?: boolean; levelNum?: number; sessionId?: string; time?: string; unReadCount?: number } = {},
  ) {
    this.createTime = o.createTime ?? 0;
    this.desc2 = o.desc2 ?? "";
    this.hadRead = o.hadRead ?? true;
    this.levelNum = o.levelNum ?? 0;
    this.sessionId = o.sessionId;
    this.time = o.time ?? "";
    this.unReadCount = o.unReadCount ?? 0;
  }
}

/** The event-notice row. */
export class EventModel {
  constructor(
    readonly id: bigint,
    readonly title: string,
    /** Seconds since the epoch. */
    readonly createdTime: number,
    public hadRead: boolean,
  ) {}
}

/** Whether the last-notice reply names a notice at all (an empty record has no id, title or time). */
export function isNotice(d: { id: bigint; title: string; createdTime: bigint | number }): boolean {
  return d.id !== 0n || d.title !== "" || Number(d.createdTime) > 0;
}

/** What a stored message gives a row. */
export interface StoredLine {
  id: bigint;
  senderId: bigint | null;
  receiverId: bigint | null;
  faceUrl: string | null;
  nickName: string | null;
  tags: string | null;
  sessionId: string | null;
  createdTime: number | null;
  text: string;
  desc2: string;
}

/**
 * One row per character, newest message first: a message to oneself is left out; the other party is the
 * receiver when the user sent it, else the sender; the first message of a character wins (the store gives
 * them newest first). Rows are kept by character, so two conversations ending in the same millisecond stay two.
 */
export function conversationRows(lines: readonly StoredLine[], userId: string): ChatModel[] {
  const byCharacter = new Map<bigint, ChatModel>();
  for (const m of lines) {
    if (m.senderId !== null && m.senderId === m.receiverId) continue;
    const party = String(m.senderId ?? "") === userId ? (m.receiverId ?? 0n) : (m.senderId ?? 0n);
    if (byCharacter.has(party)) continue;
    byCharacter.set(
      party,
      new ChatModel(m.id, party, m.faceUrl ?? "", m.nickName ?? "", m.tags ?? "", m.text, { desc2: m.desc2, sessionId: m.sessionId ?? undefined, createTime: m.createdTime ?? 0 }),
    );
  }
  return [...byCharacter.values()].sort((a, b) => b.createTime - a.createTime || Number(b.characterId - a.characterId));
}

/** The rows shown: conversations and the event notice together, newest first (the event's time is in seconds). */
export function mergedRows(chats: readonly ChatModel[], event: EventModel | undefined): (ChatModel | EventModel)[] {
  const rows: (ChatModel | EventModel)[] = [...chats];
  if (event) rows.push(event);
  const at = (r: ChatModel | EventModel) => (r instanceof EventModel ? r.createdTime * 1000 : r.createTime);
  return rows.sort((a, b) => at(b) - at(a));
}

/**
 * A row's text: in the English market a matched pair "(...)" becomes "*...*"; elsewhere "*...*" becomes
 * "(...)". A bracket without its partner stays as it is. Empty: the second display text.
 */
export function shownText(text: string, desc2: string, isEn: boolean): string {
  const out = isEn ? text.replace(/\(([^()]*)\)/g, "*$1*") : text.replace(/\*(.*?)\*/g, "($1)");
  return out ? out : desc2;
}

/** A category's badge: none at 0, the count up to 99, then "99+". */
export function catalogBadge(unread: number): string | null {
  if (unread <= 0) return null;
  return unread >= 100 ? "99+" : String(unread);
}

/** A customer's unread badge: the count up to 999, then thousands and "k". */
export function unreadBadge(count: number): string | null {
  if (count < 1) return null;
  return count > 999 ? `${Math.floor(count / 1000)}k` : String(count);
}

/** A customer's spending: above a million in "m" with one decimal, above a thousand whole "k", else the number. */
export function spendingText(a: number | bigint): string {
  const n = Number(a);
  if (n > 1_000_000) return `${(Math.round(n / 100_000) / 10).toFixed(1)}m`;
  if (n > 1_000) return `${Math.floor(n / 1000)}k`;
  return String(n);
}

/** Batches of at most `size` for the level and record lookups. */
export function batches<T>(rows: readonly T[], size = 100): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < rows.length; i += size) out.push(rows.slice(i, i + size));
  return out;
}

/**
 * The next batch of customers: from after `index`, the senders of up to 21 messages (repeats dropped),
 * and the index of the last message taken.
 */
export function nextCustomerBatch(senders: readonly bigint[], index: number, size = 21): { ids: bigint[]; index: number } {
  const ids: bigint[] = [];
  let i = index;
  while (i + 1 < senders.length && ids.length < size) {
    i++;
    ids.push(senders[i]!);
  }
  return { ids: [...new Set(ids)], index: i };
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the selected tab's picture is drawn: at half its pixel size, centred on the label's box and resting
 * on that box's bottom edge.
 */
export function indicatorRect(image: { width: number; height: number }, label: Box): Box {
  return { left: label.left + label.width / 2 - image.width / 4, top: label.top + label.height - image.height / 2, width: image.width / 2, height: image.height / 2 };
}
