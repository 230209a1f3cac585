// What the phone's own chat sends up (`ChatMessageSync`), the temporary sessions of reference chats
// (`ChatMessageStart`) and whether this build is under store review (`IsAuditVersion`).
import { randomBytes } from "node:crypto";
import { CLIENT_PATH_CHARACTER } from "../ai/client_config";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type Refusal, type RefusalValues, type ControlContext, type DynamicMessage, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { ContactIdType, TmpChatType } from "../../src/protocols/gen/brisel/msg_pb";
import { rememberFact } from "../stores/memories";
import { demoPage } from "../demo_assets";
import { countInteraction, visibleCharacterRow } from "../stores/catalogue";
import { MAX_LINE, MAX_REPLY, MAX_TURNS } from "../limits";
import {
  checkTmpOwner,
  dailyLimit,
  entityOf,
  fetchPage,
  insert,
  lineById,
  lineBySeq,
  allLinesWith,
  MSG_TYPE_CUSTOM,
  openConversation,
  requireAccount,
  sentToday,
  sessionOf,
  type MessageRow,
} from "../stores/conversations";
import { seedConfig } from "../stores/system_config";
import { addTmpSession, migrateTmpSessions, openTmpSession, tmpSessionOf } from "../stores/tmp_sessions";

/** How long the back end takes to read a shared page before its analysed row. */
export const LINK_ANALYSIS_MS = 1500;

/**
 * One item of a batch after checking, in the same form for both directions. `readItem` makes it,
 * and `sync` can then work without looking at the raw message again.
 */
interface SyncItem {
  fromCharacter: boolean;
  /**
   * The other side of the conversation whichever way the line goes: the receiver of a user item,
   * the sender of a character item.
   */
  characterId: bigint;
  /**
   * The client's own number for the line, above zero. With the direction it identifies a line
   * within a conversation, which is how a repeated batch is recognised.
   */
  seqId: bigint;
  tmpId: string;
  msgType: number;
  /**
   * For a character item this is the reply's text, which `sync` moves into the custom JSON when
   * storing.
   */
  text: string;
  custom: string;
  /**
   * The `seqId` of the user line a reply answers; 0 on user items, above zero on character items.
   */
  replySeqId: bigint;
}

/**
 * Throws and so returns `never`. Where the compiler has to know that a value is present
 * afterwards, callers write `return refuse(...)`, because a bare call does not narrow types here.
 */
const refuse = (message: Refusal, values?: RefusalValues): never => {
  throw new RpcFailure(ErrorCodes.BAD_REQUEST, message, values);
};

/** The reply text of a character item, from the reply shape the client library writes. */
function replyContent(aigc: unknown): string | undefined {
  if (typeof aigc !== "string" || !aigc) return undefined;
  try {
    const v = JSON.parse(aigc) as { content?: { new_messages?: { content?: unknown }[] } }[];
    // Reads the first message of the first entry and ignores further ones.
    // `[{"content":{"new_messages":[{"content":"Hi"}]}}]` gives "Hi"; JSON that is not an array
    // gives undefined.
    const c = Array.isArray(v) ? v[0]?.content?.new_messages?.[0]?.content : undefined;
    return typeof c === "string" ? c : undefined;
  } catch {
    // Broken JSON counts as a wrong shape, so the caller has one case to refuse instead of an
    // exception.
    return undefined;
  }
}

/**
 * Checks one raw item without touching the database and refuses with the item's index. Whether it
 * fits the conversation is checked later in `sync`, which knows the other items and the stored
 * lines.
 */
