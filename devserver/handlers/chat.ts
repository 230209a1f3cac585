// The conversation store: a user's lines to a character and the character's replies. A sent line is
// answered at once; the reply is work after the call (a job), stored with a higher version, then announced
// by push 411008 so the client fetches it.
import type Database from "better-sqlite3";
import type { ServerResponse } from "node:http";
import { create, toBinary } from "@bufbuild/protobuf";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type ControlContext, type DynamicMessage, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { BriselNotifyFetchMsgSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { ContactIdType, MessageFetchType } from "../../src/protocols/gen/brisel/msg_pb";
import { getCharacterRow, type CharacterRow } from "./characters";
import { aiFor } from "./ai";
import type { CharacterAi } from "../ai/character_ai";
import { personaOfRow } from "../ai/personas";
import type { Turn } from "../ai/persona";
import { rememberFact, searchMemories, statedFact } from "../ai/memory/memory_store";

export const NOTIFY_FETCH_MSG = 411008;
export const MSG_TYPE_CUSTOM = 1;
const MSG_TYPE_TEXT = 2;
const FETCH_LIMIT = 50;
const HISTORY_LINES = 20;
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

/** The character's answer to the user's line: the one AI of the back end speaks from the character's persona. */
export async function replyFor(ai: CharacterAi, character: CharacterRow, history: readonly HistoryLine[], text: string, memory = ""): Promise<string> {
  const conversation: Turn[] = history.map((h) => ({ role: h.fromCharacter ? "assistant" : "user", text: h.text }));
  if (conversation.at(-1)?.text !== text || conversation.at(-1)?.role !== "user") conversation.push({ role: "user", text });
  const [content] = (await ai.answer({ persona: personaOfRow(character), conversation, mode: { kind: "reply" }, memory: memory || undefined })).texts;
  return content;
}

/** What the user told this character before, nearest to the line first; the line's own fact is not yet a memory to recall. */
export function recalledFacts(db: Database.Database, accountId: bigint, characterId: bigint, text: string): string {
  const own = statedFact(text);
  const filter = [[
    { field: "role_id" as const, values: [characterId] },
    { field: "memory_type" as const, values: ["private"] },
    { field: "user_id" as const, values: [accountId] },
  ]];
  return searchMemories(db, text, filter, 3)
    .map((h) => h.memory.text)
    .filter((t) => t !== own)
    .join("\n");
}

/** How many stored lines the account has with each character, most first. */
export function messageCountsByCharacter(db: Database.Database, accountId: bigint): { characterId: bigint; count: number }[] {
  return (
    db.prepare("SELECT character_id AS c, COUNT(*) AS n FROM chat_messages WHERE account_id = ? GROUP BY character_id ORDER BY n DESC, c").all(accountId) as { c: bigint; n: bigint }[]
  ).map((r) => ({ characterId: r.c, count: Number(r.n) }));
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
const MEDIA_TYPES = new Set([4, 5, 6]);

function ownerMediaSend(call: RpcCall, accountId: bigint, send: DynamicMessage) {
  const characterId = (send.senderId as bigint | undefined) ?? 0n;
  const character = getCharacterRow(call.db, characterId);
  // only the character's creator answers as it, and only to a user
  if (!character || character.creator_id !== accountId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "only the character's creator sends as it");
  if (send.senderOwnerId !== accountId.toString()) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "the owner is not the signed-in account");
  if (Number(send.receiverType ?? 0) !== ContactIdType.ContactIdTypeUser) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "an owner answers a user");
  const customer = (send.receiverId as bigint | undefined) ?? 0n;
  if (customer <= 0n) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such user");
  const body = send.msgBody as { msgType?: number; msgContent?: Record<string, unknown> } | undefined;
  const msgType = body?.msgType ?? 0;
  if (!MEDIA_TYPES.has(msgType)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "an owner sends voice, images and videos here");
  const content = body?.msgContent?.[msgType === 4 ? "imageContent" : msgType === 5 ? "audioContent" : "videoContent"];
  const urls = JSON.stringify(content ?? {}, (_k, v: unknown) => (typeof v === "bigint" ? v.toString() : v));
  if (!/"(url|videoUrl)":"[^"]+"/.test(urls)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "the media is not uploaded");
  const tmpId = typeof send.tmpId === "string" ? send.tmpId : "";
  const seqId = typeof send.seqId === "bigint" ? send.seqId : 0n;
  if (seqId !== 0n) {
    const seen = call.db.prepare("SELECT * FROM chat_messages WHERE account_id = ? AND character_id = ? AND from_character = 1 AND seq_id = ?").get(customer, characterId, seqId) as MessageRow | undefined;
    if (seen) return { sendResult: { msgId: seen.id, seqId, versionId: seen.version_id, sortKey: seen.created_at, sessionId: seen.session_id, msgIdStr: seen.id.toString() } };
  }
  const now = call.now();
  const sessionId = sessionOf(customer, characterId);
  const { id, version } = insert(call.db, {
    account_id: customer,
    character_id: characterId,
    from_character: 1n,
    msg_type: BigInt(msgType),
    text: "",
    custom: urls,
    seq_id: seqId,
    session_id: sessionId,
    tmp_id: tmpId,
    sender_owner_id: accountId.toString(),
    created_at: BigInt(now),
  });
  return { sendResult: { msgId: id, seqId, versionId: version, sortKey: BigInt(now), sessionId, msgIdStr: id.toString() } };
}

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
  if (Number(send.receiverType ?? 0) !== ContactIdType.ContactIdTypeCharacter || !getCharacterRow(call.db, characterId))
    throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
  const body = send.msgBody as { msgType?: number; msgContent?: { textContent?: { text?: string } } } | undefined;
  const text = body?.msgContent?.textContent?.text ?? "";
  if (!text.trim()) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "empty message");
  if ([...text].length > MAX_LINE) throw new RpcFailure(ErrorCodes.BAD_REQUEST, `a line holds at most ${MAX_LINE} characters`);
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

