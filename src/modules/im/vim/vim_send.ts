// The creator's media messages on their way: stored, their files uploaded, sent, and their status kept.
import { create } from "@bufbuild/protobuf";
import { clock } from "../../../platform/clock";
import { fileStore } from "../../../platform/files";
import { L } from "../../../framework/log";
import type { TarnRpcResult } from "../../../framework/rpc";
import { UploadType } from "../../../framework/upload";
import { AIMessageModelExtension, AIMessageSendStatus, getUUID, IMImage, OvriDB, type AIMessageModel } from "../../common";
import { ContactIdType, MessageSendReqSchema, MessageSendRspSchema, type MessageSendRsp } from "../../../protocols/gen/brisel/msg_pb";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { VIMManager } from "./vim_manager";

const TAG = "VIMManager";
/** The video upload type of the object store. */
const VIDEO_UPLOAD_TYPE = 31;

/**
 * Works on one pending model the whole way: its fields are filled in, its row is inserted,
 * m.handleUploadMessage writes the uploaded addresses onto that same object, and the request body
 * is built from it afterwards. Progress goes out through onStatus as UPLOADING, UPLOAD_SUCCESS,
 * SENDING and SUCCESS, or stops at UPLOAD_FAILED or FAILED.
 */
export async function sendMessage(
  m: VIMManager,
  senderId: bigint,
  character: CharacterInfo,
  receiverId: bigint,
  onResponse: (r: MessageSendRsp | TarnRpcResult<unknown>) => void,
  ownerId: string,
  seqId: number,
  onStatus: (s: AIMessageSendStatus) => void,
  tmpId?: string,
): Promise<AIMessageModel | undefined> {
  L.debug(() => `sendMessage ${seqId}`, TAG);
  // The pending map is keyed by bigint, so the number is converted here and again at the delete:
  // seqId 12 looks up 12n, and a plain 12 would not match.
  const model = m.pendingMessages.get(BigInt(seqId));
  if (!model) {
    L.warn("messsage not exist", TAG);
    onStatus(AIMessageSendStatus.NONE);
    return undefined;
  }
  // only media go through here; anything else would be stored and left sending for ever
  if (model.msgType !== 4 && model.msgType !== 5 && model.msgType !== 6) {
    L.warn(`message type ${String(model.msgType)} is not sent here`, TAG);
    onStatus(AIMessageSendStatus.NONE);
    return undefined;
  }
  model.senderOwnerId = ownerId;
  model.receiverId = receiverId;
  model.senderId = senderId;
  model.faceUrl = character.avatar;
  model.nickName = character.nickname;
  model.tags = character.tags.join(",");
  model.levelNum = Number(character.levelInfo?.levelNum ?? 0n);
  // Status runs from 0 here to 1 once the server has given ids, or to 2 in markFailed.
  model.status = 0;
  if (tmpId !== undefined) model.tmpId = tmpId;
  AIMessageModelExtension.setExtend(model);
  // Inserted before the upload starts, so a message whose upload fails already has a row for
  // markFailed to update.
  const stored = await OvriDB.instance.aiMessagesTable.insertMultipleMessages([model]);

  onStatus(AIMessageSendStatus.UPLOADING);
  const uploaded = await m.handleUploadMessage(model);
  if (!uploaded) {
    onStatus(AIMessageSendStatus.UPLOAD_FAILED);
    markFailed(model);
    return undefined;
  }
  onStatus(AIMessageSendStatus.UPLOAD_SUCCESS);

  onStatus(AIMessageSendStatus.SENDING);
  const req = create(MessageSendReqSchema, {
    receiverId,
    receiverType: ContactIdType.ContactIdTypeUser,
    senderId,
    senderType: ContactIdType.ContactIdTypeCharacter,
    seqId: model.seqId ?? 0n,
    senderOwnerId: ownerId,
    msgBody: model.toPBMsgBody(),
  });
  if (tmpId !== undefined) req.tmpId = tmpId;
  const result = await m._sendMessage(req);
  L.debug(() => `_sendMessage ${String(result.success)} ${String(result.errorCode)}`, TAG);
  // Success is judged by the ids and not by result.success. A missing sendResult becomes an empty
  // message whose ids are 0n, so it takes the failure path, just as a reply with versionId 5n and
  // msgId 0n does.
  const sent = result.data.sendResult ?? create(MessageSendRspSchema);
  if (sent.versionId !== 0n && sent.msgId !== 0n) {
    onResponse(sent);
    onStatus(AIMessageSendStatus.SUCCESS);
    model.status = 1;
    void OvriDB.instance.aiMessagesTable.updateStatus(model);
    model.msgID = sent.msgId;
    model.sessionId = sent.sessionId;
    model.sortKey = sent.sortKey;
    model.versionId = sent.versionId;
    await OvriDB.instance.aiMessagesTable.updateMediaMsg(model);
    // Dropped after success alone; a failed send keeps its entry, so a call with the same seqId
    // still finds the model.
    m.pendingMessages.delete(BigInt(seqId));
    return stored?.[0] ?? model;
  }
  onResponse(result);
  onStatus(AIMessageSendStatus.FAILED);
  markFailed(model);
  return undefined;
}