function readItem(accountId: bigint, raw: DynamicMessage, i: number): SyncItem {
  const s = raw.sendReq as DynamicMessage | undefined;
  if (!s) return refuse("item {i}: no message", { i });
  const seqId = typeof s.seqId === "bigint" ? s.seqId : 0n;
  if (seqId <= 0n) return refuse("item {i}: no seqId", { i });
  const tmpId = typeof s.tmpId === "string" ? s.tmpId : "";
  const body = s.msgBody as { msgType?: number; msgContent?: { textContent?: { text?: string }; customContent?: { data?: string } } } | undefined;
  const text = body?.msgContent?.textContent?.text ?? "";
  // A missing type counts as the user's. Such an item must then pass the sender check below.
  const fromCharacter = Number(s.senderType ?? 0) === ContactIdType.ContactIdTypeCharacter;
  if (!fromCharacter) {
    if (s.senderId !== accountId) return refuse("item {i}: the sender is not the signed-in account", { i });
    if (Number(s.receiverType ?? 0) !== ContactIdType.ContactIdTypeCharacter) return refuse("item {i}: a user item goes to a character", { i });
    if (!text.trim()) return refuse("item {i}: empty text", { i });
    // Counted in code points, while the custom data below is measured in UTF-16 units.
    if ([...text].length > MAX_LINE) return refuse("item {i}: a line holds at most {max} characters", { i, max: MAX_LINE });
    if ((body?.msgContent?.customContent?.data ?? "").length > MAX_REPLY) return refuse("item {i}: custom data over {max} characters", { i, max: MAX_REPLY });
    return { fromCharacter, characterId: (s.receiverId as bigint) ?? 0n, seqId, tmpId, msgType: body?.msgType ?? 2, text, custom: body?.msgContent?.customContent?.data ?? "", replySeqId: 0n };
  }
  // The mirror of the sender check above: a reply must be addressed to the account that is signed
  // in.
  if (s.receiverId !== accountId) return refuse("item {i}: a character item goes to the signed-in account", { i });
  const content = replyContent(raw.aigcDataStr);
  if (content === undefined) return refuse("item {i}: the reply is not in the chat reply shape", { i });
  if ([...content].length > MAX_REPLY) return refuse("item {i}: a reply holds at most {max} characters", { i, max: MAX_REPLY });
  // Tested for digits before conversion because `BigInt` throws on other text. "11" gives 11n; an
  // empty or malformed value becomes 0n and is refused next.
  const reply = typeof raw.replySeqId === "string" && /^\d+$/.test(raw.replySeqId) ? BigInt(raw.replySeqId) : 0n;
  if (reply <= 0n) return refuse("item {i}: a character item names the user item it answers", { i });
  // The message type sent is ignored: a reply is stored as a custom message, since its JSON also
  // names the line it answers.
  return { fromCharacter, characterId: (s.senderId as bigint) ?? 0n, seqId, tmpId, msgType: MSG_TYPE_CUSTOM, text: content, custom: "", replySeqId: reply };
}

/**
 * Stores a batch of lines and answers with a page of the conversation. Each check runs before the
 * transaction opens, so a refusal leaves the database as it was. Sending the same batch twice is
 * harmless by design, because known `seqId`s are answered from the stored rows.
 */
function sync(req: DynamicMessage, call: RpcCall) {
  const accountId = requireAccount(call.accountId);
  const info = req.senderInfo as DynamicMessage | undefined;
  // A missing `senderInfo` reads as 0n and is refused as a mismatch.
  if (((info?.senderId as bigint | undefined) ?? 0n) !== accountId) refuse("sender is not the signed-in account");
  const given = (req.items as DynamicMessage[] | undefined) ?? [];
  if (given.length > MAX_TURNS) refuse("at most {max} items a sync", { max: MAX_TURNS });
  const items = given.map((raw, i) => readItem(accountId, raw, i));
  const fetch = req.fetch as DynamicMessage | undefined;
  // The fetch part names the conversation and the first item is the fallback, so a sync without
  // items works as a plain fetch.
  const characterId = (fetch?.peerId as bigint | undefined) ?? items[0]?.characterId ?? 0n;
  const tmpId = typeof fetch?.tmpId === "string" ? fetch.tmpId : (items[0]?.tmpId ?? "");
  // Needed before anything is stored, since opening the conversation would already write a row for
  // this character.
  if (!visibleCharacterRow(call.db, characterId, accountId)) refuse("no such character");
  checkTmpOwner(call.db, accountId, tmpId);
  // every item first: a bad one refuses the whole batch, nothing stored
  const c = { accountId, characterId, tmpId };
  // A reply may answer a line of this same batch, which is not stored yet, so those numbers are
  // collected first.
  const userSeqs = new Set(items.filter((it) => !it.fromCharacter).map((it) => it.seqId));
  items.forEach((it, i) => {
    // One batch serves one conversation: the loop below stores each item under the shared
    // character and `tmpId`, not under its own.
    if (it.characterId !== characterId || it.tmpId !== tmpId) refuse("item {i}: another conversation", { i });
    if (it.fromCharacter && !userSeqs.has(it.replySeqId)) {
      // The number is not in the batch, so it must belong to a user line stored earlier.
      if (!lineBySeq(call.db, c, it.replySeqId, false)) refuse("item {i}: replySeqId names no user item of this conversation", { i });
    }
  });
  const now = call.now();
  const copies: MessageRow[] = [];
  call.db.transaction(() => {
    // Comes before the items so that the opening line of a new conversation stands ahead of the
    // first line the user sent.
    openConversation(call.db, c, now);
    for (const it of items) {
      // The direction is part of the lookup, so a user line and a reply with the same number are
      // not taken for each other.
      const seen = lineBySeq(call.db, c, it.seqId, it.fromCharacter);
      // The stored row wins: a repeated item is not rewritten, remembered or counted again, but
      // its copy is still returned.
      if (seen) {
        copies.push(seen);
        continue;
      }
      let custom = it.custom;
      if (it.fromCharacter) {
        // Looked up inside the loop because a user line of this batch gets its id only when it is
        // inserted, earlier in the same loop.
        const answered = lineBySeq(call.db, c, it.replySeqId, false);
        // the answered line's id as a JSON number, exact past 2^53
        custom = JSON.stringify({ event: 1, data: { content: it.text, response_msg_id: "__id__" } }).replace('"__id__"', String(answered?.id ?? 0n));
      }
      const { id } = insert(call.db, {
        account_id: accountId,
        character_id: characterId,
        from_character: it.fromCharacter ? 1n : 0n,
        msg_type: BigInt(it.msgType),
        text: it.fromCharacter ? "" : it.text,
        custom,
        seq_id: it.seqId,
        session_id: sessionOf(accountId, characterId),
        tmp_id: tmpId,
        sender_owner_id: "",
        created_at: BigInt(now),
      });
      // what the user says of themselves becomes a private memory, and the line counts as an interaction, as on the server path
      if (!it.fromCharacter) {
        rememberFact(call.db, accountId, characterId, it.text, now);
        countInteraction(call.db, characterId);
      }
      // Read back instead of built here, so the copy has the values the database assigned, such as
      // the version the client uses as cursor.
      copies.push(lineById(call.db, id)!);
    }
  })();
  const { rows, hasMore } = fetchPage(call.db, c, fetch);
  // the answer always holds the batch's copies, so the client learns their ids
  const have = new Set(rows.map((r) => r.id));
  const list = [...rows, ...copies.filter((c) => !have.has(c.id))];
  // The next cursor comes from the page alone, not from the copies added behind it; otherwise a
  // client with more pages to read would skip the lines in between. On an empty page the cursor
  // sent comes back: 40 stays 40.
  const after = (fetch?.versionId as bigint | undefined) ?? 0n;
  // Counted after the batch is stored and held at zero: with a limit of 50 and 53 lines sent the
  // answer is 0, not -3.
  const rest = Math.max(0, dailyLimit(call.db, accountId) - sentToday(call.db, accountId, now));
  return {
    fetchResult: { msgList: list.map(entityOf), nextVersionId: rows.length ? rows[rows.length - 1].version_id : after, hasMore },
    restSendNum: BigInt(rest),
  };
}

