// What the photo card and the dress-up card share: the detail's status mapping and lookup, the open request
// (one at a time per reply), the full-screen view, the picture under its inner shadow, the progress row.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { create } from "@bufbuild/protobuf";
import { L } from "../../../../../framework/log";
import { rootNavigator } from "../../../../../framework/navigator";
import { TarnReportEntry, TarnReportPlugin } from "../../../../../framework/report";
import { useScreen } from "../../../../../framework/screen";
import { ToastUtil } from "../../../../../design/toast";
import { pushResourcePhotoView } from "../../../../player";
import { GiftImageReplyDetailReqSchema, ImageFeedBackReqSchema, OpenImageReqSchema } from "../../../../../protocols/gen/brisel/ext_pb";
import { chatServices } from "../../../chat/chat_services";
import { GiftImageStatus } from "../../../chat/gift_image_reply";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import type { CellPageState } from "../cell_page";
import { DoneIcon, preloadPicture, progressPercent, TurningIcon, useStoredProgress } from "../photo/photo_progress";
import { cellText } from "./gift_cell_texts";
import { statusLookups } from "./status_lookup";
import { cardPlayer, type CardMovie, type CardPlayer } from "./card_movies";
import type { TextEntry } from "../../../../../framework/i18n";

/** "girl" for gender 2, "other" for 3, "boy" otherwise: it picks the card's look. */
export function genderWord(gender: number | bigint | undefined): "girl" | "other" | "boy" {
  const g = Number(gender ?? 0);
  return g === 2 ? "girl" : g === 3 ? "other" : "boy";
}

/** The detail's picture status as the card reads it: a photo's unknown values keep printing, a dress-up's leave it unknown. */
export function statusOfDetail(status: number, dress: boolean): GiftImageStatus {
  if (status === 2) return GiftImageStatus.notOpen;
  if (status === 3 || status === 4) return GiftImageStatus.failed;
  return dress ? GiftImageStatus.normal : GiftImageStatus.loading;
}

/** The status lookup: the detail's picture and status, written on the reply and the gift it answers. */
export async function loadGiftImageStatus(row: AIMessageModelEx, dress: boolean): Promise<void> {
  const { api, ctx } = chatServices().brisel();
  const r = await api.giftImageReplyDetail(ctx, create(GiftImageReplyDetailReqSchema, { taskUuid: row.imageTaskId }));
  if (r.success !== true) throw new Error(`giftImageReplyDetail ${r.errorCode}: ${r.message}`);
  const image = r.data.image;
  const state = statusOfDetail(image?.status ?? 0, dress);
  await row.updateOriginGift(state);
  if (dress && state === GiftImageStatus.normal) return;
  row.updateImagegiftReplyDB(row.text, image?.url ?? "", image?.id ?? 0n, state, row.giftReplyTextStatus);
}

/** Asks the detail once per page while the picture is neither opened nor failed. */
export function useStatusLookup(row: AIMessageModelEx, page: CellPageState | null, dress: boolean, tag: string): void {
  useEffect(() => {
    const now = row.respStatus?.value ?? 0;
    if (now === GiftImageStatus.opened || now === GiftImageStatus.failed || !row.imageTaskId) return;
    void statusLookups.lookup(page ?? row.chatPageState, `gift-image:${row.imageTaskId}`, () => loadGiftImageStatus(row, dress)).catch((e: unknown) => L.error(`status: ${String(e)}`, tag));
  }, [row, page, dress, tag]);
}

function report(row: AIMessageModelEx, dress: boolean, ok: boolean): void {
  const e = new TarnReportEntry(dress ? "cl_usr_dressgift_clickopen" : "cl_usr_photogift_clickopen")
    .putString("character_id", row.character.characterId.toString())
    .putString("pic_id", String(row.giftReplyImageId ?? 0n))
    .putString("source", "1")
    .costTime();
  TarnReportPlugin.instance.reportEntry(ok || dress ? e.success() : e);
}

/** The full-screen view of the picture, with the viewer's feedback on it. */
export function viewGiftImage(row: AIMessageModelEx): void {
  const nav = rootNavigator.current;
  if (!nav || !row.giftReplyUrl) return;
  const feedback = create(ImageFeedBackReqSchema, { imageUrl: row.giftReplyUrl, uuid: row.imageTaskId, charId: row.character.characterId });
  void pushResourcePhotoView(nav, { imageUrls: [row.giftReplyUrl], alignment: "center", imageFeedBackReq: feedback });
}

const opening = new WeakSet<AIMessageModelEx>();

/** The open request, one at a time per reply; a failure says why and leaves the card face down. A dress-up
 *  loads its picture before it turns to opening, so the flip shows no blank frame. */
