// The conversation store: a user's lines to a character and the character's replies. A sent line is
// answered at once; the reply is work after the call (a job), stored with a higher version, then announced
// by push 411008 so the client fetches it.
import type Database from "better-sqlite3";
import type { ServerResponse } from "node:http";
import { create, toBinary } from "@bufbuild/protobuf";
import { defineHandlers, RpcFailure, type ControlContext, type DynamicMessage } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { BriselNotifyFetchMsgSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { ContactIdType } from "../../src/protocols/gen/brisel/msg_pb";
import { getCharacterRow, type CharacterRow } from "./characters";
import { aiFor } from "./ai";
import type { CharacterAi } from "../ai/character_ai";
import { personaOfRow } from "../ai/personas";
import type { Turn } from "../ai/persona";
import { rememberFact } from "../ai/memory/memory_store";

export const NOTIFY_FETCH_MSG = 411008;
const MSG_TYPE_CUSTOM = 1;
const MSG_TYPE_TEXT = 2;
const FETCH_LIMIT = 50;
const HISTORY_LINES = 20;

interface MessageRow {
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
}

export interface HistoryLine {
  fromCharacter: boolean;
  text: string;
}

/** The character's answer to the user's line: the one AI of the back end speaks from the character's persona. */
export async function replyFor(ai: CharacterAi, character: CharacterRow, history: readonly HistoryLine[], text: string): Promise<string> {
  const conversation: Turn[] = history.map((h) => ({ role: h.fromCharacter ? "assistant" : "user", text: h.text }));
  if (conversation.at(-1)?.text !== text || conversation.at(-1)?.role !== "user") conversation.push({ role: "user", text });
  const [content] = (await ai.answer({ persona: personaOfRow(character), conversation, mode: { kind: "reply" } })).texts;
  return content;
}

/** How many stored lines the account has with each character, most first. */
export function messageCountsByCharacter(db: Database.Database, accountId: bigint): { characterId: bigint; count: number }[] {
  return (
    db.prepare("SELECT character_id AS c, COUNT(*) AS n FROM chat_messages WHERE account_id = ? GROUP BY character_id ORDER BY n DESC, c").all(accountId) as { c: bigint; n: bigint }[]
  ).map((r) => ({ characterId: r.c, count: Number(r.n) }));
}

function insert(db: Database.Database, m: Omit<MessageRow, "id">): bigint {
  const info = db
    .prepare(`INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, custom, seq_id, session_id, tmp_id, sender_owner_id, created_at)
      VALUES (@account_id, @character_id, @from_character, @msg_type, @text, @custom, @seq_id, @session_id, @tmp_id, @sender_owner_id, @created_at)`)
    .run(m);
  return BigInt(info.lastInsertRowid);
}

const sessionOf = (accountId: bigint, characterId: bigint) => `${accountId}_${characterId}`;

function entityOf(r: MessageRow) {
  const fromCharacter = r.from_character === 1n;
  const content = Number(r.msg_type) === MSG_TYPE_CUSTOM ? { customContent: { data: r.custom } } : { textContent: { text: r.text } };
  return {
    msgId: r.id,
    seqId: r.seq_id,
    msgBody: { msgType: Number(r.msg_type), msgContent: content },
    sessionId: r.session_id,
    senderId: fromCharacter ? r.character_id : r.account_id,
    senderType: fromCharacter ? ContactIdType.ContactIdTypeCharacter : ContactIdType.ContactIdTypeUser,
    receiverId: fromCharacter ? r.account_id : r.character_id,
    receiverType: fromCharacter ? ContactIdType.ContactIdTypeUser : ContactIdType.ContactIdTypeCharacter,
    versionId: r.id,
    sortKey: r.created_at,
    createdAt: r.created_at,
    senderOwnerId: r.sender_owner_id,
    tmpId: r.tmp_id,
    msgIdStr: r.id.toString(),
  };
}

function requireAccount(accountId: bigint | undefined): bigint {
  if (accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
  return accountId;
}

/** The reply job: the character's line, stored after the user's, then the fetch push to the account's links. */
async function reply(payload: Record<string, unknown>, ctx: ControlContext): Promise<void> {
  const accountId = BigInt(String(payload.accountId));
  const characterId = BigInt(String(payload.characterId));
  const userMsgId = String(payload.userMsgId);
  const character = getCharacterRow(ctx.db, characterId);
  if (!character) return;
  const rows = ctx.db
    .prepare("SELECT * FROM chat_messages WHERE account_id = ? AND character_id = ? ORDER BY id DESC LIMIT ?")
    .all(accountId, characterId, HISTORY_LINES) as MessageRow[];
  const history = rows.reverse().map((r) => ({ fromCharacter: r.from_character === 1n, text: r.from_character === 1n ? replyText(r) : r.text }));
  const line = rows.find((r) => r.id.toString() === userMsgId);
  // what the user states about themselves becomes a private memory with the character
  if (line?.text) rememberFact(ctx.db, accountId, characterId, line.text, ctx.now());
  let content: string;
  try {
    content = await replyFor(aiFor(ctx.settings), character, history, line?.text ?? "");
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
    custom: JSON.stringify({ event: 1, data: { content, response_msg_id: userMsgId } }),
    seq_id: 0n,
    session_id: sessionOf(accountId, characterId),
    tmp_id: String(payload.tmpId ?? ""),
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

// ---- link previews: a bounded relay of http(s) pages, and demo pages to preview offline

const PREVIEW_MAX_BYTES = 512 * 1024;
const PREVIEW_TIMEOUT_MS = 5000;

export function demoPage(name: string): string | undefined {
  if (!/^[a-z0-9_-]{1,40}$/.test(name)) return undefined;
  const title = name.replace(/[-_]/g, " ");
  return `<!doctype html><html><head><title>${title}</title><meta name="description" content="A demo page about ${title}.">
<meta property="og:image" content="/files/demo/${name.replace(/-/g, "_")}.png"></head><body><h1>${title}</h1></body></html>`;
}

async function fetchPreview(target: string): Promise<{ status: number; type: string; body: string }> {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return { status: 400, type: "text/plain", body: "not a web address" };
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return { status: 400, type: "text/plain", body: "only http and https pages" };
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PREVIEW_TIMEOUT_MS);
  try {
    const res = await fetch(url, { signal: abort.signal, redirect: "follow", headers: { accept: "text/html" } });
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
    db.exec("CREATE INDEX IF NOT EXISTS chat_messages_conversation ON chat_messages (account_id, character_id, id)");
  },
  methods: {
    "brisel.BriselExtObj/ChatMessageSend": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const send = req.send as DynamicMessage | undefined;
      if (!send) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "nothing to send");
      // the line is the caller's own: a sender other than the signed-in account is refused
      if (send.senderId !== accountId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "sender is not the signed-in account");
      const characterId = send.receiverId as bigint;
      if (Number(send.receiverType ?? 0) !== ContactIdType.ContactIdTypeCharacter || !getCharacterRow(call.db, characterId))
        throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
      const body = send.msgBody as { msgType?: number; msgContent?: { textContent?: { text?: string } } } | undefined;
      const text = body?.msgContent?.textContent?.text ?? "";
      if (!text.trim()) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "empty message");
      const now = BigInt(call.now());
      const sessionId = sessionOf(accountId, characterId);
      const seqId = typeof send.seqId === "bigint" ? send.seqId : 0n;
      const id = insert(call.db, {
        account_id: accountId,
        character_id: characterId,
        from_character: 0n,
        msg_type: BigInt(body?.msgType ?? MSG_TYPE_TEXT),
        text,
        custom: "",
        seq_id: seqId,
        session_id: sessionId,
        tmp_id: typeof send.tmpId === "string" ? send.tmpId : "",
        sender_owner_id: typeof send.senderOwnerId === "string" ? send.senderOwnerId : "",
        created_at: now,
      });
      call.enqueueJob("chat.reply", { accountId, characterId, userMsgId: id, tmpId: send.tmpId ?? "", senderOwnerId: send.senderOwnerId ?? "" });
      return { sendResult: { msgId: id, seqId, versionId: id, sortKey: now, sessionId, msgIdStr: id.toString() } };
    },
    "brisel.BriselExtObj/ChatMessageFetch": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const fetch = req.fetch as DynamicMessage | undefined;
      const characterId = (fetch?.peerId as bigint | undefined) ?? 0n;
      const after = (fetch?.versionId as bigint | undefined) ?? 0n;
      const forward = Number(fetch?.fetchType ?? 0) === 1;
      const rows = (
        forward
          ? call.db.prepare("SELECT * FROM chat_messages WHERE account_id = ? AND character_id = ? AND id > ? ORDER BY id LIMIT ?").all(accountId, characterId, after, FETCH_LIMIT + 1)
          : call.db
              .prepare("SELECT * FROM chat_messages WHERE account_id = ? AND character_id = ? AND (? = 0 OR id < ?) ORDER BY id DESC LIMIT ?")
              .all(accountId, characterId, after, after, FETCH_LIMIT + 1)
      ) as MessageRow[];
      const hasMore = rows.length > FETCH_LIMIT;
      const page = rows.slice(0, FETCH_LIMIT);
      const list = page.map(entityOf);
      return { fetchResult: { msgList: list, nextVersionId: page.length ? page[page.length - 1].id : after, hasMore } };
    },
  },
  jobs: { "chat.reply": reply },
  routes: {
    "GET /link-preview": async (req, res) => {
      const target = new URL(req.url ?? "/", "http://local").searchParams.get("url") ?? "";
      const demo = isLocal(target) ? /^\/demo-pages\/([^/]+)\.html$/.exec(safePath(target)) : null;
      if (demo) return send(res, demoAnswer(demo[1]));
      send(res, await fetchPreview(target));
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