/**
 * The text inside a stored custom row, or an empty string if it is not JSON or has no text
 * content.
 */
function replyOf(custom: string): string {
  try {
    const v = JSON.parse(custom) as { data?: { content?: unknown } };
    return typeof v.data?.content === "string" ? v.data.content : "";
  } catch {
    return "";
  }
}

// ---- temporary sessions

const newTmpId = () => `tmp_${randomBytes(9).toString("hex")}`;

/** What the back end read from a shared page: the demo pages it serves, else the title the client sent. */
function analysedText(link: { linkUrl: string; title: string }): string {
  let name: string | undefined;
  try {
    // Only the path decides, so any host matches: /demo-pages/night-sky.html gives "night-sky".
    // The base lets a bare path be parsed too, and a link that cannot be parsed throws and counts
    // as no demo page.
    name = /^\/demo-pages\/([^/]+)\.html$/.exec(new URL(link.linkUrl, "http://local").pathname)?.[1];
  } catch {
    name = undefined;
  }
  const page = name ? demoPage(name) : undefined;
  // A page that was found replaces the client's title, even if it has none; the sentence then
  // falls back to the link itself.
  const title = page ? (/<title>([^<]*)<\/title>/.exec(page)?.[1] ?? "") : link.title;
  const about = page ? (/name="description" content="([^"]*)"/.exec(page)?.[1] ?? "") : "";
  // Without a description two spaces are left between the sentences, and the whitespace
  // replacement closes that gap.
  return `I read "${title || link.linkUrl}". ${about} What would you like to talk about?`.replace(/\s+/g, " ").trim();
}

/**
 * Finds or makes the temporary session for what the user wants to chat about, and answers with its
 * id. The reference is boiled down to one string, which together with account, character and
 * parent session is the key.
 */