export async function openGiftImage(row: AIMessageModelEx, dress: boolean, tag: string): Promise<boolean> {
  const id = row.giftReplyImageId ?? 0n;
  if (id === 0n) {
    L.info(`open image fail >> imageId : ${id}, imageUrl:${row.giftReplyUrl}, status:${row.respStatus?.value ?? 0}`, tag);
    ToastUtil.showFail("open image fail");
    return false;
  }
  if (opening.has(row)) return false;
  opening.add(row);
  try {
    const { api, ctx } = chatServices().brisel();
    const r = await api.openImage(ctx, create(OpenImageReqSchema, { imageId: id }));
    report(row, dress, r.success === true);
    if (r.success !== true) {
      if (r.message) ToastUtil.showFail(r.message);
      return false;
    }
    if (dress && row.giftReplyUrl) await preloadPicture(row.giftReplyUrl);
    if (row.respStatus) row.respStatus.value = GiftImageStatus.opening;
    return true;
  } finally {
    opening.delete(row);
  }
}

/** The picture in the photo area under its inner shadow; a white box when it cannot be loaded. */
export function GiftPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%", background: "#fff" };
  return (
    <>
      {failed ? (
        <div data-testid="gift-image-photo-error" style={box} />
      ) : (
        <img
          alt=""
          data-testid="gift-image-photo"
          src={url}
          onError={(e) => {
            L.info(`load image error >> ${String(e.type)} url:${url}`, "gift_image_reply_message_widget");
            setFailed(true);
          }}
          style={{ ...box, objectFit: "cover", display: "block" }}
        />
      )}
      <div style={{ position: "absolute", inset: 0, boxShadow: "inset 0 0.5px 9px 0.5px rgba(0,0,0,0.75)", pointerEvents: "none" }} />
    </>
  );
}

/** The two texts and the box of a card's progress row. */
export interface ProgressLook {
  running: TextEntry;
  done: TextEntry;
  /** A fixed height, or none (the content's). */
  height: number | null;
  /** Inner space above and below. */
  vertical: number;
  /** The dots keep their size whatever the system's text size. */
  fixedDots: boolean;
}

/** The progress row under a card: while printing, the turning icon, the percent, the text and one to three dots; afterwards the done row. */
export function GiftProgressRow({ row, status, look }: { row: AIMessageModelEx; status: GiftImageStatus; look: ProgressLook }) {
  const { dp, sp } = useScreen();
  const running = status === GiftImageStatus.loading;
  const v = useStoredProgress(row.textTaskId, running);
  const [dots, setDots] = useState(1);
  useEffect(() => {
    if (!running) return;
    const start = performance.now();
    // (floor(3v) mod 3) + 1 dots, v running 0 to 1 each second
    const id = setInterval(() => setDots((Math.floor((3 * ((performance.now() - start) % 1000)) / 1000) % 3) + 1), 100);
    return () => clearInterval(id);
  }, [running]);
  if (status === GiftImageStatus.failed) return null;
  const text: CSSProperties = { fontSize: sp(10), color: "rgba(255,255,255,0.65)", whiteSpace: "nowrap" };
  return (
    <div
      data-testid="gift-image-progress"
      data-printing={String(running)}
      style={{ height: look.height === null ? undefined : dp(look.height), display: "inline-flex", alignItems: "center", gap: dp(2), padding: `${dp(look.vertical)}px ${dp(7)}px ${dp(look.vertical)}px ${dp(4)}px`, borderRadius: dp(8), background: "rgba(0,0,0,0.45)" }}
    >
      {running ? (
        <>
          <TurningIcon size={dp(14)} />
          <span style={text}>{` ${Math.trunc(progressPercent(v))}% ${cellText(look.running)}`}</span>
          <span style={{ ...text, width: dp(10), overflow: look.fixedDots ? "visible" : "hidden", fontSize: look.fixedDots ? dp(10) : sp(10) }}>{".".repeat(dots)}</span>
        </>
      ) : (
        <>
          <DoneIcon size={dp(14)} />
          <span style={text}>{`100% ${cellText(look.done)}`}</span>
        </>
      )}
    </div>
  );
}

/** Plays keyframes on `el` and resolves at their end; on a timer where the page cannot animate. */
export function animateFor(el: HTMLElement | null, frames: Keyframe[], ms: number, options: KeyframeAnimationOptions = {}): Promise<void> {
  if (el && typeof el.animate === "function")
    return el
      .animate(frames, { duration: ms, easing: "linear", ...options })
      .finished.then(
        () => {},
        () => {},
      );
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A player on a canvas, made once it is asked for; the canvas names the movie playing and the one resting on it. */
export function useCanvasPlayer(names: WeakMap<CardMovie, string>, tag: string) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const made = useRef<Promise<CardPlayer | null> | null>(null);
  useEffect(
    () => () => {
      void made.current?.then((p) => p?.destroy());
      made.current = null;
    },
    [],
  );
  const get = (): Promise<CardPlayer | null> => {
    const el = canvas.current;
    if (!el) return Promise.resolve(null);
    made.current ??= cardPlayer(el).then(
      (p): CardPlayer => ({
        ...p,
        async playOnce(movie, end) {
          const name = names.get(movie) ?? "";
          el.dataset.playing = name;
          el.dataset.rested = "";
          await p.playOnce(movie, end);
          el.dataset.playing = "";
          // a movie kept on its last frame names itself as resting there
          if (end === "keepLast") el.dataset.rested = name;
        },
      }),
      (e: unknown) => {
        L.error(`player: ${String(e)}`, tag);
        return null;
      },
    );
    return made.current;
  };
  return { canvas, get };
}

