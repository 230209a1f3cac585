// Photo requests: the request templates of the dialog, the requests sent from a chat, and the photo each
// request makes: a task that runs a while, then answers a picture (or, for a listed word, the character's words
// and a notice), told by push 411020 and read back by `ChatImageInfo`.
import type Database from "better-sqlite3";
import { randomUUID } from "node:crypto";
import type { ServerResponse } from "node:http";
import { create, toBinary } from "@bufbuild/protobuf";
import { callerAccount } from "../stores/accounts";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type ControlContext, type DynamicMessage } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { PushCommand } from "../../src/protocols/push/push_command";
import { ContactIdType, ImMsgType } from "../../src/protocols/gen/brisel/msg_pb";
import { TaskStatus } from "../../src/protocols/gen/common/common_pb";
import { BriselNotifyMessageImageSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { getCharacterRow, type CharacterRow } from "../stores/catalogue";
import { BLOCKED_CHARACTER, MAX_LINE } from "../stores/conversations";
import { aiFor, replyFor } from "../ai/replies";
import { photoSvg } from "../portraits";

/** One template with a prefix, one without, and enough of them that the list scrolls. */
const TEMPLATES = [
  { id: 1n, prefixText: "Selfie", suffixText: "", example: "Selfie: smiling by the window on a rainy afternoon" },
  { id: 2n, prefixText: "", suffixText: "A photo of your favourite place", example: "A photo of your favourite place in town, at sunset" },
  { id: 3n, prefixText: "Outfit", suffixText: "today's look", example: "Outfit: today's look, casual and cosy" },
  { id: 4n, prefixText: "Food", suffixText: "", example: "Food: what you had for breakfast" },
  { id: 5n, prefixText: "Pet", suffixText: "", example: "Pet: your cat asleep in a sunbeam, curled up on an old armchair by the stove" },
  { id: 6n, prefixText: "Travel", suffixText: "", example: "Travel: the last place you visited" },
];

/** Words a picture is not drawn for: the character answers in words, with a notice on the request. */
export const TEXT_ONLY_WORDS = ["swimsuit", "undress", "水着"];
export const SEND_ALERT = "Some of what you asked for can't be photographed; the answer may come in words";
export const ANSWER_ALERT = "This photo can't be taken, so it was answered in words";
const DEFAULT_PHOTO_MS = 4000;

const textOnly = (text: string) => {
  const t = text.toLowerCase();
  return TEXT_ONLY_WORDS.some((w) => t.includes(w));
};

interface PhotoTask {
  image_id: bigint;
  uuid: string;
  account_id: bigint;
  character_id: bigint;
  status: bigint;
  text_only: bigint;
  answer: string;
  alert: string;
}

const photoDelays = new WeakMap<object, number>();
const taskOf = (db: Database.Database, imageId: bigint) => db.prepare("SELECT * FROM photo_tasks WHERE image_id = ?").get(imageId) as PhotoTask | undefined;
const photoUrl = (uuid: string) => `/files/photos/${uuid}.svg`;

async function finishPhoto(uuid: string, ctx: ControlContext): Promise<void> {
  const t = ctx.db.prepare("SELECT * FROM photo_tasks WHERE uuid = ?").get(uuid) as PhotoTask | undefined;
  if (!t || Number(t.status) !== TaskStatus.TS_Processing) return;
  const next = ctx.db.prepare("SELECT id, outcome FROM photo_outcomes ORDER BY id LIMIT 1").get() as { id: bigint; outcome: string } | undefined;
  if (next) ctx.db.prepare("DELETE FROM photo_outcomes WHERE id = ?").run(next.id);
  let status = TaskStatus.TS_Success;
  let answer = "";
  let alert = "";
  if (next?.outcome === "fail") status = TaskStatus.TS_Failure;
  else if (t.text_only === 1n) {
    const character = getCharacterRow(ctx.db, t.character_id);
    const asked = ctx.db.prepare("SELECT text FROM photo_requests WHERE id = ?").pluck().get(t.image_id) as string | undefined;
    try {
      answer = character ? await replyFor(aiFor(ctx.settings), character, [], asked ?? "") : "";
    } catch (e) {
      ctx.log("photo answer failed", { cause: String(e) });
    }
    if (answer) alert = ANSWER_ALERT;
    else status = TaskStatus.TS_Failure;
  }
  ctx.db.prepare("UPDATE photo_tasks SET status = ?, answer = ?, alert = ? WHERE uuid = ?").run(status, answer, alert, uuid);
  const body = create(BriselNotifyMessageImageSchema, { imageId: t.image_id, taskUuid: uuid });
  ctx.push(PushCommand.NOTIFY_MESSAGE_IMAGE, toBinary(BriselNotifyMessageImageSchema, body), { accountId: t.account_id });
}

function infoOf(t: PhotoTask) {
  const status = Number(t.status) as TaskStatus;
  if (status !== TaskStatus.TS_Success) return { taskStatus: status, alertMsg: t.alert };
  const msgBody =
    t.text_only === 1n
      ? { msgType: ImMsgType.MsgTypeText, msgContent: { textContent: { text: t.answer } } }
      : { msgType: ImMsgType.MsgTypeImage, msgContent: { imageContent: { images: [{ url: photoUrl(t.uuid), width: 750, height: 750 }] } } };
  return { taskStatus: status, msgBody, alertMsg: t.alert };
}

/** The character's photo, drawn from the task's id. */
function photoOf(t: PhotoTask, c: CharacterRow | undefined): string {
  return photoSvg({ id: String(t.character_id), gender: c ? Number(c.gender) : undefined, words: c ? `${c.intro} ${c.description}` : undefined }, `photo:${t.image_id}`);
}

function sendSvg(res: ServerResponse, svg: string): void {
  res.writeHead(200, { "content-type": "image/svg+xml", "cache-control": "no-store" });
  res.end(svg);
}

export default defineHandlers({
  name: "photo_request",
  migrate(db) {
    db.exec(`CREATE TABLE IF NOT EXISTS photo_requests (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL,
      character_id INTEGER NOT NULL, prefix TEXT NOT NULL, text TEXT NOT NULL, created_at INTEGER NOT NULL)`);
    db.exec(`CREATE TABLE IF NOT EXISTS photo_tasks (image_id INTEGER PRIMARY KEY, uuid TEXT NOT NULL UNIQUE, account_id INTEGER NOT NULL,
      character_id INTEGER NOT NULL, status INTEGER NOT NULL, text_only INTEGER NOT NULL, answer TEXT NOT NULL DEFAULT '', alert TEXT NOT NULL DEFAULT '')`);
    db.exec("CREATE TABLE IF NOT EXISTS photo_outcomes (id INTEGER PRIMARY KEY AUTOINCREMENT, outcome TEXT NOT NULL)");
  },
  jobs: {
    "photos.finish": (payload, ctx) => finishPhoto(String(payload.uuid), ctx),
  },
  routes: {
    "GET /files/photos/*": (req, res, ctx) => {
      const m = /^\/files\/photos\/([0-9a-f-]{36})\.svg$/.exec((req.url ?? "").split("?")[0]!);
      const t = m ? (ctx.db.prepare("SELECT * FROM photo_tasks WHERE uuid = ?").get(m[1]!) as PhotoTask | undefined) : undefined;
      if (!t || Number(t.status) !== TaskStatus.TS_Success || t.text_only === 1n) return void res.writeHead(404).end();
      sendSvg(res, photoOf(t, getCharacterRow(ctx.db, t.character_id)));
    },
  },
  controls: {
    // POST {"delayMs"?: ms | null, "outcome"?: "ok" | "fail", "times"?: n}: the next photos' delay and outcomes.
    photos: {
      get(args, ctx) {
        const id = bigintArg(args, "accountId");
        if (id === undefined) throw new ControlError("accountId expected");
        return (ctx.db.prepare("SELECT image_id AS imageId, uuid, status FROM photo_tasks WHERE account_id = ? ORDER BY image_id").all(id) as Record<string, unknown>[]).map((r) => ({
          ...r,
          imageId: String(r.imageId),
          status: Number(r.status),
        }));
      },
      post(args, ctx) {
        if (args.delayMs !== undefined) {
          if (args.delayMs === null) photoDelays.delete(ctx.settings);
          else photoDelays.set(ctx.settings, Math.max(0, Number(args.delayMs) || 0));
        }
        if (args.outcome === undefined) return { queued: 0 };
        if (args.outcome !== "ok" && args.outcome !== "fail") throw new ControlError("outcome must be ok or fail");
        const times = Math.max(1, Math.min(100, Math.floor(Number(args.times) || 1)));
        for (let i = 0; i < times; i++) ctx.db.prepare("INSERT INTO photo_outcomes (outcome) VALUES (?)").run(args.outcome);
        return { queued: times };
      },
    },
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
      const words = textOnly(text);
      const uuid = randomUUID();
      const imageId = call.db.transaction(() => {
        const info = call.db
          .prepare("INSERT INTO photo_requests (account_id, character_id, prefix, text, created_at) VALUES (?, ?, ?, ?, ?)")
          .run(account.id, characterId, content?.prefix ?? "", text, call.now());
        const id = BigInt(info.lastInsertRowid);
        call.db
          .prepare("INSERT INTO photo_tasks (image_id, uuid, account_id, character_id, status, text_only) VALUES (?, ?, ?, ?, ?, ?)")
          .run(id, uuid, account.id, characterId, TaskStatus.TS_Processing, words ? 1 : 0);
        return id;
      })();
      call.enqueueJob("photos.finish", { uuid }, photoDelays.get(call.settings) ?? DEFAULT_PHOTO_MS);
      return { imageId, taskUuid: uuid, alertMsg: words ? SEND_ALERT : "", auditPass: !words };
    },
    "brisel.BriselExtObj/ChatImageInfo": (req: DynamicMessage, call) => {
      const account = callerAccount(call);
      const t = taskOf(call.db, (req.imageId as bigint | undefined) ?? 0n);
      // another account's photo reads as missing
      if (!t || t.account_id !== account.id) throw new RpcFailure(404, "No such photo");
      return { info: infoOf(t) };
    },
  },
});