function start(req: DynamicMessage, call: RpcCall) {
  const accountId = requireAccount(call.accountId);
  const sender = req.senderInfo as DynamicMessage | undefined;
  if (((sender?.senderId as bigint | undefined) ?? 0n) !== accountId) refuse("sender is not the signed-in account");
  const receiver = req.receiverInfo as DynamicMessage | undefined;
  const characterId = (receiver?.receiverId as bigint | undefined) ?? 0n;
  if (!visibleCharacterRow(call.db, characterId, accountId)) refuse("no such character");
  const novel = req.novelChatInfo as DynamicMessage | undefined;
  const space = req.spaceChatInfo as DynamicMessage | undefined;
  const link = req.externalLinkChatInfo as DynamicMessage | undefined;
  const dating = req.datingSpaceInfo as DynamicMessage | undefined;
  const type = Number(req.tmpChatType ?? 0);
  const parent = typeof req.parentTmpId === "string" ? req.parentTmpId : "";
  // The parent becomes part of the key, so it has to belong to the caller as well.
  checkTmpOwner(call.db, accountId, parent);
  let ref: string;
  // The first reference that fits wins, novel before space; those two go by their ids, the others
  // by the chat type. Novel 5, chapter 2 becomes "novel:5:2", so each chapter has its own session.
  if (novel?.novelId) ref = `novel:${novel.novelId as bigint}:${(novel.chapterId as bigint | undefined) ?? 0n}`;
  else if (space?.spaceId) ref = `space:${space.spaceId as bigint}`;
  else if (type === TmpChatType.Ctt_Refer_External_Link) {
    const url = typeof link?.linkUrl === "string" ? link.linkUrl : "";
    if (!url) refuse("a link chat names its link");
    ref = `link:${url}`;
  } else if (type === TmpChatType.Ctt_Dating_Space) ref = `dating:${(dating?.id as bigint | undefined) ?? 0n}`;
  else return refuse("no reference to chat about");
  const isLink = ref.startsWith("link:");
  const key = { accountId, characterId, ref, parentTmpId: parent };
  const known = tmpSessionOf(call.db, key);
  // a novel chapter, post or dating space has one session per account; a shared link starts a new one each time
  if (known !== undefined && !isLink) return { tmpId: known };
  const tmpId = newTmpId();
  // The flag is false for a link: its session is recorded now but opened later by the job.
  addTmpSession(call.db, tmpId, key, !isLink, call.now());
  if (isLink) {
    // The job gets what it needs in its payload, since the request is over by the time it runs.
    // The caller has its `tmpId` before any row exists.
    call.enqueueJob("chat.analyse_link", { accountId, characterId, tmpId, linkUrl: (link?.linkUrl as string) ?? "", title: (link?.title as string) ?? "" }, LINK_ANALYSIS_MS);
  } else {
    openConversation(call.db, { accountId, characterId, tmpId }, call.now());
  }
  return { tmpId };
}

/** The shared page read: the welcome line, then the analysed-link row (event 8). */
function analyseLink(payload: Record<string, unknown>, ctx: ControlContext): void {
  // Going through a string accepts the id both as a bigint and as text.
  const accountId = BigInt(String(payload.accountId));
  const characterId = BigInt(String(payload.characterId));
  const tmpId = String(payload.tmpId);
  openTmpSession(ctx.db, tmpId);
  const now = ctx.now();
  // Opened before the insert below, which puts the welcome line ahead of the analysed row; one
  // `now` serves both.
  openConversation(ctx.db, { accountId, characterId, tmpId }, now);
  insert(ctx.db, {
    account_id: accountId,
    character_id: characterId,
    from_character: 1n,
    msg_type: BigInt(MSG_TYPE_CUSTOM),
    text: "",
    custom: JSON.stringify({ event: 8, data: { status: 1, msg: "", content: analysedText({ linkUrl: String(payload.linkUrl ?? ""), title: String(payload.title ?? "") }) } }),
    seq_id: 0n,
    session_id: sessionOf(accountId, characterId),
    tmp_id: tmpId,
    sender_owner_id: "",
    created_at: BigInt(now),
  });
}

export default defineHandlers({
  name: "chat_sync",
  migrate: migrateTmpSessions,
  // replies of the phone's own chat pass the text check on normal builds
  seed: (db) => seedConfig(db, { client_chat_review: JSON.stringify({ normal_version: 1, review_version: 0 }) }),
  methods: {
    "brisel.BriselExtObj/ChatMessageSync": (req: DynamicMessage, call) => sync(req, call),
    "brisel.BriselExtObj/ChatMessageStart": (req: DynamicMessage, call) => start(req, call),
    "brisel.BriselExtObj/IsAuditVersion": () => ({ isAudit: false }),
  },
  jobs: { "chat.analyse_link": analyseLink },
  controls: {
    // An account's stored lines with one character, oldest first: what the tests count.
    chat_rows: {
      get(args, ctx) {
        const accountId = bigintArg(args, "accountId");
        // Without a character the one used by the phone's own chat is taken.
        const characterId = bigintArg(args, "characterId") ?? CLIENT_PATH_CHARACTER;
        if (accountId === undefined) throw new ControlError("accountId expected");
        // Replies have an empty text column, so their words are taken from the custom JSON.
        return allLinesWith(ctx.db, accountId, characterId).map((r) => ({ msgId: String(r.id), seqId: String(r.seq_id), fromCharacter: r.from_character === 1n, text: r.text || replyOf(r.custom), tmpId: r.tmp_id }));
      },
    },
  },
});
