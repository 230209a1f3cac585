// The anchor road: voice, image and video rows that the IM manager stores, uploads and sends as the character.
import { L } from "../../../framework/log";
import { TarnRpcResult } from "../../../framework/rpc";
import { fileStore, joinPath, type FileStore } from "../../../platform/files";
import {
  AIMessageModel,
  AIMessageSendStatus,
  AudioContent,
  ImageContent,
  nextMillisId,
  VideoContent,
} from "../../common";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { MessageSendRsp } from "../../../protocols/gen/brisel/msg_pb";
import type { AIMessageModelEx } from "../model/ai_message_model_ex";
import { AIMessageStatus } from "../model/media_send_state";
import { ValueNotifier } from "../../../framework/state";
import { OvriVIM } from "../../im";
import { chatServices } from "./chat_services";
import { VideoUtil } from "../space_page/video_util";

const TAG = "ChatMediaSend";
/** The snapshot size a video resend stores. */
export const RESEND_VIDEO_SIZE = { width: 110, height: 146 } as const;

/** What the media road asks of the IM manager. */
export interface MediaVim {
  /**
   * The create calls answer with the number that sendMessage later takes as seqId. The senders
   * below turn a missing number into null, because the road reads undefined differently.
   */
  createAudioMessage(path: string, duration: number, dataSize: number): number | null | undefined;
  createImageMessage(path: string): number | null | undefined;
  createVideoMessage(videoPath: string, duration: number, snapshotPath: string, snapshotWidth: number, snapshotHeight: number): number | null | undefined;
  /**
   * The response callback gets either the server's reply or a TarnRpcResult, which stands for a
   * refusal. Progress and upload failures come separately through onStatus.
   */
  sendMessage(
    senderId: bigint,
    character: CharacterInfo,
    receiverId: bigint,
    onResponse: (r: MessageSendRsp | TarnRpcResult<unknown>) => void,
    ownerId: string,
    seqId: number,
    onStatus: (s: AIMessageSendStatus) => void,
    tmpId?: string,
  ): Promise<AIMessageModel | undefined>;
}

export interface MediaSendServices {
  vim(): Promise<MediaVim>;
  /** A copy in the external storage folder named by the time; undefined without permission or folder. */
  copyToExternal(path: string): Promise<string | undefined>;
  externalStorageDir(): Promise<string | null>;
  snapVideo(path: string): Promise<Uint8Array | null>;
  files(): Promise<FileStore>;
}

const defaults: MediaSendServices = {
  vim: async () => OvriVIM.managerInstance,
  // The download module is imported on the first copy, not when this module loads.
  copyToExternal: async (path) => (await import("../../common/download/index")).DownloadUtil.moveToDocumentDir2(path),
  externalStorageDir: async () => (await fileStore()).externalCacheDir(),
  snapVideo: (path) => VideoUtil.snapVideo(path),
  files: () => fileStore(),
};
let current = defaults;
export const mediaSendServices = (): MediaSendServices => current;
/**
 * Merges over what is installed now, so several partial installs add up; only the reset brings the
 * defaults back.
 */
export function installMediaSendServices(next: Partial<MediaSendServices>): void {
  current = { ...current, ...next };
}
export function resetMediaSendServices(): void {
  current = defaults;
}

/** What the media road reaches of its controller. */
export interface MediaSendHost {
  readonly character: CharacterInfo;
  readonly receiverId: bigint;
  readonly tmpId: string | null;
  readonly senderOwnerId: string | null;
  readonly pageState: { isAnchor: boolean; userId: bigint };
  messageList: AIMessageModelEx[];
  clearLoading(o?: { count?: boolean }): void;
  showLoading(o?: { count?: boolean }): void;
  checkMessageTimeInterval(m: AIMessageModel): Promise<(() => void) | null>;
  notify(o?: { updateType?: unknown; appendNum?: number }): void;
  updateNewestData(row: AIMessageModelEx): void;
  mediaRow(m: AIMessageModel, msgType: number): AIMessageModelEx;
}

/**
 * What differs between the three kinds before sending: the model's content, the row type, and a
 * hook that fills the row's local media before it is shown.
 */
type Front = { content: Partial<Pick<AIMessageModel, "audioContent" | "imageContent" | "videoContent">>; msgType: 15 | 16 | 17; prepare?: (row: AIMessageModelEx) => void };

