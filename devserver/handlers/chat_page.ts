// What the chat page asks besides the conversation: a guest's temporary id, the server session id of a
// conversation, the end of a temporary (branch) chat, and plots.
import { defineHandlers, RpcFailure, type DynamicMessage, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { ContactIdType } from "../../src/protocols/gen/brisel/msg_pb";
import { visibleCharacterRow } from "../stores/catalogue";
import { sessionOf } from "../stores/conversations";
import { endedTmpChats, endTmpChat, guestTmpUid, migrateChatPage, plotDeleted, seedDeletedPlot } from "../stores/chat_page";
import { anyPlot } from "../stores/plots";
import { plotInfoOf } from "../stores/plot_views";

/** A plot that was deleted while chats still name it (the plots themselves are the profile's). */
export const DELETED_PLOT = 9100n;

const DEVICE_HEADERS = ["x-device-id", "device-id", "deviceid"];
function deviceOf(call: RpcCall): string {
  for (const h of DEVICE_HEADERS) if (call.headers[h]) return call.headers[h];
  return "";
}

function requireAccount(accountId: bigint | undefined): bigint {
  if (accountId === undefined) throw new RpcFailure(ErrorCodes.LOGIN_EXPIRED, "Login expired");
  return accountId;
}

export default defineHandlers({
  name: "chat_page",
  migrate: migrateChatPage,
  seed: (db) => seedDeletedPlot(db, DELETED_PLOT, 1004n),
  methods: {
    "brisel.BriselExtObj/GetTmpUid": (_req, call) => {
      return { tmpUid: guestTmpUid(call.db, deviceOf(call)) };
    },
    "brisel.BriselExtObj/ChatSessionId": (req: DynamicMessage, call) => {
      const sender = req.senderInfo as DynamicMessage | undefined;
      const receiver = req.receiverInfo as DynamicMessage | undefined;
      const characterId = (receiver?.receiverId as bigint | undefined) ?? 0n;
      if (Number(receiver?.receiverType ?? 0) !== ContactIdType.ContactIdTypeCharacter || !visibleCharacterRow(call.db, characterId, call.accountId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
      // a guest's conversation is its temporary id's; an account's only its own
      if (Number(sender?.senderType ?? 0) === ContactIdType.ContactIdTypeTmpUser) return { sessionId: `tmp${String(sender?.senderId ?? 0n)}_${characterId}` };
      const accountId = requireAccount(call.accountId);
      if (sender?.senderId !== accountId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "sender is not the signed-in account");
      return { sessionId: sessionOf(accountId, characterId) };
    },
    "brisel.BriselExtObj/ChatMessageEnd": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const tmpId = typeof req.tmpId === "string" ? req.tmpId : "";
      if (!tmpId) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no temporary chat named");
      const characterId = ((req.receiverInfo as DynamicMessage | undefined)?.receiverId as bigint | undefined) ?? 0n;
      endTmpChat(call.db, accountId, tmpId, characterId, call.now());
      return {};
    },
    // a deleted plot says so by its own code; one that never was is a plain refusal
    "brisel.BriselExtObj/PlotInfo": (req: DynamicMessage, call) => {
      const id = (req.plotId as bigint | undefined) ?? 0n;
      const row = anyPlot(call.db, id);
      if (plotDeleted(call.db, id) || row?.deleted) throw new RpcFailure(ErrorCodes.PLOT_DELETED, "This Plot has been deleted by creator");
      // a plot of a character the caller may not see is no plot to it
      if (!row || !visibleCharacterRow(call.db, row.character_id, call.accountId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such plot");
      const info = plotInfoOf(call.db, row, call.accountId);
      return { plotInfo: info };
    },
  },
  controls: {
    /** The temporary chats an account has ended, oldest first. */
    ended_tmp_chats: {
      get: (_args, ctx) =>
        endedTmpChats(ctx.db).map((r) => ({
          accountId: r.account_id.toString(),
          tmpId: r.tmp_id,
          characterId: r.character_id.toString(),
        })),
    },
  },
});
