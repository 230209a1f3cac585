// Photo requests: the request templates of the dialog, the requests sent from a chat, and the photo each
// request makes: a task that runs a while, then answers a picture drawn from the request's words and kept in the
// object store (or, for a listed word, the character's words and a notice), told by push 411020 and read back by
// `ChatImageInfo`. A photo to be drawn spends a picture of the day's allowance, given back when it fails.
import { randomUUID } from "node:crypto";
import { create, toBinary } from "@bufbuild/protobuf";
import { callerAccount } from "../stores/accounts";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type Refusal, type ControlContext, type DynamicMessage } from "../handler_api";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { PushCommand } from "../../src/protocols/push/push_command";
import { ContactIdType, ImMsgType } from "../../src/protocols/gen/brisel/msg_pb";
import { TaskStatus } from "../../src/protocols/gen/common/common_pb";
import { BriselNotifyMessageImageSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { getCharacterRow } from "../stores/catalogue";
import { refundImages, spendImages } from "../stores/image_allowance";
import { keepObject } from "../stores/object_store";
import {
  addPhotoRequest,
  drawnPhotosOf,
  finishPhotoTask,
  migratePhotoRequests,
  photoRequestsOf,
  photoTaskByUuid,
  photoTaskOf,
  photoTaskOfSeq,
  photoTasksOf,
  queuePhotoOutcomes,
  requestTextOf,
  takePhotoOutcome,
  type PhotoTask,
} from "../stores/photo_requests";
import { BLOCKED_CHARACTER, checkTmpOwner, MAX_LINE } from "../stores/conversations";
import { aiFor, replyFor } from "../ai/replies";
import { PHOTO_SIZE, promptPhotoSvg } from "../portraits";
import { faceOfCharacter } from "../stores/character_faces";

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

const photoDelays = new WeakMap<object, number>();
const LIMIT_MESSAGE = "Today's number of image generation has reached the upper limit." satisfies Refusal;

/** Draws the requested photo from the character's looks and the request's words, kept in the object store. */
function drawPhoto(ctx: ControlContext, t: PhotoTask, asked: string): string {
  const c = getCharacterRow(ctx.db, t.character_id);
  const svg = promptPhotoSvg({
    looks: c ? `${c.id} ${c.intro} ${c.description}` : String(t.character_id),
    clothes: asked,
    scene: asked,
    gender: c ? Number(c.gender) : 0,
    style: "realistic photo",
    seed: `photo:${t.image_id}`,
    face: c ? faceOfCharacter(ctx.db, c) : undefined,
  });
  return `${keepObject(ctx.db, `photos/${t.uuid}.svg`, "image/svg+xml", Buffer.from(svg), t.account_id, ctx.now())}?width=${PHOTO_SIZE}&height=${PHOTO_SIZE}`;
}

async function finishPhoto(uuid: string, ctx: ControlContext): Promise<void> {
  const t = photoTaskByUuid(ctx.db, uuid);
  if (!t || Number(t.status) !== TaskStatus.TS_Processing) return;
  const outcome = takePhotoOutcome(ctx.db);
  const asked = requestTextOf(ctx.db, t.image_id) ?? "";
  let status = TaskStatus.TS_Success;
  let answer = "";
  let alert = "";
  let url = "";
  if (outcome === "fail") status = TaskStatus.TS_Failure;
  else if (t.text_only === 1n) {
    const character = getCharacterRow(ctx.db, t.character_id);
    try {
      answer = character ? await replyFor(aiFor(ctx.settings), character, [], asked, "", undefined, t.account_id) : "";
    } catch (e) {
      ctx.log("photo answer failed", { cause: String(e) });
    }
    if (answer) alert = ANSWER_ALERT;
    else status = TaskStatus.TS_Failure;
  } else url = drawPhoto(ctx, t, asked);
  ctx.db.transaction(() => {
    finishPhotoTask(ctx.db, uuid, { status, answer, alert, url });
    // a photo that was never drawn gives its picture of the day back
    if (status !== TaskStatus.TS_Success && t.spent_at > 0n) refundImages(ctx.db, t.account_id, 1, Number(t.spent_at));
  })();
  const body = create(BriselNotifyMessageImageSchema, { imageId: t.image_id, taskUuid: uuid });
  ctx.push(PushCommand.NOTIFY_MESSAGE_IMAGE, toBinary(BriselNotifyMessageImageSchema, body), { accountId: t.account_id });
}

function infoOf(t: PhotoTask) {
  const status = Number(t.status) as TaskStatus;
  if (status !== TaskStatus.TS_Success) return { taskStatus: status, alertMsg: t.alert };
  const msgBody =
    t.text_only === 1n
      ? { msgType: ImMsgType.MsgTypeText, msgContent: { textContent: { text: t.answer } } }
      : { msgType: ImMsgType.MsgTypeImage, msgContent: { imageContent: { images: [{ url: t.url, width: PHOTO_SIZE, height: PHOTO_SIZE }] } } };
  return { taskStatus: status, msgBody, alertMsg: t.alert };
}

export default defineHandlers({
  name: "photo_request",
  migrate: migratePhotoRequests,
  jobs: {
    "photos.finish": (payload, ctx) => finishPhoto(String(payload.uuid), ctx),
  },
  controls: {
    // POST {"delayMs"?: ms | null, "outcome"?: "ok" | "fail", "times"?: n}: the next photos' delay and outcomes.
    photos: {
      get(args, ctx) {
        const id = bigintArg(args, "accountId");
        if (id === undefined) throw new ControlError("accountId expected");
        return photoTasksOf(ctx.db, id);
      },
      post(args, ctx) {
        if (args.delayMs !== undefined) {
          if (args.delayMs === null) photoDelays.delete(ctx.settings);
          else photoDelays.set(ctx.settings, Math.max(0, Number(args.delayMs) || 0));
        }
        if (args.outcome === undefined) return { queued: 0 };
        if (args.outcome !== "ok" && args.outcome !== "fail") throw new ControlError("outcome must be ok or fail");
        const times = Math.max(1, Math.min(100, Math.floor(Number(args.times) || 1)));
        queuePhotoOutcomes(ctx.db, args.outcome, times);
        return { queued: times };
      },
    },
    // The account's requests, oldest first.
    photo_requests: {
      get(args, ctx) {
        return photoRequestsOf(ctx.db, String(args.accountId ?? "0"));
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
      if ([...text].length > MAX_LINE) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "a request holds at most {max} characters", { max: MAX_LINE });
      // a request sent again under a seqId already taken answers what was taken: nothing is spent twice
      const seqId = (send.seqId as bigint | undefined) ?? 0n;
      const tmpId = typeof send.tmpId === "string" ? send.tmpId : "";
      checkTmpOwner(call.db, account.id, tmpId);
      const conversation = { accountId: account.id, characterId, tmpId };
      const held = photoTaskOfSeq(call.db, conversation, seqId);
      if (held) return { imageId: held.image_id, taskUuid: held.uuid, alertMsg: held.text_only === 1n ? SEND_ALERT : "", auditPass: held.text_only !== 1n };
      const words = textOnly(text);
      // a photo to be drawn spends a picture of the day's allowance; one answered in words spends none
      const spentAt = words ? 0 : call.now();
      if (!words && spendImages(call.db, account.id, 1, spentAt) === 0) throw new RpcFailure(ErrorCodes.BAD_REQUEST, LIMIT_MESSAGE);
      const uuid = randomUUID();
      const imageId = addPhotoRequest(call.db, { ...conversation, prefix: content?.prefix ?? "", text, uuid, textOnly: words, spentAt, now: call.now(), seqId });
      call.enqueueJob("photos.finish", { uuid }, photoDelays.get(call.settings) ?? DEFAULT_PHOTO_MS);
      return { imageId, taskUuid: uuid, alertMsg: words ? SEND_ALERT : "", auditPass: !words };
    },
    // the drawn photos of the caller's own conversation, newest first; another's session reads as empty
    "brisel.BriselExtObj/ChatImageList": (req: DynamicMessage, call) => {
      const account = callerAccount(call);
      const m = /^(\d{1,19})_(\d{1,19})$/.exec(String(req.sessionId ?? ""));
      if (!m || BigInt(m[1]!) !== account.id) return { list: [] };
      const size = Math.max(1, Math.min(50, Math.floor(Number(req.pageSize ?? 12n) || 12)));
      const page = Math.max(0, Math.floor(Number(req.page ?? 0n) || 0));
      return { list: drawnPhotosOf(call.db, account.id, BigInt(m[2]!), page * size, size) };
    },
    "brisel.BriselExtObj/ChatImageInfo": (req: DynamicMessage, call) => {
      const account = callerAccount(call);
      const t = photoTaskOf(call.db, (req.imageId as bigint | undefined) ?? 0n);
      // another account's photo reads as missing
      if (!t || t.account_id !== account.id) throw new RpcFailure(404, "No such photo");
      return { info: infoOf(t) };
    },
  },
});
