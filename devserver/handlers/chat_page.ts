// What the chat page asks besides the conversation: a guest's temporary id, the server session id of a
// conversation, the end of a temporary (branch) chat, and plots.
import { defineHandlers, RpcFailure, type DynamicMessage, type RpcCall } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { ContactIdType } from "../../src/protocols/gen/brisel/msg_pb";
import { characterInfoOf, getCharacterRow } from "../stores/catalogue";
import { sessionOf } from "../stores/conversations";

/** Temporary ids of guests start here, far from account ids. */
const FIRST_TMP_UID = 900_000_000_001n;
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
  migrate(db) {
    db.exec("CREATE TABLE IF NOT EXISTS guest_tmp_uids (device TEXT PRIMARY KEY, tmp_uid INTEGER NOT NULL UNIQUE)");
    db.exec("CREATE TABLE IF NOT EXISTS ended_tmp_chats (account_id INTEGER NOT NULL, tmp_id TEXT NOT NULL, character_id INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (account_id, tmp_id))");
    db.exec("CREATE TABLE IF NOT EXISTS deleted_plots (id INTEGER PRIMARY KEY, character_id INTEGER NOT NULL)");
  },
  seed(db) {
    db.prepare("INSERT OR IGNORE INTO deleted_plots (id, character_id) VALUES (?, ?)").run(DELETED_PLOT, 1004n);
  },
  methods: {
    "brisel.BriselExtObj/GetTmpUid": (_req, call) => {
      const device = deviceOf(call);
      const known = call.db.prepare("SELECT tmp_uid FROM guest_tmp_uids WHERE device = ?").get(device) as { tmp_uid: bigint } | undefined;
      if (known) return { tmpUid: known.tmp_uid };
      const { next } = call.db.prepare("SELECT COALESCE(MAX(tmp_uid) + 1, ?) AS next FROM guest_tmp_uids").get(FIRST_TMP_UID) as { next: bigint };
      call.db.prepare("INSERT INTO guest_tmp_uids (device, tmp_uid) VALUES (?, ?)").run(device, next);
      return { tmpUid: next };
    },
    "brisel.BriselExtObj/ChatSessionId": (req: DynamicMessage, call) => {
      const sender = req.senderInfo as DynamicMessage | undefined;
      const receiver = req.receiverInfo as DynamicMessage | undefined;
      const characterId = (receiver?.receiverId as bigint | undefined) ?? 0n;
      if (Number(receiver?.receiverType ?? 0) !== ContactIdType.ContactIdTypeCharacter || !getCharacterRow(call.db, characterId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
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
      call.db.prepare("INSERT OR IGNORE INTO ended_tmp_chats (account_id, tmp_id, character_id, at) VALUES (?, ?, ?, ?)").run(accountId, tmpId, characterId, call.now());
      return {};
    },
    "brisel.BriselExtObj/PlotInfo": (req: DynamicMessage, call) => {
      const id = (req.plotId as bigint | undefined) ?? 0n;
      if (call.db.prepare("SELECT 1 FROM deleted_plots WHERE id = ?").get(id)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This plot has been deleted");
      const row = call.db.prepare("SELECT * FROM plots WHERE id = ?").get(id) as
        | { id: bigint; character_id: bigint; name: string; description: string; unlocked: bigint; audit_status: bigint; issue_level: bigint; created: bigint }
        | undefined;
      if (!row) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such plot");
      const character = getCharacterRow(call.db, row.character_id);
      const info = character ? characterInfoOf(character) : undefined;
      return {
        plotInfo: {
          plotId: row.id,
          plotName: row.name,
          plotDesc: row.description,
          createTime: row.created,
          isUnlock: !!row.unlocked,
          auditStatus: Number(row.audit_status),
          issueLevel: row.issue_level,
          characterList: info ? [info] : [],
          characterInfo: info,
        },
      };
    },
  },
  controls: {
    /** The temporary chats an account has ended, oldest first. */
    ended_tmp_chats: {
      get: (_args, ctx) =>
        (ctx.db.prepare("SELECT account_id, tmp_id, character_id FROM ended_tmp_chats ORDER BY at, tmp_id").all() as { account_id: bigint; tmp_id: string; character_id: bigint }[]).map((r) => ({
          accountId: r.account_id.toString(),
          tmpId: r.tmp_id,
          characterId: r.character_id.toString(),
        })),
    },
  },
});
