// The picture and video bubbles of a chat: a picture opens the full-screen viewer, a video's snapshot the player.
import { useEffect, useState, type CSSProperties } from "react";
import { useScreen } from "../../../../../framework/screen";
import { L } from "../../../../../framework/log";
import { rootNavigator } from "../../../../../framework/navigator";
import { fileStore } from "../../../../../platform/files";
import { pushResourcePhotoView, pushVideoPlayerPage } from "../../../../player";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import { ItemWidgetsConstant, cornersCss, type Corners } from "../base/item_widgets_constant";
import type { CellViewProps } from "../cell_view";
import { canTapAt } from "../cell_tap";
import { fileUrl, imageSourceOf, playSourceOf, snapshotSourceOf, useSourceUrl } from "./media_source";

const TAG = "MediaCells";
const hidden = { hideWhenAddingMemory: true, hideWhenSharing: true, memoryDisabled: false };

export const characterImageRadius: Corners = { topLeft: 2, topRight: 8, bottomLeft: 8, bottomRight: 8 };
export const shelfImageRadius: Corners = { topLeft: 8, topRight: 2, bottomLeft: 8, bottomRight: 8 };
export const imageRadius = (isSelf: boolean): Corners => (isSelf ? shelfImageRadius : characterImageRadius);


function bubble(row: AIMessageModelEx, dp: (n: number) => number): CSSProperties {
  const self = row.isSelf === true;
  return {
    padding: dp(12),
    background: ItemWidgetsConstant.backColor(self, !!row.messageModel.senderOwnerId && !self),
    borderRadius: cornersCss(ItemWidgetsConstant.containerRadius(self), dp),
    boxSizing: "content-box",
    cursor: "pointer",
  };
}

/** Opens the photo viewer on a fading route over the chat. */
export async function openPhotoView(src: { local: string; remote: string }): Promise<void> {
  const nav = rootNavigator.current;
  if (!nav) return;
  const shown = src.local ? await fileUrl(src.local) : src.remote;
  if (!shown) return;
  await pushResourcePhotoView(nav, { images: [shown], heroTag: "PictureMessageWidgetResourcePhotoView" });
}

export function ImageMessageCell(props: CellViewProps) {
  const { row, page } = props;
  const { dp } = useScreen();
  const src = imageSourceOf(row);
  const url = useSourceUrl(src);
  const content = (
    <BuildAlign row={row} page={page}>
      <div
        data-testid="image-bubble"
        data-local={src.local ? "true" : "false"}
        style={{ ...bubble(row, dp), maxWidth: dp(134.5), maxHeight: dp(170.5) }}
        onClick={(e) => {
          if (!canTapAt(page, e)) return;
          void openPhotoView(src).catch((err: unknown) => L.error(`photo view: ${String(err)}`, TAG));
        }}
      >
        {url ? (
          <img alt="" src={url} style={{ display: "block", maxWidth: dp(134.5), maxHeight: dp(170.5), objectFit: "cover", borderRadius: cornersCss(imageRadius(row.isSelf === true), dp) }} />
        ) : (
          <div style={{ width: dp(60), height: dp(60) }} />
        )}
      </div>
    </BuildAlign>
  );
  return <ChatMessageBase row={row} page={page} selecting={props.selecting} flags={props.flags ?? hidden} content={content} />;
}

/** Shows the video cell once its snapshot has decoded (or failed), decoding again for every new wrapper. */
export function VideoMessagePreloadCell(props: CellViewProps) {
  const src = snapshotSourceOf(props.row);
  const url = useSourceUrl(src);
  const [ready, setReady] = useState(!src.local && !src.remote);
  useEffect(() => {
    if (!url || typeof Image === "undefined") return;
    let live = true;
    const img = new Image();
    img.src = url;
    void img.decode().then(
      () => live && setReady(true),
      () => live && setReady(true),
    );
    return () => {
      live = false;
    };
  }, [url]);
  if (!ready) return <div data-testid="video-preload" style={{ width: 0, height: 0 }} />;
  return <VideoMessageCell {...props} snapshotUrl={url} />;
}

export function VideoMessageCell(props: CellViewProps & { snapshotUrl: string }) {
  const { row, page, snapshotUrl } = props;
  const { dp } = useScreen();
  const open = async () => {
    const files = await fileStore();
    const play = await playSourceOf(row, (p) => files.exists(p));
    const url = play.local ? await fileUrl(play.local) : play.remote;
    const nav = rootNavigator.current;
    if (!url || !nav) return;
    await pushVideoPlayerPage(nav, { url });
  };
  const content = (
    <BuildAlign row={row} page={page}>
      <div
        data-testid="video-bubble"
        style={{ ...bubble(row, dp), width: dp(134.5), position: "relative" }}
        onClick={(e) => {
          if (!canTapAt(page, e)) return;
          void open().catch((err: unknown) => L.error(`video player: ${String(err)}`, TAG));
        }}
      >
        {snapshotUrl ? (
          <img alt="" src={snapshotUrl} style={{ display: "block", width: dp(134.5), objectFit: "cover", borderRadius: cornersCss(imageRadius(row.isSelf === true), dp) }} />
        ) : (
          <div style={{ width: dp(134.5), height: dp(80) }} />
        )}
        <svg width={dp(36)} height={dp(36)} viewBox="0 0 36 36" style={{ position: "absolute", left: "50%", top: "50%", transform: "translate(-50%, -50%)" }} aria-hidden>
          <circle cx="18" cy="18" r="17" fill="rgba(0,0,0,0.45)" stroke="#fff" strokeWidth="1.5" />
          <path d="M14 11l11 7-11 7z" fill="#fff" />
        </svg>
      </div>
    </BuildAlign>
  );
  return <ChatMessageBase row={row} page={page} selecting={props.selecting} flags={props.flags ?? hidden} content={content} />;
}
