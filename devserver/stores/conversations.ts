// The conversations: a user's lines to a character and the character's replies, by account, character and
// temporary session, each line under the conversation's next version; the daily send limits and the
// characters whose creators turned chatting off.
import type Database from "better-sqlite3";
import { RpcFailure, type DynamicMessage, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { ContactIdType, MessageFetchType } from "../../src/protocols/gen/brisel/msg_pb";
import { countInteraction, getCharacterRow, visibleCharacterRow } from "./catalogue";

export const NOTIFY_FETCH_MSG = 411008;
export const MSG_TYPE_CUSTOM = 1;
const MSG_TYPE_TEXT = 2;
const FETCH_LIMIT = 50;
/** Lines of a conversation the character AI reads before answering. */
export const HISTORY_LINES = 20;
/** Longest line a user may send, in characters. */
export const MAX_LINE = 2000;
/** Lines an account may send a day unless a test sets another number. */
export const DEFAULT_DAILY_SENDS = 100;
/** Seeded: the creator of this character has turned chatting off. */
export const BLOCKED_CHARACTER = 1006n;
const DAY_MS = 86_400_000;

export interface MessageRow {
  id: bigint;
  account_id: bigint;
  character_id: bigint;
  from_character: bigint;
  msg_type: bigint;
  text: string;
  custom: string;
  seq_id: bigint;
  session_id: string;
  tmp_id: string;
  sender_owner_id: string;
  created_at: bigint;
  version_id: bigint;
}

export interface HistoryLine {
  fromCharacter: boolean;
  text: string;
}

/** How many stored lines the account has with each character, most first. */
export function messageCountsByCharacter(db: Database.Database, accountId: bigint): { characterId: bigint; count: number }[] {
  return (
    db.prepare("SELECT character_id AS c, COUNT(*) AS n FROM chat_messages WHERE account_id = ? GROUP BY character_id ORDER BY n DESC, c").all(accountId) as { c: bigint; n: bigint }[]
  ).map((r) => ({ characterId: r.c, count: Number(r.n) }));
}

/**
 * The characters the account has spoken to, by how many lines it sent each, most first: a line of the person's
 * is what counts as an interaction (a greeting or a note of the character's alone is none).
 */
export function linesSentByCharacter(db: Database.Database, accountId: bigint): { characterId: bigint; count: number }[] {
  return (
    db
      .prepare("SELECT character_id AS c, COUNT(*) AS n FROM chat_messages WHERE account_id = ? AND from_character = 0 GROUP BY character_id ORDER BY n DESC, c")
      .all(accountId) as { c: bigint; n: bigint }[]
  ).map((r) => ({ characterId: r.c, count: Number(r.n) }));
}

/** What an account and a character have shared: days since their first line, the account's lines, voice lines, and lines in all. */
export function togetherCounts(db: Database.Database, accountId: bigint, characterId: bigint, now: number) {
  const r = db
    .prepare(
      "SELECT MIN(created_at) AS first, SUM(from_character = 0) AS mine, SUM(msg_type = 5) AS voice, COUNT(*) AS all_lines FROM chat_messages WHERE account_id = ? AND character_id = ?",
    )
    .get(accountId, characterId) as { first: bigint | null; mine: bigint | null; voice: bigint | null; all_lines: bigint };
  const days = r.first === null ? 0 : Math.floor((now - Number(r.first)) / 86_400_000) + 1;
  return { accompanyCount: BigInt(Math.max(0, days)), chatCount: r.mine ?? 0n, voiceCount: r.voice ?? 0n, interactCount: r.all_lines };
}

export interface Conversation {
  accountId: bigint;
  characterId: bigint;
  tmpId: string;
}

/** Stores one line with the conversation's next version. */
export function insert(db: Database.Database, m: Omit<MessageRow, "id" | "version_id">): { id: bigint; version: bigint } {
  const { v } = db
    .prepare("SELECT COALESCE(MAX(version_id), 0) + 1 AS v FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ?")
    .get(m.account_id, m.character_id, m.tmp_id) as { v: bigint };
  const info = db
    .prepare(`INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, custom, seq_id, session_id, tmp_id, sender_owner_id, created_at, version_id)
      VALUES (@account_id, @character_id, @from_character, @msg_type, @text, @custom, @seq_id, @session_id, @tmp_id, @sender_owner_id, @created_at, @version_id)`)
    .run({ ...m, version_id: v });
  return { id: BigInt(info.lastInsertRowid), version: v };
}

/** The server session id of an account's conversation with a character. */
export const sessionOf = (accountId: bigint, characterId: bigint) => `${accountId}_${characterId}`;

/** A conversation opens with the character's prologue, stored once. */
export function openConversation(db: Database.Database, c: Conversation, now: number, { opening = true }: { opening?: boolean } = {}): void {
  const any = db.prepare("SELECT 1 FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ? LIMIT 1").get(c.accountId, c.characterId, c.tmpId);
  if (any) return;
  // a shared link's session opens once its page is read (chat_sync.ts)
  if (c.tmpId && tmpSessionWaits(db, c.tmpId)) return;
  const character = getCharacterRow(db, c.characterId);
  if (!character?.prologue) return;
  const ext = c.tmpId ? { is_prologue: false, is_welcome: true } : { is_prologue: true, is_welcome: false };
  insert(db, {
    account_id: c.accountId,
    character_id: c.characterId,
    from_character: 1n,
    msg_type: BigInt(MSG_TYPE_CUSTOM),
    text: "",
    custom: JSON.stringify({ event: 1, data: { content: character.prologue, ext: JSON.stringify(ext) } }),
    seq_id: 0n,
    session_id: sessionOf(c.accountId, c.characterId),
    tmp_id: c.tmpId,
    sender_owner_id: "",
    created_at: BigInt(now - (opening && character.opening_lines > 0n ? OPENING_LINE_GAP_MS * (Number(character.opening_lines) + 1) : 0)),
  });
  // a character with a long written past: its lines stand after the prologue, two minutes apart
  const lines = opening ? Number(character.opening_lines ?? 0n) : 0;
  for (let i = 1; i <= lines; i++) {
    insert(db, {
      account_id: c.accountId,
      character_id: c.characterId,
      from_character: 1n,
      msg_type: BigInt(MSG_TYPE_CUSTOM),
      text: "",
      custom: JSON.stringify({ event: 1, data: { content: openingLine(character.nickname, i) } }),
      seq_id: 0n,
      session_id: sessionOf(c.accountId, c.characterId),
      tmp_id: c.tmpId,
      sender_owner_id: "",
      created_at: BigInt(now - OPENING_LINE_GAP_MS * (lines + 1 - i)),
    });
  }
}

const OPENING_LINE_GAP_MS = 120_000;

function tmpSessionWaits(db: Database.Database, tmpId: string): boolean {
  const row = db.prepare("SELECT opened FROM chat_tmp_sessions WHERE tmp_id = ?").get(tmpId) as { opened: bigint } | undefined;
  return row !== undefined && row.opened === 0n;
}

/** A temporary session of another account is not the caller's to use. */
export function checkTmpOwner(db: Database.Database, accountId: bigint, tmpId: string): void {
  if (!tmpId) return;
  const row = db.prepare("SELECT account_id FROM chat_tmp_sessions WHERE tmp_id = ?").get(tmpId) as { account_id: bigint } | undefined;
  if (row && row.account_id !== accountId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "the temporary session belongs to another account");
}
const OPENING_TOPICS = [
  "a faint signal on the 40-metre band, gone before I could fix it",
  "frost on the antenna, and Vega straight overhead",
  "the kettle boiled twice; the northern sky stayed quiet",
  "a meteor, long and green, over the eastern ridge",
  "static shaped like rain; I logged it anyway",
  "the generator coughed at three and settled",
];

/** The numbered entry of a character's log. */
export function openingLine(name: string, i: number): string {
  return `Entry ${i}: ${OPENING_TOPICS[(i - 1) % OPENING_TOPICS.length]}. — ${name}`;
}

/** Media an owner sent as the character: its content as sent (uploaded addresses, sizes). */
export const MEDIA_TYPES = new Set([4, 5, 6]);

function contentOf(r: MessageRow) {
  const type = Number(r.msg_type);
  if (type === MSG_TYPE_CUSTOM) return { customContent: { data: r.custom } };
  if (MEDIA_TYPES.has(type)) {
    const c = JSON.parse(r.custom || "{}") as Record<string, unknown>;
    if (type === 5) return { audioContent: { ...c, dataSize: BigInt(String(c.dataSize ?? 0)) } };
    return type === 4 ? { imageContent: c } : { videoContent: c };
  }
  return { textContent: { text: r.text } };
}

export function entityOf(r: MessageRow) {
  const fromCharacter = r.from_character === 1n;
  const content = contentOf(r);
  return {
    msgId: r.id,
    seqId: r.seq_id,
    msgBody: { msgType: Number(r.msg_type), msgContent: content },
    sessionId: r.session_id,
    senderId: fromCharacter ? r.character_id : r.account_id,
    senderType: fromCharacter ? ContactIdType.ContactIdTypeCharacter : ContactIdType.ContactIdTypeUser,
    receiverId: fromCharacter ? r.account_id : r.character_id,
    receiverType: fromCharacter ? ContactIdType.ContactIdTypeUser : ContactIdType.ContactIdTypeCharacter,
    versionId: r.version_id,
    sortKey: r.created_at,
    // seconds, as the protocol's message entity carries it
    createdAt: r.created_at / 1000n,
    senderOwnerId: r.sender_owner_id,
    tmpId: r.tmp_id,
    msgIdStr: r.id.toString(),
    status: 1,
  };
}

/** A user's text line as a send names it, checked: the signed-in sender, a known character, a text within the limit. */
export interface UserLine {
  accountId: bigint;
  characterId: bigint;
  msgType: number;
  text: string;
  tmpId: string;
  seqId: bigint;
  senderOwnerId: string;
}

export function userLineOf(call: RpcCall, accountId: bigint, send: DynamicMessage): UserLine {
  // the line is the caller's own: a sender other than the signed-in account is refused
  if (send.senderId !== accountId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "sender is not the signed-in account");
  const characterId = send.receiverId as bigint;
  if (Number(send.receiverType ?? 0) !== ContactIdType.ContactIdTypeCharacter || !visibleCharacterRow(call.db, characterId, accountId))
    throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
  const body = send.msgBody as { msgType?: number; msgContent?: { textContent?: { text?: string } } } | undefined;
  const text = body?.msgContent?.textContent?.text ?? "";
  if (!text.trim()) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "empty message");
  if ([...text].length > MAX_LINE) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "a line holds at most {max} characters", { max: MAX_LINE });
  const tmpId = typeof send.tmpId === "string" ? send.tmpId : "";
  checkTmpOwner(call.db, accountId, tmpId);
  return {
    accountId,
    characterId,
    msgType: body?.msgType ?? MSG_TYPE_TEXT,
    text,
    tmpId,
    seqId: typeof send.seqId === "bigint" ? send.seqId : 0n,
    senderOwnerId: typeof send.senderOwnerId === "string" ? send.senderOwnerId : "",
  };
}

