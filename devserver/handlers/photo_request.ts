// Photo requests: the request templates of the dialog and the requests sent from a chat.
import { callerAccount } from "../accounts";
import { defineHandlers, RpcFailure, type DynamicMessage } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { ContactIdType } from "../../src/protocols/gen/brisel/msg_pb";
import { getCharacterRow } from "./characters";
import { BLOCKED_CHARACTER, MAX_LINE } from "./chat";

/** One template with a prefix, one without, and enough of them that the list scrolls. */
const TEMPLATES = [
  { id: 1n, prefixText: "Selfie", suffixText: "", example: "Selfie: smiling by the window on a rainy afternoon" },
  { id: 2n, prefixText: "", suffixText: "A photo of your favourite place", example: "A photo of your favourite place in town, at sunset" },
  { id: 3n, prefixText: "Outfit", suffixText: "today's look", example: "Outfit: today's look, casual and cosy" },
  { id: 4n, prefixText: "Food", suffixText: "", example: "Food: what you had for breakfast" },
  { id: 5n, prefixText: "Pet", suffixText: "", example: "Pet: your cat asleep in a sunbeam, curled up on an old armchair by the stove" },
  { id: 6n, prefixText: "Travel", suffixText: "", example: "Travel: the last place you visited" },
];

export default defineHandlers({
  name: "photo_request",
  migrate(db) {
    db.exec(`CREATE TABLE IF NOT EXISTS photo_requests (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL,
      character_id INTEGER NOT NULL, prefix TEXT NOT NULL, text TEXT NOT NULL, created_at INTEGER NOT NULL)`);
  },
  controls: {
    // The account's requests, oldest first.
    photo_requests: {
      get(args, ctx) {
        return ctx.db
          .prepare("SELECT character_id AS characterId, prefix, text FROM photo_requests WHERE account_id = ? ORDER BY id")
          .all(String(args.accountId ?? "0"))
          .map((r) => ({ ...(r as object), characterId: String((r as { characterId: bigint }).characterId) }));
      },
    },
  },
  methods: {
    "brisel.BriselExtObj/ChatImageData": (_req, call) => {
      callerAccount(call);
      return { chatTimes: 0, chatTotalTimes: 0, text: TEMPLATES };
    },
    "brisel.BriselExtObj/ChatImageSend": (req: DynamicMessage, call) => {
      const account = callerAccount(call);
      const send = req.send as DynamicMessage | undefined;
      if (!send || send.senderId !== account.id) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "sender is not the signed-in account");
      const characterId = (send.receiverId as bigint | undefined) ?? 0n;
      if (Number(send.receiverType ?? 0) !== ContactIdType.ContactIdTypeCharacter || !getCharacterRow(call.db, characterId))
        throw new RpcFailure(ErrorCodes.BAD_REQUEST, "no such character");
      if (characterId === BLOCKED_CHARACTER) throw new RpcFailure(ErrorCodes.INTERACTION_NOT_ALLOWED_HALF, "The creator has turned off chatting with this character");
      const content = (send.msgBody as { msgContent?: { textContent?: { text?: string; prefix?: string } } } | undefined)?.msgContent?.textContent;
      const text = content?.text ?? "";
      if (!text.trim()) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "empty request");
      if ([...text].length > MAX_LINE) throw new RpcFailure(ErrorCodes.BAD_REQUEST, `a request holds at most ${MAX_LINE} characters`);
      const info = call.db
        .prepare("INSERT INTO photo_requests (account_id, character_id, prefix, text, created_at) VALUES (?, ?, ?, ?, ?)")
        .run(account.id, characterId, content?.prefix ?? "", text, call.now());
      // no picture maker here: the request is kept and its placeholder waits
      return { imageId: BigInt(info.lastInsertRowid), taskUuid: "", alertMsg: "", auditPass: true };
    },
  },
});