/** The ids a user line stored earlier under this seqId answered with. */
export function storedUserLine(db: Database.Database, accountId: bigint, seqId: bigint) {
  if (seqId === 0n) return undefined;
  const seen = db.prepare("SELECT * FROM chat_messages WHERE account_id = ? AND from_character = 0 AND seq_id = ?").get(accountId, seqId) as MessageRow | undefined;
  return seen && { msgId: seen.id, seqId, versionId: seen.version_id, sortKey: seen.created_at, sessionId: seen.session_id, msgIdStr: seen.id.toString() };
}

/** Stores the line in its conversation and gives the send's ids. */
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

function blockOf(db: Database.Database, characterId: bigint): string | undefined {
  const row = db.prepare("SELECT message FROM chat_blocks WHERE character_id = ?").get(characterId) as { message: string } | undefined;
  return row?.message;
}

const senderIdOf = (info: DynamicMessage | undefined) => (info?.senderId as bigint | undefined) ?? 0n;

/** The reply job: the character's line, stored after the user's, then the fetch push to the account's links. */
async function reply(payload: Record<string, unknown>, ctx: ControlContext): Promise<void> {
  const accountId = BigInt(String(payload.accountId));
  const characterId = BigInt(String(payload.characterId));
  const userMsgId = String(payload.userMsgId);
  const tmpId = String(payload.tmpId ?? "");
  const character = getCharacterRow(ctx.db, characterId);
  if (!character) return;
  const rows = ctx.db
    .prepare("SELECT * FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ? ORDER BY version_id DESC LIMIT ?")
    .all(accountId, characterId, tmpId, HISTORY_LINES) as MessageRow[];
  const line = rows.find((r) => r.id.toString() === userMsgId);
  // a line taken back before its reply came gets none
  if (!line) return;
  const history = rows.reverse().map((r) => ({ fromCharacter: r.from_character === 1n, text: r.from_character === 1n ? replyText(r) : r.text }));
  const memory = line.text ? recalledFacts(ctx.db, accountId, characterId, line.text) : "";
  // what the user states about themselves becomes a private memory with the character
  if (line.text) rememberFact(ctx.db, accountId, characterId, line.text, ctx.now());
  let content: string;
  try {
    content = await replyFor(aiFor(ctx.settings), character, history, line.text, memory);
  } catch (e) {
    ctx.log("chat reply failed", { character: String(characterId), cause: String(e) });
    return;
  }
  insert(ctx.db, {
    account_id: accountId,
    character_id: characterId,
    from_character: 1n,
    msg_type: BigInt(MSG_TYPE_CUSTOM),
    text: "",
    // the answered line's id as a JSON number, exact past 2^53
    custom: JSON.stringify({ event: 1, data: { content, response_msg_id: "__id__" } }).replace('"__id__"', /^\d+$/.test(userMsgId) ? userMsgId : "0"),
    seq_id: 0n,
    session_id: sessionOf(accountId, characterId),
    tmp_id: tmpId,
    sender_owner_id: String(payload.senderOwnerId ?? ""),
    created_at: BigInt(ctx.now()),
  });
  ctx.push(NOTIFY_FETCH_MSG, toBinary(BriselNotifyFetchMsgSchema, create(BriselNotifyFetchMsgSchema, { characterId })), { accountId });
}

