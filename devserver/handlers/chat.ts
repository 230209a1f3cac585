// The chat's calls over the conversations: a sent line is answered at once; the reply is work after the call
// (a job), stored with a higher version, then announced by push 411008 so the client fetches it.
import { create, toBinary } from "@bufbuild/protobuf";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type Refusal, type DynamicMessage, type JobContext, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { BriselNotifyFetchMsgSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { ContactIdType } from "../../src/protocols/gen/brisel/msg_pb";
import { getCharacterRow, visibleCharacterRow } from "../stores/catalogue";
import { addExp } from "../stores/intimacy";
import { handToOwner } from "../stores/customer_lines";
import { accountById } from "../stores/accounts";
import { knownTmpUid } from "../stores/chat_page";
import {
  blockOf,
  characterLineOf,
  characterOfSession,
  checkTmpOwner,
  clearConversation,
  conversationsOfLines,
  dailyLimit,
  deleteLines,
  entityOf,
  fetchPage,
  forgetDialogueMemory,
  historyBefore,
  hasReplyTo,
  historyLineOf,
  HISTORY_LINES,
  insert,
  MEDIA_TYPES,
  migrateConversations,
  MSG_TYPE_CUSTOM,
  newestLines,
  lineBySeq,
  lineOf,
  NOTIFY_FETCH_MSG,
  openConversation,
  ownerLinesTo,
  requireAccount,
  seedConversations,
  sentToday,
  sessionOf,
  setDailyLimit,
  storedUserLine,
  storeNewContent,
  storeUserLine,
  userLineOf,
  dialogueMemoryOf,
  saveDialogueMemory,
  saveDialogueBefore,
} from "../stores/conversations";
import { aiFor, memoryBeforeReply, recalledFacts, remembering } from "../ai/replies";
import { userLangOf } from "../stores/account_settings";
import { personaOfRow } from "../ai/personas";
import { forgetFacts, rememberFact } from "../stores/memories";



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
    const seen = lineBySeq(call.db, { accountId: customer, characterId, tmpId }, seqId, true);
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


const senderIdOf = (info: DynamicMessage | undefined) => (info?.senderId as bigint | undefined) ?? 0n;

/** The reply job: the character's line, stored after the user's, then the fetch push to the account's links. */
async function reply(payload: Record<string, unknown>, ctx: JobContext): Promise<void> {
  const accountId = BigInt(String(payload.accountId));
  const characterId = BigInt(String(payload.characterId));
  const userMsgId = String(payload.userMsgId);
  const tmpId = String(payload.tmpId ?? "");
  const character = getCharacterRow(ctx.db, characterId);
  if (!character) return;
  const conversation = { accountId, characterId, tmpId };
  const rows = newestLines(ctx.db, conversation, HISTORY_LINES);
  // a line that many newer ones came after while it waited is still answered, from the lines up to it
  const line = rows.find((r) => r.id.toString() === userMsgId) ?? (/^\d+$/.test(userMsgId) ? lineOf(ctx.db, conversation, BigInt(userMsgId)) : undefined);
  // a line taken back before its reply came gets none; a line answered already (a run stopped after its
  // reply was written) gets no second one
  if (!line || hasReplyTo(ctx.db, accountId, characterId, userMsgId)) return;
  const history = rows.some((r) => r.id === line.id) ? rows.reverse().map(historyLineOf) : [...historyBefore(ctx.db, line, HISTORY_LINES - 1), historyLineOf(line)];
  const memory = line.text ? recalledFacts(ctx.db, accountId, characterId, line.text) : "";
  // what the user states about themselves becomes a private memory with the character
  if (line.text) rememberFact(ctx.db, accountId, characterId, line.text, ctx.now());
  let content: string;
  let dialogue: string | undefined;
  const before = dialogueMemoryOf(ctx.db, conversation);
  try {
    // the app language the user reads: the script of a Chinese talk whose lines show none yet ("晚上好")
    const lang = typeof payload.lang === "string" && payload.lang ? payload.lang : userLangOf(ctx.db, accountId);
    ({ content, dialogue } = await remembering(aiFor(ctx.settings), character, history, line.text, memory, before, undefined, undefined, lang, accountId));
  } catch (e) {
    ctx.log("chat reply failed", { character: String(characterId), cause: String(e) });
    return;
  }
  // the reply and the job's removal are written together: a stop never leaves one without the other
  const written = ctx.finish(() => {
    if (hasReplyTo(ctx.db, accountId, characterId, userMsgId)) return false;
    if (dialogue) saveDialogueMemory(ctx.db, conversation, dialogue);
    const { id } = insert(ctx.db, {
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
    if (before !== undefined) saveDialogueBefore(ctx.db, conversation, id, before);
    return true;
  });
  if (written) ctx.push(NOTIFY_FETCH_MSG, toBinary(BriselNotifyFetchMsgSchema, create(BriselNotifyFetchMsgSchema, { characterId })), { accountId });
}

/** A visitor reads its conversation under the temporary id its device was given (and only that one). */
function guestOwner(call: RpcCall, fetch: DynamicMessage | undefined): bigint {
  const owner = (fetch?.ownerId as bigint | undefined) ?? 0n;
  if (Number(fetch?.ownerType ?? 0) !== ContactIdType.ContactIdTypeTmpUser || owner === 0n) return requireAccount(undefined);
  const device = ["x-device-id", "device-id", "deviceid"].map((h) => call.headers[h]).find(Boolean) ?? "";
  if (knownTmpUid(call.db, device) !== owner) return requireAccount(undefined);
  return owner;
}

export default defineHandlers({
  name: "chat",
  migrate: migrateConversations,
  seed: seedConversations,
  methods: {
    "brisel.BriselExtObj/ChatMessageSendParam": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const send = req.send as DynamicMessage | undefined;
      const character = visibleCharacterRow(call.db, (send?.receiverId as bigint | undefined) ?? 0n, accountId);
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
      const seen = storedUserLine(call.db, line);
      if (seen) return { sendResult: seen };
      const blocked = blockOf(call.db, line.characterId);
      // the seeded words are told in every language; words a test wrote are told as written
      if (blocked !== undefined) throw new RpcFailure(ErrorCodes.INTERACTION_NOT_ALLOWED_HALF, blocked as Refusal);
      if (sentToday(call.db, accountId, call.now()) >= dailyLimit(call.db, accountId)) throw new RpcFailure(ErrorCodes.DAILY_SEND_LIMIT, "You have used today's messages");
      // the line and its reply job are written together: a stop never leaves a line that nobody answers
      const sendResult = call.db.transaction(() => {
        const stored = storeUserLine(call, line);
        call.enqueueJob("chat.reply", { accountId, characterId: line.characterId, userMsgId: stored.msgId, tmpId: line.tmpId, senderOwnerId: line.senderOwnerId, lang: call.headers.lang });
        return stored;
      })();
      const row = getCharacterRow(call.db, line.characterId);
      if (row && !line.tmpId) addExp(call, accountId, row, call.settings.lineExp);
      // a verified creator answers their characters' customers in person: the line goes to the creator too
      const creator = row?.creator_id ?? 0n;
      if (creator !== 0n && creator !== accountId && !line.tmpId && accountById(call.db, creator)?.verifiedCreator)
        handToOwner(call.push, creator, { id: sendResult.msgId, versionId: sendResult.versionId, createdAt: sendResult.sortKey, text: line.text, sessionId: sendResult.sessionId, seqId: line.seqId, customer: accountId, characterId: line.characterId });
      return { sendResult };
    },
    "brisel.BriselExtObj/ChatMessageFetch": (req: DynamicMessage, call) => {
      const fetch = req.fetch as DynamicMessage | undefined;
      const accountId = call.accountId ?? guestOwner(call, fetch);
      const characterId = (fetch?.peerId as bigint | undefined) ?? 0n;
      const c = { accountId, characterId, tmpId: typeof fetch?.tmpId === "string" ? fetch.tmpId : "" };
      checkTmpOwner(call.db, accountId, c.tmpId);
      if (visibleCharacterRow(call.db, characterId, accountId)) openConversation(call.db, c, call.now());
      const { rows, hasMore } = fetchPage(call.db, c, fetch);
      const after = (fetch?.versionId as bigint | undefined) ?? 0n;
      return { fetchResult: { msgList: rows.map(entityOf), nextVersionId: rows.length ? rows[rows.length - 1].version_id : after, hasMore } };
    },
    "brisel.BriselExtObj/ChatMessageReset": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      if (senderIdOf(req.senderInfo as DynamicMessage | undefined) !== accountId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "sender is not the signed-in account");
      const sessionId = typeof req.sessionId === "string" ? req.sessionId : "";
      const tmpId = typeof req.tmpId === "string" ? req.tmpId : "";
      const characterId = characterOfSession(call.db, accountId, sessionId);
      if (characterId === undefined) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such conversation");
      clearConversation(call.db, { accountId, characterId, tmpId });
      // nor does the character keep what the user told it there (a temporary chat's lines told it little of its own)
      if (!tmpId) forgetFacts(call.db, accountId, characterId);
      // the conversation starts again from its prologue alone
      openConversation(call.db, { accountId, characterId, tmpId }, call.now(), { opening: false });
      return {};
    },
    "brisel.BriselExtObj/ChatMessageBacktrace": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      if (senderIdOf(req.senderInfo as DynamicMessage | undefined) !== accountId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "sender is not the signed-in account");
      const ids = ((req.msgIdList as bigint[] | undefined) ?? []).filter((id) => id > 0n);
      if (!ids.length) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no messages named");
      // what the user told in the lines taken back is forgotten with them: the facts they stated, and what the
      // conversation remembered (read back from the lines left)
      const taken = conversationsOfLines(call.db, accountId, ids);
      deleteLines(call.db, accountId, ids);
      for (const { c, userTexts } of taken) {
        forgetDialogueMemory(call.db, c);
        forgetFacts(call.db, accountId, c.characterId, userTexts);
      }
      return {};
    },
    "brisel.BriselExtObj/ChatMessageRegenerate": async (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      if (senderIdOf(req.senderInfo as DynamicMessage | undefined) !== accountId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "sender is not the signed-in account");
      const msgId = (req.msgId as bigint | undefined) ?? 0n;
      const row = characterLineOf(call.db, accountId, msgId);
      if (!row) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such reply");
      // a character the caller may no longer see writes it nothing new
      if (getCharacterRow(call.db, row.character_id) && !visibleCharacterRow(call.db, row.character_id, accountId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
      let content = typeof req.newContent === "string" ? req.newContent.trim() : "";
      if (!content) {
        const character = getCharacterRow(call.db, row.character_id);
        const history = historyBefore(call.db, row, HISTORY_LINES);
        const lastUser = [...history].reverse().find((h) => !h.fromCharacter)?.text ?? "";
        if (character) {
          const c = { accountId, characterId: row.character_id, tmpId: row.tmp_id };
          const start = memoryBeforeReply(call.db, c, row.id);
          const answer = await remembering(aiFor(call.settings), character, history, lastUser, recalledFacts(call.db, accountId, row.character_id, lastUser), start.state, undefined, [historyLineOf(row).text], call.headers.lang || userLangOf(call.db, accountId), accountId);
          content = answer.content;
          // the conversation goes on from a regenerated newest reply, unless another was written meanwhile
          if (start.newest && answer.dialogue && content && memoryBeforeReply(call.db, c, row.id).newest) saveDialogueMemory(call.db, c, answer.dialogue);
        }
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
      const row = characterLineOf(call.db, accountId, msgId);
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
        return ownerLinesTo(ctx.db, bigintArg(args, "customer") ?? 0n).map((r) => ({ characterId: String(r.character_id), msgType: Number(r.msg_type), owner: r.sender_owner_id, content: JSON.parse(r.custom || "{}") as unknown }));
      },
    },
    chat_limit: {
      post(args, ctx) {
        const accountId = bigintArg(args, "accountId");
        const perDay = Number(args.perDay);
        if (accountId === undefined || !Number.isInteger(perDay) || perDay < 0) throw new ControlError("accountId and a whole perDay expected");
        setDailyLimit(ctx.db, accountId, perDay);
      },
    },
  },
  jobs: { "chat.reply": reply },
});