/**
 * The shared course of a media send: show a sending row, let makeIm register the message with the
 * manager, send it, then settle the row. The result of makeIm decides what happens: a number is
 * sent, undefined keeps the row as failed, null takes the row out again.
 */
async function road(
  host: MediaSendHost,
  front: Front,
  makeIm: (vim: MediaVim, row: AIMessageModelEx) => Promise<number | null | undefined>,
): Promise<void> {
  const s = chatServices();
  host.clearLoading();
  const m = new AIMessageModel({ msgType: -1, senderOwnerId: host.senderOwnerId, ...front.content });
  const row = host.mediaRow(m, front.msgType);
  front.prepare?.(row);
  // Set before the row enters the list, so the first notification already shows it as sending.
  row.sendStatus = new ValueNotifier(AIMessageStatus.V2TIM_MSG_STATUS_SENDING);
  // Runs while the new row is still outside the list. The returned callback is kept so that a
  // refused send can take back what the check did.
  const undo = await host.checkMessageTimeInterval(m);
  host.messageList.unshift(row);
  if (host.pageState.isAnchor) {
    host.notify({ updateType: "appendNewLocal" });
  } else {
    host.showLoading();
    // Two rows are announced here, the media row and the waiting row; in anchor mode there is no
    // waiting row.
    host.notify({ updateType: "appendNewLocal", appendNum: 2 });
  }
  const failed = () => {
    if (row.sendStatus) row.sendStatus.value = AIMessageStatus.V2TIM_MSG_STATUS_SEND_FAIL;
  };
  try {
    const vim = await mediaSendServices().vim();
    const seqId = await makeIm(vim, row);
    if (seqId === undefined) {
      // the video's copy failed: the row stays, ready for a resend
      failed();
      return;
    }
    if (seqId === null) {
      // The position is looked up again because the list may have changed during the awaits; a row
      // already gone is left alone.
      const i = host.messageList.indexOf(row);
      if (i >= 0) host.messageList.splice(i, 1);
      host.notify({ updateType: "motify" });
      return;
    }
    const sent = await vim.sendMessage(
      host.character.characterId,
      host.character,
      host.receiverId,
      (r) => {
        if (r instanceof TarnRpcResult) {
          undo?.();
          host.clearLoading();
          // An empty message falls back to the code: errorCode 180500 without text would toast
          // "180500". The row is not marked here; that is left to the status callback.
          s.toastFail(r.message || `${r.errorCode ?? ""}`);
          return;
        }
        // The server's ids are written before the status changes, so a listener woken by the
        // success finds them in place.
        m.versionId = r.versionId;
        m.sessionId = r.sessionId;
        m.msgID = r.msgId;
        if (row.sendStatus) row.sendStatus.value = AIMessageStatus.V2TIM_MSG_STATUS_SEND_SUCC;
        host.updateNewestData(row);
      },
      host.pageState.userId.toString(),
      seqId,
      (status) => {
        // Only these three statuses fail the row; other statuses pass without effect here.
        if (status === AIMessageSendStatus.NONE || status === AIMessageSendStatus.FAILED || status === AIMessageSendStatus.UPLOAD_FAILED) {
          host.clearLoading();
          s.toastFail("upload fail");
          failed();
        }
      },
      host.tmpId ?? undefined,
    );
    // The returned model is used only if it carries the version the response wrote, such as 41 on
    // both sides. The null check keeps two unset versions from counting as a match.
    if (sent && sent.versionId !== null && sent.versionId === m.versionId) {
      // A voice takes over just the uploaded address and keeps its local path and length, while
      // images and videos take the whole returned content.
      if (front.msgType === 15 && sent.audioContent && m.audioContent) m.audioContent.url = sent.audioContent.url;
      if (front.msgType === 16 && sent.imageContent) m.imageContent = sent.imageContent;
      if (front.msgType === 17 && sent.videoContent) m.videoContent = sent.videoContent;
      row.messageModel.id = sent.id;
    }
  } catch (e) {
    // Anything thrown while registering or sending ends here, so the row stays as failed instead
    // of hanging in the sending state. Errors from before the try go to the caller.
    L.error(`media send: ${e instanceof Error ? e.message : String(e)}`, TAG);
    s.toastFail("upload fail");
    failed();
  }
  host.clearLoading();
}

