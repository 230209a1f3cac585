// The character's photo for a request (type 30): a progress square while it is made, then the photo (a tap
// opens it full screen), or the character's words when the request was answered in words. Its state comes
// from `ChatImageInfo`, asked at the first build in a page and again on each push 411020 for its image.
import { useEffect, useReducer, useState } from "react";
import { Subject } from "rxjs";
import { create } from "@bufbuild/protobuf";
import { L } from "../../../../../framework/log";
import { rootNavigator } from "../../../../../framework/navigator";
import { useScreen } from "../../../../../framework/screen";
import { ImModulePush } from "../../../../im";
import { pushResourcePhotoView } from "../../../../player";
import { ChatImageInfoReqSchema, ImMsgType } from "../../../../../protocols/gen/brisel/msg_pb";
import { ImageFeedBackReqSchema } from "../../../../../protocols/gen/brisel/ext_pb";
import { TaskStatus } from "../../../../../protocols/gen/common/common_pb";
import { chatServices } from "../../../chat/chat_services";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import { LongPressGesture, setSelectionControls } from "../base/long_press_gesture";
import type { CellPageState } from "../cell_page";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import { ChatTextSelectionControls, ChatTextSelectionModel } from "../toolbar/chat_text_selection";
import { closeLongPress } from "../toolbar/selection_toolbar";
import { ClickType, textActions } from "../text/text_actions";
import { WaitingBubble } from "../system/waiting_cell";
import { ReplyWithVoice } from "../gift/gift_reply_cell";
import { CharacterTextBubble } from "../text/reply_bubble_cell";
import { statusLookups } from "../gift/status_lookup";
import { preloadPicture, progressPercent, TurningIcon, useStoredProgress } from "./photo_progress";

const TAG = "AIImageMessageWidget";
const PRELOAD_LIMIT_MS = 5000;
const SIDE_PHOTO = 266;
const SIDE_MAKING = 105;

/** What an answered `ChatImageInfo` body gives: the picture's address or the character's words. */
export function answerOf(body: { msgType?: ImMsgType; msgContent?: { imageContent?: { images: { url: string }[] }; textContent?: { text: string } } } | undefined): { url: string; text: string } {
  if (body?.msgType === ImMsgType.MsgTypeImage && (body.msgContent?.imageContent?.images.length ?? 0) > 0) return { url: body.msgContent!.imageContent!.images[0]!.url, text: "" };
  if (body?.msgType === ImMsgType.MsgTypeText) return { url: "", text: body.msgContent?.textContent?.text ?? "" };
  return { url: "", text: "" };
}

/** The sequence ids of requests whose photo has just brought a notice. */
export const requestNotices = new Subject<bigint>();

const keyOf = (row: AIMessageModelEx) => `photo:${row.imageId ?? 0n}`;

/** The status check: while the photo is made, asks its state and stores a changed one. */
export async function loadImageStatus(row: AIMessageModelEx): Promise<void> {
  if (row.aiImageStatus === TaskStatus.TS_Failure) {
    row.checkNeedDelete();
    return;
  }
  if (row.aiImageStatus !== TaskStatus.TS_Processing) return;
  const { api, ctx } = chatServices().brisel();
  const m = row.messageModel;
  const r = await api.chatImageInfo(ctx, create(ChatImageInfoReqSchema, { imageId: row.imageId ?? 0n, taskUuid: row.taskId, sessionId: m.sessionId ?? "", tmpId: m.tmpId ?? "" }));
  if (r.success !== true) throw new Error(`chatImageInfo ${r.errorCode}: ${r.message}`);
  const info = r.data.info;
  const status = info?.taskStatus ?? TaskStatus.TS_None;
  if (!info || status === row.aiImageStatus) return;
  const { url, text } = answerOf(info.msgBody);
  if (status === TaskStatus.TS_Success && url) await preloadPicture(url, PRELOAD_LIMIT_MS);
  await row.updateAIImage(status, info.alertMsg, text, url);
  // the request's cell shows the notice at once
  if (info.alertMsg && row.replySeqId !== null) requestNotices.next(row.replySeqId);
  row.checkNeedDelete();
}

function ensureMenu(row: AIMessageModelEx, page: CellPageState | null, photo: boolean): void {
  const key = photo ? "aiImageMenu:photo" : "aiImageMenu:text";
  if (row.cellCache.has(key)) return;
  row.cellCache.set(key, true);
  setSelectionControls(
    row,
    new ChatTextSelectionControls({
      alignRight: false,
      onClose: closeLongPress,
      itemsBuilder: () => [
        ...(photo ? [] : [ChatTextSelectionModel.copy(() => void textActions.copy(row.text, page))]),
        ChatTextSelectionModel.backtrack(() => textActions.backtrack(row, page)),
        ...(photo
          ? []
          : [
              ChatTextSelectionModel.translate(() => {
                void textActions.translate(row);
                page?.reportClick?.(ClickType.translate);
              }),
            ]),
        ...(page?.canShare ? [ChatTextSelectionModel.share(() => textActions.share(page, false))] : []),
      ],
    }),
  );
}