function replyText(r: MessageRow): string {
  try {
    const v = JSON.parse(r.custom) as { data?: { content?: unknown } };
    return typeof v.data?.content === "string" ? v.data.content : "";
  } catch {
    return "";
  }
}

/** A character's line with a new text, under a new version, so a forward fetch brings it again. */
function storeNewContent(db: Database.Database, row: MessageRow, content: string): void {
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

// ---- link previews: a bounded relay of http(s) pages, and demo pages to preview offline

const PREVIEW_MAX_BYTES = 1024 * 1024;
const PREVIEW_MAX_REDIRECTS = 3;
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);
const PREVIEW_TIMEOUT_MS = 5000;

export function demoPage(name: string): string | undefined {
  if (!/^[a-z0-9_-]{1,40}$/.test(name)) return undefined;
  const title = name.replace(/[-_]/g, " ");
  return `<!doctype html><html><head><title>${title}</title><meta name="description" content="A demo page about ${title}.">
<meta property="og:image" content="/files/demo/${name.replace(/-/g, "_")}.png"></head><body><h1>${title}</h1></body></html>`;
}

/** Why an address may not be relayed, or null: http(s) on this machine or a configured host only, so the relay reaches nothing else. */
function refusedPreview(url: URL, hosts: readonly string[]): string | null {
  if (url.protocol !== "http:" && url.protocol !== "https:") return "only http and https pages";
  const host = url.hostname.toLowerCase();
  if (!LOOPBACK_HOSTS.has(host) && !hosts.includes(host)) return `host ${host} is not among the preview hosts`;
  return null;
}

async function fetchPreview(target: string, hosts: readonly string[]): Promise<{ status: number; type: string; body: string }> {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return { status: 400, type: "text/plain", body: "not a web address" };
  }
  const refused = refusedPreview(url, hosts);
  if (refused) return { status: 400, type: "text/plain", body: refused };
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PREVIEW_TIMEOUT_MS);
  try {
    // redirects are followed by hand, so each hop meets the same host rule
    let res = await fetch(url, { signal: abort.signal, redirect: "manual", headers: { accept: "text/html" } });
    for (let hop = 0; res.status >= 300 && res.status < 400 && res.headers.get("location"); hop++) {
      const next = new URL(res.headers.get("location")!, url);
      const why = hop >= PREVIEW_MAX_REDIRECTS ? "too many redirects" : refusedPreview(next, hosts);
      if (why) return { status: 502, type: "text/plain", body: why };
      url = next;
      res = await fetch(url, { signal: abort.signal, redirect: "manual", headers: { accept: "text/html" } });
    }
    if (!res.ok || !res.body) return { status: 502, type: "text/plain", body: `upstream ${res.status}` };
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      chunks.push(value);
      if (size >= PREVIEW_MAX_BYTES) {
        await reader.cancel();
        break;
      }
    }
    return { status: 200, type: "text/html; charset=utf-8", body: Buffer.concat(chunks).subarray(0, PREVIEW_MAX_BYTES).toString("utf8") };
  } catch (e) {
    return { status: 504, type: "text/plain", body: `could not load the page: ${String(e)}` };
  } finally {
    clearTimeout(timer);
  }
}