export async function sendVoiceMsg(host: MediaSendHost, path: string, duration: number): Promise<void> {
  // Measured before the row appears; a size that cannot be told counts as 0.
  const size = (await (await mediaSendServices().files()).size(path)) ?? 0;
  await road(
    host,
    {
      content: { audioContent: new AudioContent({ path, duration }) },
      msgType: 15,
      prepare: (row) => row.setLocalVoice(path, duration),
    },
    async (vim) => vim.createAudioMessage(path, duration, size) ?? null,
  );
}

export async function sendImageMsg(host: MediaSendHost, path: string): Promise<void> {
  // The copy comes before the row, so without one the send ends silently. From here on the row,
  // the model and the manager all use the copy.
  const copy = await mediaSendServices().copyToExternal(path);
  if (!copy) return;
  await road(
    host,
    {
      content: { imageContent: new ImageContent({ path: copy, images: [] }) },
      msgType: 16,
      prepare: (row) => (row.localImages = [copy]),
    },
    async (vim) => vim.createImageMessage(copy) ?? null,
  );
}

export async function sendVideoMsg(
  host: MediaSendHost,
  path: string,
  snapshot: Uint8Array | null,
  size: { width: number; height: number },
  duration: number | null,
): Promise<void> {
  const svc = mediaSendServices();
  // A snapshot handed in wins; one is taken from the video only when there is none. The video
  // cannot go on without these bytes.
  const bytes = snapshot ?? (await svc.snapVideo(path));
  if (!bytes) return;
  const dir = await svc.externalStorageDir();
  if (!dir) return;
  const files = await svc.files();
  await files.mkdirs(dir);
  // The snapshot needs a file of its own because the manager is given a path, while the row shows
  // the bytes directly.
  const snapshotPath = joinPath(dir, `${nextMillisId()}.jpg`);
  await files.writeBytes(snapshotPath, bytes);
  // Whole pixels by cutting: 375.6 by 812.9 becomes 375 by 812.
  const width = Math.trunc(size.width);
  const height = Math.trunc(size.height);
  const content = new VideoContent({ duration: duration ?? 0, videoPath: "", snapshotPath, snapshotWidth: width, snapshotHeight: height });
  await road(
    host,
    {
      content: { videoContent: content },
      msgType: 17,
      prepare: (row) => {
        row.localImages = [snapshotPath];
        row.videoThumbnail = bytes;
      },
    },
    async (vim) => {
      // The copy is made only once the row is visible. Returning undefined on failure therefore
      // leaves a failed row, where an image would have shown nothing.
      const copy = await svc.copyToExternal(path);
      if (!copy) return undefined;
      content.videoPath = copy;
      return vim.createVideoMessage(copy, duration ?? 0, snapshotPath, width, height) ?? null;
    },
  );
}

/** A failed media row sent again as a new row; the failed one leaves the list and the store. */
export async function reSend(host: MediaSendHost, row: AIMessageModelEx): Promise<void> {
  const m = row.messageModel;
  // the failed row leaves the list and the store, so a reload never shows it beside its resend
  const drop = () => row.delete();
  switch (row.msgType) {
    case 16: {
      // Prefers the path of the copy, then the first image that has a local address. Without
      // either the failed row stays untouched, since it is dropped only once there is something to
      // send.
      const path = m.imageContent?.path ?? m.imageContent?.images.find((i) => i?.localUrl)?.localUrl;
      if (!path) return;
      drop();
      await sendImageMsg(host, path);
      return;
    }
    case 17: {
      const v = m.videoContent;
      // An empty videoPath, as after a failed copy, falls through to the local address.
      const path = v?.videoPath || v?.localVideoUrl;
      if (!path) return;
      drop();
      let snapshot = row.videoThumbnail;
      const snapPath = v?.snapshotPath || v?.localSnapshotUrl;
      // The bytes on the row are used first, then the snapshot file. A failed read gives null,
      // which makes sendVideoMsg take a new snapshot.
      if (!snapshot && snapPath) snapshot = await (await mediaSendServices().files()).readBytes(snapPath).catch(() => null);
      // The resend stores 110 by 146 whatever size the first attempt had; an unknown duration
      // becomes 0 further on.
      await sendVideoMsg(host, path, snapshot, RESEND_VIDEO_SIZE, v?.duration ?? null);
      return;
    }
    case 15: {
      const a = m.audioContent;
      const path = a?.path || a?.localUrl;
      if (!path) return;
      drop();
      await sendVoiceMsg(host, path, a?.duration ?? 0);
      return;
    }
    default:
      // Rows of other types are neither removed nor sent.
      return;
  }
}