/** The ids a user line stored earlier in its conversation under its seqId answered with. */
export function storedUserLine(db: Database.Database, line: UserLine) {
  const seen = lineBySeq(db, line, line.seqId, false);
  return seen && { msgId: seen.id, seqId: line.seqId, versionId: seen.version_id, sortKey: seen.created_at, sessionId: seen.session_id, msgIdStr: seen.id.toString() };
}

/** Stores the line in its conversation and gives the send's ids; every line a person sends counts as one interaction. */
export function storeUserLine(call: RpcCall, line: UserLine) {
  const now = call.now();
  const sessionId = sessionOf(line.accountId, line.characterId);
  openConversation(call.db, { accountId: line.accountId, characterId: line.characterId, tmpId: line.tmpId }, now);
  const { id, version } = insert(call.db, {
    account_id: line.accountId,
    character_id: line.characterId,
    from_character: 0n,
    msg_type: BigInt(line.msgType),
    text: line.text,
    custom: "",
    seq_id: line.seqId,
    session_id: sessionId,
    tmp_id: line.tmpId,
    sender_owner_id: line.senderOwnerId,
    created_at: BigInt(now),
  });
  countInteraction(call.db, line.characterId);
  return { msgId: id, seqId: line.seqId, versionId: version, sortKey: BigInt(now), sessionId, msgIdStr: id.toString() };
}