export default defineHandlers({
  name: "chat",
  migrate(db) {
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
    db.exec("CREATE INDEX IF NOT EXISTS chat_messages_seq ON chat_messages (account_id, seq_id)");
    db.exec("CREATE TABLE IF NOT EXISTS chat_limits (account_id INTEGER PRIMARY KEY, per_day INTEGER NOT NULL)");
    db.exec("CREATE TABLE IF NOT EXISTS chat_blocks (character_id INTEGER PRIMARY KEY, message TEXT NOT NULL)");
  },
  seed(db) {
    db.prepare("INSERT OR IGNORE INTO chat_blocks (character_id, message) VALUES (?, ?)").run(BLOCKED_CHARACTER, "The creator has turned off chatting with this character");
  },
  methods: {
    "brisel.BriselExtObj/ChatMessageSendParam": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const send = req.send as DynamicMessage | undefined;
      const character = getCharacterRow(call.db, (send?.receiverId as bigint | undefined) ?? 0n);
      if (!character) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
      const persona = personaOfRow(character);
      const jsonParam = JSON.stringify({ talk_roles: [{ name: persona.name, description: persona.description, speaking_style: persona.speakingStyle, language: persona.language }] });
      const rest = Math.max(0, dailyLimit(call.db, accountId) - sentToday(call.db, accountId, call.now()));
      return { jsonParam, restSendNum: BigInt(rest) };
    },
    "brisel.BriselExtObj/ChatMessageSend": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const send = req.send as DynamicMessage | undefined;
      if (!send) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "nothing to send");
      if (Number(send.senderType ?? 0) === ContactIdType.ContactIdTypeCharacter) return ownerMediaSend(call, accountId, send);
      const line = userLineOf(call, accountId, send);
      // a line sent again (its answer was lost) answers what was stored, and gets no second reply
      const seen = storedUserLine(call.db, accountId, line.seqId);
      if (seen) return { sendResult: seen };
      const blocked = blockOf(call.db, line.characterId);
      if (blocked !== undefined) throw new RpcFailure(ErrorCodes.INTERACTION_NOT_ALLOWED_HALF, blocked);
      if (sentToday(call.db, accountId, call.now()) >= dailyLimit(call.db, accountId)) throw new RpcFailure(ErrorCodes.DAILY_SEND_LIMIT, "You have used today's messages");
      const sendResult = storeUserLine(call, line);
      call.enqueueJob("chat.reply", { accountId, characterId: line.characterId, userMsgId: sendResult.msgId, tmpId: line.tmpId, senderOwnerId: line.senderOwnerId });
      return { sendResult };
    },
    "brisel.BriselExtObj/ChatMessageFetch": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const fetch = req.fetch as DynamicMessage | undefined;
      const characterId = (fetch?.peerId as bigint | undefined) ?? 0n;
      const c = { accountId, characterId, tmpId: typeof fetch?.tmpId === "string" ? fetch.tmpId : "" };
      checkTmpOwner(call.db, accountId, c.tmpId);
      if (getCharacterRow(call.db, characterId)) openConversation(call.db, c, call.now());
      const { rows, hasMore } = fetchPage(call.db, c, fetch);
      const after = (fetch?.versionId as bigint | undefined) ?? 0n;
      return { fetchResult: { msgList: rows.map(entityOf), nextVersionId: rows.length ? rows[rows.length - 1].version_id : after, hasMore } };
    },
    "brisel.BriselExtObj/ChatMessageReset": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      if (senderIdOf(req.senderInfo as DynamicMessage | undefined) !== accountId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "sender is not the signed-in account");
      const sessionId = typeof req.sessionId === "string" ? req.sessionId : "";
      const tmpId = typeof req.tmpId === "string" ? req.tmpId : "";
      const row = call.db.prepare("SELECT character_id FROM chat_messages WHERE account_id = ? AND session_id = ? LIMIT 1").get(accountId, sessionId) as { character_id: bigint } | undefined;
      if (!row) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such conversation");
      call.db.prepare("DELETE FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ?").run(accountId, row.character_id, tmpId);
      // the conversation starts again from its prologue alone
      openConversation(call.db, { accountId, characterId: row.character_id, tmpId }, call.now(), { opening: false });
      return {};
    },
    "brisel.BriselExtObj/ChatMessageBacktrace": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      if (senderIdOf(req.senderInfo as DynamicMessage | undefined) !== accountId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "sender is not the signed-in account");
      const ids = ((req.msgIdList as bigint[] | undefined) ?? []).filter((id) => id > 0n);
      if (!ids.length) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no messages named");
      const del = call.db.prepare("DELETE FROM chat_messages WHERE account_id = ? AND id = ?");
      call.db.transaction(() => ids.forEach((id) => del.run(accountId, id)))();
      return {};
    },
    "brisel.BriselExtObj/ChatMessageRegenerate": async (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      if (senderIdOf(req.senderInfo as DynamicMessage | undefined) !== accountId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "sender is not the signed-in account");
      const msgId = (req.msgId as bigint | undefined) ?? 0n;
      const row = call.db.prepare("SELECT * FROM chat_messages WHERE account_id = ? AND id = ? AND from_character = 1").get(accountId, msgId) as MessageRow | undefined;
      if (!row) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such reply");
      let content = typeof req.newContent === "string" ? req.newContent.trim() : "";
      if (!content) {
        const character = getCharacterRow(call.db, row.character_id);
        const earlier = call.db
          .prepare("SELECT * FROM chat_messages WHERE account_id = ? AND character_id = ? AND tmp_id = ? AND version_id < ? ORDER BY version_id DESC LIMIT ?")
          .all(accountId, row.character_id, row.tmp_id, row.version_id, HISTORY_LINES) as MessageRow[];
        const history = earlier.reverse().map((r) => ({ fromCharacter: r.from_character === 1n, text: r.from_character === 1n ? replyText(r) : r.text }));
        const lastUser = [...history].reverse().find((h) => !h.fromCharacter)?.text ?? "";
        content = character ? await replyFor(aiFor(call.settings), character, history, lastUser, recalledFacts(call.db, accountId, row.character_id, lastUser)) : "";
      }
      storeNewContent(call.db, row, content);
      return {};
    },
    "brisel.BriselExtObj/ChatMessageRegeneratePrologue": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      if (senderIdOf(req.senderInfo as DynamicMessage | undefined) !== accountId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "sender is not the signed-in account");
      const msgId = (req.msgId as bigint | undefined) ?? 0n;
      const content = typeof req.newContent === "string" ? req.newContent.trim() : "";
      if (!content) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "an empty prologue");
      const row = call.db.prepare("SELECT * FROM chat_messages WHERE account_id = ? AND id = ? AND from_character = 1").get(accountId, msgId) as MessageRow | undefined;
      if (!row) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such prologue");
      // only the character's creator rewrites its prologue
      if (getCharacterRow(call.db, row.character_id)?.creator_id !== accountId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "only the character's creator rewrites its prologue");
      storeNewContent(call.db, row, content);
      return {};
    },
  },
  controls: {
    // What owners sent as their characters to a customer, oldest first: type and content as stored.
    owner_media: {
      get(args, ctx) {
        return (
          ctx.db
            .prepare("SELECT character_id, msg_type, custom, sender_owner_id FROM chat_messages WHERE account_id = ? AND from_character = 1 AND sender_owner_id != '' ORDER BY id")
            .all(bigintArg(args, "customer") ?? 0n) as { character_id: bigint; msg_type: bigint; custom: string; sender_owner_id: string }[]
        ).map((r) => ({ characterId: String(r.character_id), msgType: Number(r.msg_type), owner: r.sender_owner_id, content: JSON.parse(r.custom || "{}") as unknown }));
      },
    },
    chat_limit: {
      post(args, ctx) {
        const accountId = bigintArg(args, "accountId");
        const perDay = Number(args.perDay);
        if (accountId === undefined || !Number.isInteger(perDay) || perDay < 0) throw new ControlError("accountId and a whole perDay expected");
        ctx.db.prepare("INSERT INTO chat_limits (account_id, per_day) VALUES (?, ?) ON CONFLICT(account_id) DO UPDATE SET per_day = excluded.per_day").run(accountId, perDay);
      },
    },
  },
  jobs: { "chat.reply": reply },
  routes: {
    "GET /link-preview": async (req, res, ctx) => {
      const target = new URL(req.url ?? "/", "http://local").searchParams.get("url") ?? "";
      const demo = isLocal(target) ? /^\/demo-pages\/([^/]+)\.html$/.exec(safePath(target)) : null;
      if (demo) return send(res, demoAnswer(demo[1]));
      send(res, await fetchPreview(target, ctx.settings.previewHosts));
    },
    "GET /demo-pages/*": (req, res) => {
      const m = /^\/demo-pages\/([^/]+)\.html$/.exec(new URL(req.url ?? "/", "http://local").pathname);
      send(res, m ? demoAnswer(m[1]) : { status: 404, type: "text/plain", body: "no such demo page" });
    },
  },
});

function demoAnswer(name: string): { status: number; type: string; body: string } {
  const page = demoPage(name);
  return page ? { status: 200, type: "text/html; charset=utf-8", body: page } : { status: 404, type: "text/plain", body: "no such demo page" };
}

function send(res: ServerResponse, a: { status: number; type: string; body: string }): void {
  const bytes = Buffer.from(a.body);
  res.writeHead(a.status, { "content-type": a.type, "content-length": bytes.length });
  res.end(bytes);
}

/** A demo page is named by a path alone or on this machine's own host. */
function isLocal(target: string): boolean {
  if (target.startsWith("/")) return true;
  try {
    const host = new URL(target).hostname;
    return host === "127.0.0.1" || host === "localhost";
  } catch {
    return false;
  }
}

function safePath(target: string): string {
  try {
    return new URL(target, "http://local").pathname;
  } catch {
    return "";
  }
}