/**
 * Shared by the upload and the send failure. The write is not awaited and an error in it is
 * logged, so the caller returns without waiting for the table.
 */
function markFailed(model: AIMessageModel): void {
  model.status = 2;
  void OvriDB.instance.aiMessagesTable
    .updateStatus(model)
    .catch((e: unknown) => L.warn(`status update failed: ${String(e)}`, TAG));
}

/**
 * Returns the same model with its upload details filled in, or undefined when the type has no
 * matching content, the file is absent, the uploader gives no address or something throws. The
 * model sits in m.uploadingMessages for as long as this runs.
 */
export async function handleUploadMessage(m: VIMManager, model: AIMessageModel): Promise<AIMessageModel | undefined> {
  m.uploadingMessages.push(model);
  const now = clock.now();
  let result: AIMessageModel | undefined;
  try {
    const files = await fileStore();
    const present = async (p: string | null | undefined): Promise<boolean> =>
      !!p && (await files.exists(p));
    if (model.msgType === 4 && model.imageContent && (await present(model.imageContent.path))) {
      const c = model.imageContent;
      const url = await m.uploader(c.path!, UploadType.BackgroundImg);
      if (url) {
        c.images = [
          new IMImage({
            uuid: getUUID(),
            type: 0,
            width: c.width,
            height: c.height,
            size: c.size,
            url,
            localUrl: c.path,
            createdTime: now,
            updatedTime: now,
          }),
        ];
        result = model;
      }
    } else if (model.msgType === 5 && model.audioContent && (await present(model.audioContent.path))) {
      const c = model.audioContent;
      const url = await m.uploader(c.path!, UploadType.Voice);
      if (url) {
        Object.assign(c, {
          uuid: getUUID(),
          url,
          localUrl: c.path,
          dataSize: await files.size(c.path!),
          createdTime: now,
          updatedTime: now,
        });
        result = model;
      }
    } else if (model.msgType === 6 && model.videoContent && (await present(model.videoContent.videoPath))) {
      const c = model.videoContent;
      const url = await m.uploader(c.videoPath!, VIDEO_UPLOAD_TYPE);
      if (url) {
        Object.assign(c, {
          uuid: getUUID(),
          videoSize: await files.size(c.videoPath!),
          videoUrl: url,
          localVideoUrl: c.videoPath,
          createdTime: now,
          updatedTime: now,
        });
        result = model;
      }
      // The snapshot is optional: with no file or no address for it, an uploaded video still
      // counts. A throw here is different, as the catch turns the result already set back into
      // undefined.
      if (await present(c.snapshotPath)) {
        const snap = await m.uploader(c.snapshotPath!, UploadType.BackgroundImg);
        if (snap)
          Object.assign(c, {
            snapshotSize: await files.size(c.snapshotPath!),
            snapshotUUID: getUUID(),
            snapshotUrl: snap,
            localSnapshotUrl: c.snapshotPath,
          });
      }
    }
  } catch (e) {
    L.warn(`upload failed: ${String(e)}`, TAG);
    result = undefined;
  } finally {
    // Looked up again because other uploads may have joined or left the list meanwhile; the check
    // on i keeps splice(-1, 1) from removing the last entry.
    const i = m.uploadingMessages.indexOf(model);
    if (i >= 0) m.uploadingMessages.splice(i, 1);
  }
  return result;
}
