// The picture of an image-gift reply: the server's finished-picture push and the album's opening.
import { create } from "@bufbuild/protobuf";
import { L } from "../../../framework/log";
import { GiftImageReplyDetailReqSchema, type GiftImageReply } from "../../../protocols/gen/brisel/ext_pb";
import { GiftImageReplyTaskStatus, type BriselNotifyGiftImageReplyTaskFinished } from "../../../protocols/gen/cmd/cmd_id_pb";
import { AIMessageModelEx } from "../model/ai_message_model_ex";
import { chatServices } from "./chat_services";

const TAG = "ChatGiftImageReply";

/** The picture state of an image-gift reply and of the gift it answers, as stored. */
export enum GiftImageStatus {
  normal = 0,
  loading = 1,
  notOpen = 2,
  opening = 3,
  opened = 4,
  failed = 5,
}

/** The shown image-gift reply whose picture task is the given one, else the placeholder. */
export function getGiftImageMessageModelEx(list: readonly AIMessageModelEx[], taskId: string): AIMessageModelEx {
  return list.find((r) => (r.msgType === 28 || r.msgType === 32) && r.imageTaskId === taskId) ?? AIMessageModelEx.none;
}

async function pictureOf(push: BriselNotifyGiftImageReplyTaskFinished): Promise<{ url: string; id: bigint; state: GiftImageStatus }> {
  switch (push.taskStatus) {
    case GiftImageReplyTaskStatus.GIRTS_Success: {
      const { api, ctx } = chatServices().brisel();
      const r = await api.giftImageReplyDetail(ctx, create(GiftImageReplyDetailReqSchema, { taskUuid: push.taskUuid }));
      if (r.success === true) {
        return { url: r.data.image?.url ?? "", id: r.data.image?.id ?? 0n, state: GiftImageStatus.notOpen };
      }
      L.error(`giftImageReplyDetail,code:${r.errorCode},msg:${r.message}`, TAG);
      return { url: "", id: 0n, state: GiftImageStatus.normal };
    }
    case GiftImageReplyTaskStatus.GIRTS_Failure:
    case GiftImageReplyTaskStatus.GIRTS_NSFW:
      return { url: "", id: 0n, state: GiftImageStatus.failed };
    default:
      return { url: "", id: 0n, state: GiftImageStatus.normal };
  }
}

function store(row: AIMessageModelEx, url: string, id: bigint, state: number): void {
  try {
    row.updateImagegiftReplyDB(row.text, url, id, state, row.giftReplyTextStatus, { notify: false });
  } catch (e) {
    L.error(`updateImagegiftReplyDB e:${e instanceof Error ? e.message : String(e)}`, TAG);
  }
}

/** A finished picture task: the reply row of this chat, if any, and the gift it answers take its state. */
export async function listenGiftImageReply(list: readonly AIMessageModelEx[], push: BriselNotifyGiftImageReplyTaskFinished): Promise<void> {
  const row = getGiftImageMessageModelEx(list, push.taskUuid);
  if (row.msgType === -1) return;
  const { url, id, state } = await pictureOf(push);
  await row.updateOriginGift(state);
  if (row.respStatus) row.respStatus.value = state;
  store(row, url, id, row.respStatus?.value ?? state);
}

/** The album opened a picture: its reply row and gift become opened, with the album's url and id. */
export async function openGiftImage(list: readonly AIMessageModelEx[], reply: GiftImageReply): Promise<void> {
  const row = getGiftImageMessageModelEx(list, reply.taskUuid);
  if (row.msgType === -1) return;
  if (row.respStatus) row.respStatus.value = GiftImageStatus.opened;
  store(row, reply.url, reply.id, GiftImageStatus.opened);
  await row.updateOriginGift(GiftImageStatus.opened);
}