export function requireAccount(accountId: bigint | undefined): bigint {
  if (accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
  return accountId;
}

export function dailyLimit(db: Database.Database, accountId: bigint): number {
  const row = db.prepare("SELECT per_day FROM chat_limits WHERE account_id = ?").get(accountId) as { per_day: bigint } | undefined;
  return row ? Number(row.per_day) : DEFAULT_DAILY_SENDS;
}

export function sentToday(db: Database.Database, accountId: bigint, now: number): number {
  const dayStart = BigInt(Math.floor(now / DAY_MS) * DAY_MS);
  const { n } = db.prepare("SELECT COUNT(*) AS n FROM chat_messages WHERE account_id = ? AND from_character = 0 AND created_at >= ?").get(accountId, dayStart) as { n: bigint };
  return Number(n);
}

export function blockOf(db: Database.Database, characterId: bigint): string | undefined {
  const row = db.prepare("SELECT message FROM chat_blocks WHERE character_id = ?").get(characterId) as { message: string } | undefined;
  return row?.message;
}

/** The text of a character's line. */
export function replyText(r: MessageRow): string {
  try {
    const v = JSON.parse(r.custom) as { data?: { content?: unknown } };
    return typeof v.data?.content === "string" ? v.data.content : "";
  } catch {
    return "";
  }
}

/** A character's line with a new text, under a new version, so a forward fetch brings it again. */
export function storeNewContent(db: Database.Database, row: MessageRow, content: string): void {
  let data: Record<string, unknown>;
  try {
    data = (JSON.parse(row.custom) as { data?: Record<string, unknown> }).data ?? {};
  } catch {
    data = {};
  }
  const { v } = db.prepare("SELECT COALESCE(MAX(version_id), 0) + 1 AS v FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ?").get(row.account_id, row.character_id, row.tmp_id) as { v: bigint };
  db.prepare("UPDATE chat_messages SET custom = ?, version_id = ? WHERE id = ?").run(JSON.stringify({ event: 1, data: { ...data, content } }), v, row.id);
}

function eventOf(r: MessageRow): number | undefined {
  if (Number(r.msg_type) !== MSG_TYPE_CUSTOM) return undefined;
  try {
    const v = JSON.parse(r.custom) as { event?: unknown };
    return typeof v.event === "number" ? v.event : undefined;
  } catch {
    return undefined;
  }
}

/** A page of the conversation: forward after a version (oldest first) or backward before one (newest first). */
export function fetchPage(db: Database.Database, c: Conversation, fetch: DynamicMessage | undefined): { rows: MessageRow[]; hasMore: boolean } {
  const version = (fetch?.versionId as bigint | undefined) ?? 0n;
  const forward = Number(fetch?.fetchType ?? 0) === MessageFetchType.FetchTypeForward;
  const skipTypes = new Set(((fetch?.filterMsgTypes as number[] | undefined) ?? []).map(Number));
  const skipEvent = Number(fetch?.filterCustomMsgEvent ?? 0);
  const chunkSize = 200;
  const stmt = forward
    ? db.prepare("SELECT * FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ? AND version_id > ? ORDER BY version_id LIMIT ?")
    : db.prepare("SELECT * FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ? AND (? = 0 OR version_id < ?) ORDER BY version_id DESC LIMIT ?");
  const rows: MessageRow[] = [];
  let cursor = version;
  // filtered rows do not count against the page
  for (;;) {
    const chunk = (forward ? stmt.all(c.accountId, c.characterId, c.tmpId, cursor, chunkSize) : stmt.all(c.accountId, c.characterId, c.tmpId, cursor, cursor, chunkSize)) as MessageRow[];
    for (const r of chunk) {
      if (rows.length === FETCH_LIMIT) return { rows, hasMore: true };
      cursor = r.version_id;
      if (skipTypes.has(Number(r.msg_type))) continue;
      if (skipEvent !== 0 && eventOf(r) === skipEvent) continue;
      rows.push(r);
    }
    if (chunk.length < chunkSize) return { rows, hasMore: false };
  }
}


/** Whether the character has answered the user's line already (a reply names the line it answers). */
export function hasReplyTo(db: Database.Database, accountId: bigint, characterId: bigint, userMsgId: string): boolean {
  if (!/^\d+$/.test(userMsgId)) return false;
  return (
    db
      .prepare("SELECT 1 FROM chat_messages WHERE account_id = ? AND character_id = ? AND from_character = 1 AND instr(custom, ?) > 0 LIMIT 1")
      .get(accountId, characterId, `"response_msg_id":${userMsgId}}`) !== undefined
  );
}

/** A character's line of the account's, by id. */
export function characterLineOf(db: Database.Database, accountId: bigint, msgId: bigint): MessageRow | undefined {
  return db.prepare("SELECT * FROM chat_messages WHERE account_id = ? AND id = ? AND from_character = 1").get(accountId, msgId) as MessageRow | undefined;
}

export const lineById = (db: Database.Database, id: bigint) => db.prepare("SELECT * FROM chat_messages WHERE id = ?").get(id) as MessageRow | undefined;

/**
 * A conversation's user line (or character line) under its sender's sequence id. A seqId names a line in its
 * conversation only: two devices of one account, or a clock set back, may give one seqId to lines of two.
 */
export function lineBySeq(db: Database.Database, c: Conversation, seqId: bigint, fromCharacter: boolean): MessageRow | undefined {
  if (seqId === 0n) return undefined;
  return db
    .prepare("SELECT * FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ? AND seq_id = ? AND from_character = ?")
    .get(c.accountId, c.characterId, c.tmpId, seqId, fromCharacter ? 1n : 0n) as MessageRow | undefined;
}

/** Every line of an account with a character, under every session, oldest version first. */
export const allLinesWith = (db: Database.Database, accountId: bigint, characterId: bigint) =>
  db.prepare("SELECT * FROM chat_messages WHERE account_id = ? AND character_id = ? ORDER BY version_id").all(accountId, characterId) as MessageRow[];

/**
 * The newest lines of a conversation, newest first, in the order they were said: a rewritten reply takes a
 * new version for the fetches, not a new place in the conversation.
 */
export function newestLines(db: Database.Database, c: Conversation, limit: number): MessageRow[] {
  return db
    .prepare("SELECT * FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ? ORDER BY id DESC LIMIT ?")
    .all(c.accountId, c.characterId, c.tmpId, limit) as MessageRow[];
}

/** A line of a conversation by its id, or undefined when it was taken back. */
export function lineOf(db: Database.Database, c: Conversation, id: bigint): MessageRow | undefined {
  return db.prepare("SELECT * FROM chat_messages WHERE id = ? AND account_id = ? AND character_id = ? AND tmp_id = ?").get(id, c.accountId, c.characterId, c.tmpId) as MessageRow | undefined;
}

/** The lines before a line of its conversation, oldest first, as the character AI reads them. */
export function historyBefore(db: Database.Database, row: MessageRow, limit: number): HistoryLine[] {
  const earlier = db
    .prepare("SELECT * FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ? AND id < ? ORDER BY id DESC LIMIT ?")
    .all(row.account_id, row.character_id, row.tmp_id, row.id, limit) as MessageRow[];
  return earlier.reverse().map(historyLineOf);
}

/** A stored line as the character AI reads it. */
export function historyLineOf(r: MessageRow): HistoryLine {
  return { fromCharacter: r.from_character === 1n, text: r.from_character === 1n ? replyText(r) : r.text };
}

/** The character of an account's conversation, by its server session id. */
export function characterOfSession(db: Database.Database, accountId: bigint, sessionId: string): bigint | undefined {
  const row = db.prepare("SELECT character_id FROM chat_messages WHERE account_id = ? AND session_id = ? LIMIT 1").get(accountId, sessionId) as { character_id: bigint } | undefined;
  return row?.character_id;
}

/** Forgets every line of a conversation, and what the character remembered of it. */
export function clearConversation(db: Database.Database, c: Conversation): void {
  db.prepare("DELETE FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ?").run(c.accountId, c.characterId, c.tmpId);
  db.prepare("DELETE FROM dialogue_memory WHERE account_id = ? AND character_id = ? AND tmp_id = ?").run(c.accountId, c.characterId, c.tmpId);
  db.prepare("DELETE FROM dialogue_before WHERE account_id = ? AND character_id = ? AND tmp_id = ?").run(c.accountId, c.characterId, c.tmpId);
}

/** What the character remembers of a conversation (the dialogue engine's state as JSON), or undefined. */
export function dialogueMemoryOf(db: Database.Database, c: Conversation): string | undefined {
  const row = db.prepare("SELECT state FROM dialogue_memory WHERE account_id = ? AND character_id = ? AND tmp_id = ?").get(c.accountId, c.characterId, c.tmpId) as { state: string } | undefined;
  return row?.state;
}

export function saveDialogueMemory(db: Database.Database, c: Conversation, state: string): void {
  db.prepare("INSERT INTO dialogue_memory (account_id, character_id, tmp_id, state) VALUES (?, ?, ?, ?) ON CONFLICT(account_id, character_id, tmp_id) DO UPDATE SET state = excluded.state").run(c.accountId, c.characterId, c.tmpId, state);
}

/**
 * What the character remembered just before its newest reply (`replyId`) was written, kept so a regenerated
 * reply answers from the memory the replaced one had; undefined for another reply or none kept.
 */
export function dialogueBeforeOf(db: Database.Database, c: Conversation, replyId: bigint): string | undefined {
  const row = db.prepare("SELECT state FROM dialogue_before WHERE account_id = ? AND character_id = ? AND tmp_id = ? AND reply_id = ?").get(c.accountId, c.characterId, c.tmpId, replyId) as { state: string } | undefined;
  return row?.state;
}

export function saveDialogueBefore(db: Database.Database, c: Conversation, replyId: bigint, state: string): void {
  db.prepare("INSERT INTO dialogue_before (account_id, character_id, tmp_id, reply_id, state) VALUES (?, ?, ?, ?, ?) ON CONFLICT(account_id, character_id, tmp_id) DO UPDATE SET reply_id = excluded.reply_id, state = excluded.state").run(c.accountId, c.characterId, c.tmpId, replyId, state);
}

/** The conversations the ids' lines are in, each with the texts of the user's own lines among them. */
export function conversationsOfLines(db: Database.Database, accountId: bigint, ids: readonly bigint[]): { c: Conversation; userTexts: string[] }[] {
  const one = db.prepare("SELECT character_id, tmp_id, from_character, text FROM chat_messages WHERE account_id = ? AND id = ?");
  const out = new Map<string, { c: Conversation; userTexts: string[] }>();
  for (const id of ids) {
    const r = one.get(accountId, id) as { character_id: bigint; tmp_id: string; from_character: bigint; text: string } | undefined;
    if (!r) continue;
    const key = `${r.character_id}|${r.tmp_id}`;
    const entry = out.get(key) ?? { c: { accountId, characterId: r.character_id, tmpId: r.tmp_id }, userTexts: [] };
    if (r.from_character === 0n && r.text) entry.userTexts.push(r.text);
    out.set(key, entry);
  }
  return [...out.values()];
}

/** Forgets what the character remembered of a conversation; it is read back from the lines left when next it speaks. */
export function forgetDialogueMemory(db: Database.Database, c: Conversation): void {
  db.prepare("DELETE FROM dialogue_memory WHERE account_id = ? AND character_id = ? AND tmp_id = ?").run(c.accountId, c.characterId, c.tmpId);
  db.prepare("DELETE FROM dialogue_before WHERE account_id = ? AND character_id = ? AND tmp_id = ?").run(c.accountId, c.characterId, c.tmpId);
}

/** Takes back the account's lines of these ids, together. */
export function deleteLines(db: Database.Database, accountId: bigint, ids: readonly bigint[]): void {
  const del = db.prepare("DELETE FROM chat_messages WHERE account_id = ? AND id = ?");
  db.transaction(() => ids.forEach((id) => del.run(accountId, id)))();
}

/** What owners sent as their characters to a customer, oldest first. */
export function ownerLinesTo(db: Database.Database, customer: bigint) {
  return db
    .prepare("SELECT character_id, msg_type, custom, sender_owner_id FROM chat_messages WHERE account_id = ? AND from_character = 1 AND sender_owner_id != '' ORDER BY id")
    .all(customer) as { character_id: bigint; msg_type: bigint; custom: string; sender_owner_id: string }[];
}

/** An account's own number of lines a day. */
export function setDailyLimit(db: Database.Database, accountId: bigint, perDay: number): void {
  db.prepare("INSERT INTO chat_limits (account_id, per_day) VALUES (?, ?) ON CONFLICT(account_id) DO UPDATE SET per_day = excluded.per_day").run(accountId, perDay);
}

export function migrateConversations(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS chat_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, character_id INTEGER NOT NULL,
    from_character INTEGER NOT NULL, msg_type INTEGER NOT NULL, text TEXT NOT NULL DEFAULT '', custom TEXT NOT NULL DEFAULT '',
    seq_id INTEGER NOT NULL DEFAULT 0, session_id TEXT NOT NULL DEFAULT '', tmp_id TEXT NOT NULL DEFAULT '',
    sender_owner_id TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL)`);
  const columns = (db.prepare("PRAGMA table_info(chat_messages)").all() as { name: string }[]).map((c) => c.name);
  if (!columns.includes("version_id")) {
    db.exec("ALTER TABLE chat_messages ADD COLUMN version_id INTEGER NOT NULL DEFAULT 0");
    db.exec("UPDATE chat_messages SET version_id = id");
  }
  db.exec("CREATE INDEX IF NOT EXISTS chat_messages_versions ON chat_messages (account_id, character_id, tmp_id, version_id)");
  // seqIds are looked up per conversation; the older index by account alone is of no use to any read
  db.exec("DROP INDEX IF EXISTS chat_messages_seq");
  db.exec("CREATE INDEX IF NOT EXISTS chat_messages_conversation_seq ON chat_messages (account_id, character_id, tmp_id, seq_id)");
  db.exec("CREATE TABLE IF NOT EXISTS chat_limits (account_id INTEGER PRIMARY KEY, per_day INTEGER NOT NULL)");
  db.exec("CREATE TABLE IF NOT EXISTS chat_blocks (character_id INTEGER PRIMARY KEY, message TEXT NOT NULL)");
  // one row per conversation, rewritten with each reply: a long conversation costs no more than a short one
  db.exec("CREATE TABLE IF NOT EXISTS dialogue_memory (account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, tmp_id TEXT NOT NULL DEFAULT '', state TEXT NOT NULL, PRIMARY KEY (account_id, character_id, tmp_id))");
  // and, beside it, the state before the newest reply, for regenerating that reply: one row per conversation too
  db.exec("CREATE TABLE IF NOT EXISTS dialogue_before (account_id INTEGER NOT NULL, character_id INTEGER NOT NULL, tmp_id TEXT NOT NULL DEFAULT '', reply_id INTEGER NOT NULL, state TEXT NOT NULL, PRIMARY KEY (account_id, character_id, tmp_id))");
}

export function seedConversations(db: Database.Database): void {
  db.prepare("INSERT OR IGNORE INTO chat_blocks (character_id, message) VALUES (?, ?)").run(BLOCKED_CHARACTER, "The creator has turned off chatting with this character");
}