let heroes = 0;
const heroIds = new WeakMap<AIMessageModelEx, number>();
const heroOf = (row: AIMessageModelEx) => {
  let id = heroIds.get(row);
  if (id === undefined) heroIds.set(row, (id = ++heroes));
  return `aiImage_${id}`;
};

export function openAiPhoto(row: AIMessageModelEx): void {
  const nav = rootNavigator.current;
  if (!nav || !row.url) return;
  const feedback = create(ImageFeedBackReqSchema, { imageUrl: row.url, uuid: row.taskId, charId: row.character.characterId });
  void pushResourcePhotoView(nav, { imageUrls: [row.url], heroTag: heroOf(row), alignment: "center", imageFeedBackReq: feedback });
}

function Progress({ row }: { row: AIMessageModelEx }) {
  const { dp, sp } = useScreen();
  const v = useStoredProgress(String(row.imageId ?? 0n), true);
  return (
    <div data-testid="ai-image-progress" style={{ height: dp(21), display: "flex", alignItems: "center", gap: dp(4) }}>
      <TurningIcon size={dp(21)} />
      <span style={{ fontSize: sp(14), color: "rgba(255,255,255,0.65)" }}>{`${Math.trunc(progressPercent(v))}%`}</span>
    </div>
  );
}

export function AIImageMessageCell(props: CellViewProps) {
  const { row, page, selecting } = props;
  const { dp } = useScreen();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [side, setSide] = useState(row.aiImageStatus === TaskStatus.TS_Success ? SIDE_PHOTO : SIDE_MAKING);
  useEffect(() => {
    const owner = page ?? row.chatPageState;
    const check = () =>
      statusLookups
        .lookup(owner, keyOf(row), () => loadImageStatus(row))
        .then(redraw, (e: unknown) => L.error(`status: ${String(e)}`, TAG));
    void check();
    if (row.aiImageStatus !== TaskStatus.TS_Processing) return;
    const sub = ImModulePush.briselMessageNotifySteam.subscribe((push) => {
      if (push.imageId !== (row.imageId ?? 0n)) return;
      statusLookups.stale(owner, keyOf(row));
      void check();
    });
    return () => sub.unsubscribe();
  }, [row, page]);
  const status = row.aiImageStatus;
  useEffect(() => {
    if (status === TaskStatus.TS_Success) setSide(SIDE_PHOTO);
  }, [status]);
  const menu = !row.isOwnerSent && !page?.isAnchor && !selecting;
  let content;
  if (row.textBlock && !row.text) {
    content = <WaitingBubble row={row} testId="ai-image-waiting" />;
  } else if (status !== TaskStatus.TS_Processing && status !== TaskStatus.TS_Success) {
    return <ChatMessageBase {...props} flags={props.flags ?? NO_SELECTION} content={<div data-testid="ai-image-none" style={{ width: 0, height: 0 }} />} />;
  } else if (status === TaskStatus.TS_Success && !row.url && row.text) {
    ensureMenu(row, page, false);
    const shown = row.isTranslated ? (row.showText?.value ?? row.text) : row.text;
    const bubble = <CharacterTextBubble row={row} page={page} selecting={selecting} shown={shown} menu={menu} testId="ai-image-text" topOffset={12} />;
    content = (
      <ReplyWithVoice row={row} selecting={selecting}>
        {bubble}
      </ReplyWithVoice>
    );
  } else {
    const photo = status === TaskStatus.TS_Success;
    if (photo) ensureMenu(row, page, true);
    const square = (
      <div
        data-testid="ai-image"
        data-status={String(status)}
        onClick={photo ? () => openAiPhoto(row) : undefined}
        style={{
          width: dp(side),
          height: dp(side),
          transition: "width 300ms, height 300ms",
          borderRadius: dp(12),
          overflow: "hidden",
          cursor: photo ? "pointer" : "default",
          background: photo ? "#22233F" : "linear-gradient(180deg, rgba(82,76,109,0.85), rgba(33,30,47,0.85))",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {photo ? <img alt="" src={row.url} data-hero={heroOf(row)} style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} /> : <Progress row={row} />}
      </div>
    );
    content =
      photo && menu ? (
        <LongPressGesture row={row} page={page} selecting={selecting} topOffset={12}>
          {square}
        </LongPressGesture>
      ) : (
        square
      );
  }
  return <ChatMessageBase {...props} flags={props.flags ?? NO_SELECTION} content={<BuildAlign row={row} page={page}>{content}</BuildAlign>} />;
}
