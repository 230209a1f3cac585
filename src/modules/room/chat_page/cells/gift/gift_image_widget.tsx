// The picture card of a photo or dress-up reply: printing (a moving shine and the percent), printed and face
// down with its "Open" tag, opened with a tap (one request at a time), then shown; a tap on an opened card
// views it full screen. The state is the reply's `respStatus`; the server is asked once per page.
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
import { useNotifierValue } from "../base/use_notifier";
import type { CellPageState } from "../cell_page";
import { DoneIcon, progressPercent, TurningIcon, useStoredProgress } from "../photo/photo_progress";
import { GiftCellTexts, cellText } from "./gift_cell_texts";
import { statusLookups } from "./status_lookup";

const TAG = "_GiftImageWidgetState";
const BOUNCE_MS = 200;
const FLIP_MS = 500;

/** "girl" for gender 2, "other" for 3, "boy" otherwise: it picks the card's look. */
export function genderWord(gender: number | bigint | undefined): "girl" | "other" | "boy" {
  const g = Number(gender ?? 0);
  return g === 2 ? "girl" : g === 3 ? "other" : "boy";
}

const CARD_BACK: Record<ReturnType<typeof genderWord>, string> = {
  girl: "linear-gradient(160deg, #FF9AC8, #B46BFF)",
  other: "linear-gradient(160deg, #8EE3C8, #5C7CFA)",
  boy: "linear-gradient(160deg, #7FB8FF, #5148D8)",
};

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

function report(row: AIMessageModelEx, dress: boolean, ok: boolean): void {
  const e = new TarnReportEntry(dress ? "cl_usr_dressgift_clickopen" : "cl_usr_photogift_clickopen")
    .putString("character_id", row.character.characterId.toString())
    .putString("pic_id", String(row.giftReplyImageId ?? 0n))
    .putString("source", "1")
    .costTime();
  TarnReportPlugin.instance.reportEntry(ok ? e.success() : e);
}

/** The full-screen view of the picture, with the viewer's feedback on it. */
export function viewGiftImage(row: AIMessageModelEx): void {
  const nav = rootNavigator.current;
  if (!nav || !row.giftReplyUrl) return;
  const feedback = create(ImageFeedBackReqSchema, { imageUrl: row.giftReplyUrl, uuid: row.imageTaskId, charId: row.character.characterId });
  void pushResourcePhotoView(nav, { imageUrls: [row.giftReplyUrl], alignment: "center", imageFeedBackReq: feedback });
}

const opening = new WeakSet<AIMessageModelEx>();

/** The open request, one at a time per reply; a failure says why and leaves the card face down. */
export async function openGiftImage(row: AIMessageModelEx, dress: boolean): Promise<boolean> {
  const id = row.giftReplyImageId ?? 0n;
  if (id === 0n) {
    L.info(`open image fail >> imageId : ${id}, imageUrl:${row.giftReplyUrl}, status:${row.respStatus?.value ?? 0}`, TAG);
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
    if (row.respStatus) row.respStatus.value = GiftImageStatus.opening;
    return true;
  } finally {
    opening.delete(row);
  }
}

function ProgressLine({ row, status, dress }: { row: AIMessageModelEx; status: GiftImageStatus; dress: boolean }) {
  const { dp, sp } = useScreen();
  const printing = status === GiftImageStatus.loading;
  const v = useStoredProgress(row.textTaskId, printing);
  const [dots, setDots] = useState(1);
  useEffect(() => {
    if (!printing) return;
    const id = setInterval(() => setDots((d) => (d % 3) + 1), 333);
    return () => clearInterval(id);
  }, [printing]);
  const text: CSSProperties = { fontSize: sp(10), color: "rgba(255,255,255,0.65)", whiteSpace: "nowrap" };
  return (
    <div data-testid="gift-image-progress" data-printing={String(printing)} style={{ height: dp(16), display: "inline-flex", alignItems: "center", gap: dp(2), padding: `0 ${dp(7)}px 0 ${dp(4)}px`, borderRadius: dp(8), background: "rgba(0,0,0,0.45)" }}>
      {printing ? (
        <>
          <TurningIcon size={dp(14)} />
          <span style={text}>{`${Math.trunc(progressPercent(v))}% ${cellText(dress ? GiftCellTexts.dressing : GiftCellTexts.printing)}`}</span>
          <span style={{ ...text, width: dp(10) }}>{".".repeat(dots)}</span>
        </>
      ) : (
        <>
          <DoneIcon size={dp(14)} />
          <span style={text}>{`100% ${cellText(dress ? GiftCellTexts.dressed : GiftCellTexts.printed)}`}</span>
        </>
      )}
    </div>
  );
}

export function GiftImageWidget({ row, page, dress }: { row: AIMessageModelEx; page: CellPageState | null; dress: boolean }) {
  const { dp, sp } = useScreen();
  const status = useNotifierValue(row.respStatus, 0) as GiftImageStatus;
  const [pressed, setPressed] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    // a dress-up not known yet is being dressed
    if (dress && row.respStatus && row.respStatus.value <= GiftImageStatus.loading) row.respStatus.value = GiftImageStatus.loading;
    const now = row.respStatus?.value ?? 0;
    if (now !== GiftImageStatus.opened && now !== GiftImageStatus.failed && row.imageTaskId)
      void statusLookups.lookup(page ?? row.chatPageState, `gift-image:${row.imageTaskId}`, () => loadGiftImageStatus(row, dress)).catch((e: unknown) => L.error(`status: ${String(e)}`, TAG));
    return () => {
      alive.current = false;
    };
  }, [row, page, dress]);
  useEffect(() => {
    row.checkNeedDelete();
    if (status !== GiftImageStatus.opening) return;
    // the press, then (a dress-up's flip and) the picture shown; the stored state is opened at once
    setPressed(true);
    const t1 = setTimeout(() => setPressed(false), BOUNCE_MS / 2);
    const done = () => {
      try {
        row.updateImagegiftReplyDB(row.text, row.giftReplyUrl, row.giftReplyImageId, GiftImageStatus.opened, row.giftReplyTextStatus, { notify: !dress });
      } catch (e) {
        L.error(`updateImagegiftReplyDB e:${String(e)}`, TAG);
      }
      void row.updateOriginGift(GiftImageStatus.opened);
    };
    const t2 = setTimeout(() => {
      done();
      if (!dress) return;
      setTimeout(() => {
        if (row.respStatus) row.respStatus.value = GiftImageStatus.opened;
        if (alive.current) viewGiftImage(row);
      }, FLIP_MS);
    }, BOUNCE_MS);
    return () => {
      clearTimeout(t1);
      clearTimeout(t2);
    };
  }, [status, row, dress]);
  if (status === GiftImageStatus.normal || status === GiftImageStatus.failed) return <div data-testid="gift-image-none" style={{ width: 0, height: 0 }} />;
  const look = genderWord(row.character.gender);
  const W = dp(108.5);
  const H = dp(dress ? 185.5 : 203.5);
  const photoW = dp(98.5);
  const photoH = dp(dress ? 157.5 : 175.5);
  const shown = status === GiftImageStatus.opening || status === GiftImageStatus.opened;
  const onTap = () => {
    if (status === GiftImageStatus.notOpen) void openGiftImage(row, dress);
    else if (status === GiftImageStatus.opened) viewGiftImage(row);
  };
  const area: CSSProperties = { position: "absolute", left: dp(5), top: dp(5), width: photoW, height: photoH, borderRadius: dp(4), overflow: "hidden" };
  const faceDown = status === GiftImageStatus.notOpen || (status === GiftImageStatus.opening && dress);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: dp(5) }}>
      <div
        data-testid="gift-image-card"
        data-status={String(status)}
        role="button"
        onClick={onTap}
        style={{ position: "relative", width: W, height: H, cursor: status === GiftImageStatus.notOpen || status === GiftImageStatus.opened ? "pointer" : "default", transform: `scale(${pressed ? 0.95 : 1})`, transition: `transform ${BOUNCE_MS / 2}ms linear`, perspective: dp(600) }}
      >
        <div style={{ position: "absolute", inset: 0, borderRadius: dp(8), background: "rgba(255,255,255,0.18)", transform: `rotate(${status === GiftImageStatus.opened ? 5 : 0}deg)`, transition: `transform ${BOUNCE_MS}ms linear` }} />
        <div style={{ position: "absolute", inset: 0, borderRadius: dp(8), background: "linear-gradient(180deg, #F6F1FF, #D9D2F5)", boxShadow: "0 2px 8px rgba(0,0,0,0.25)" }} />
        <div
          style={{
            ...area,
            transformStyle: "preserve-3d",
            transform: dress && shown && status === GiftImageStatus.opening ? "rotateY(180deg)" : "none",
            transition: dress ? `transform ${FLIP_MS}ms ease-in-out` : undefined,
          }}
        >
          {shown || faceDown ? (
            <img alt="" data-testid="gift-image-photo" src={row.giftReplyUrl} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", background: "#fff", boxShadow: "inset 0 0.5px 9px 0.5px rgba(0,0,0,0.75)", transform: dress && status === GiftImageStatus.opening ? "rotateY(180deg)" : undefined }} />
          ) : null}
          {faceDown ? <div data-testid="gift-image-back" style={{ position: "absolute", inset: 0, background: CARD_BACK[look], backfaceVisibility: "hidden" }} /> : null}
          {status === GiftImageStatus.loading ? (
            <div data-testid="gift-image-printing" style={{ position: "absolute", inset: 0, background: CARD_BACK[look] }}>
              <div style={{ position: "absolute", inset: 0, background: "linear-gradient(135deg, transparent 35%, rgba(255,255,255,0.35) 45%, transparent 50%, rgba(255,255,255,0.25) 60%, transparent 70%)", backgroundSize: "300% 300%", animation: "gift-image-shine 1200ms ease-in-out infinite" }} />
            </div>
          ) : null}
        </div>
        {status === GiftImageStatus.notOpen ? (
          <div data-testid="gift-image-open" style={{ position: "absolute", right: 0, bottom: dp(9.5), height: dp(32), display: "flex", alignItems: "center", padding: `0 ${dp(10)}px 0 ${dp(18)}px`, background: "rgba(0,0,0,0.6)", clipPath: "polygon(100% 0, 0 30%, 5px 43%, 2px 55%, 8px 65%, 5px 80%, 12px 87%, 8px 100%, 100% 77%)" }}>
            <span style={{ fontSize: sp(10), fontWeight: 500, color: "rgba(255,255,255,0.95)" }}>{cellText(GiftCellTexts.open)}</span>
          </div>
        ) : null}
      </div>
      <ProgressLine row={row} status={status} dress={dress} />
      <style>{"@keyframes gift-image-shine{from{background-position:100% 100%}to{background-position:0% 0%}}"}</style>
    </div>
  );
}
