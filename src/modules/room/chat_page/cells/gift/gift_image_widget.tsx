// The photo card of a photo-gift reply: printing (the card back with a moving shine, the percent), printed and
// face down (the page-turn resting on its last frame, or the static back with its "Open" tag), opened with a tap
// (the press bounce, the open animation, the back card's tilt, the highlight, the gift's own animation), then
// shown; a tap on an opened card views it full screen. The state is the reply's `respStatus`.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { L } from "../../../../../framework/log";
import { useScreen } from "../../../../../framework/screen";
import { GiftImageStatus } from "../../../chat/gift_image_reply";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { useNotifierValue } from "../base/use_notifier";
import type { CellPageState } from "../cell_page";
import { cardMovieServices, type CardMovie } from "./card_movies";
import { GiftCellTexts, cellText } from "./gift_cell_texts";
import { animateFor, genderWord, GiftPicture, GiftProgressRow, openGiftImage, useCanvasPlayer, useStatusLookup, viewGiftImage, type ProgressLook } from "./gift_image_common";
import { BOUNCE_MS, runOpening, showFaceDown, TILT_DEG, TILT_MS, type PhotoCardSteps } from "./photo_card_motion";

const TAG = "_GiftImageWidgetState";
const SHINE_MS = 1200;

export const CARD_BACK: Record<ReturnType<typeof genderWord>, string> = {
  girl: "linear-gradient(160deg, #FF9AC8, #B46BFF)",
  other: "linear-gradient(160deg, #8EE3C8, #5C7CFA)",
  boy: "linear-gradient(160deg, #7FB8FF, #5148D8)",
};

const PHOTO_LOOK: ProgressLook = { running: GiftCellTexts.printing, done: GiftCellTexts.printed, height: 16, vertical: 0, fixedDots: false };

/** The printing shine: two glowing bars at -45 degrees sweeping from above left to below right of the photo area. */
function Shine() {
  const { dp } = useScreen();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    // t runs 1 to 0 each cycle: left 98.5 - t (98.5 + 201.2), top 175.5 - t (175.5 + 60)
    const at = (t: number) => `translate(${dp(98.5 - t * (98.5 + 201.2))}px, ${dp(175.5 - t * (175.5 + 60))}px) rotate(-45deg)`;
    const a = el?.animate?.([{ transform: at(1) }, { transform: at(0) }], { duration: SHINE_MS, easing: "ease-in-out", iterations: Infinity });
    return () => a?.cancel();
  }, [dp]);
  const bar = (h: number): CSSProperties => ({ height: dp(h), transform: `translate(${dp(2)}px, ${dp(2)}px)`, background: "rgba(255,255,255,0.15)", filter: `blur(${dp(5)}px)` });
  return (
    <div ref={ref} data-testid="gift-image-shine" style={{ position: "absolute", left: 0, top: 0, width: dp(201.2), display: "flex", flexDirection: "column", gap: dp(5), transformOrigin: "center", transform: "translate(-9999px, 0)" }}>
      <div style={bar(20)} />
      <div style={bar(35)} />
    </div>
  );
}

/** The ragged "Open" tag at the card's right edge. */
function OpenTag({ opacity }: { opacity: number }) {
  const { dp, sp } = useScreen();
  return (
    <div
      data-testid="gift-image-open"
      style={{ position: "absolute", right: 0, bottom: dp(9.5), height: dp(32), display: "flex", alignItems: "center", padding: `0 ${dp(10)}px 0 ${dp(18)}px`, background: "rgba(0,0,0,0.6)", clipPath: "polygon(100% 0, 0 30%, 5px 43%, 2px 55%, 8px 65%, 5px 80%, 12px 87%, 8px 100%, 100% 77%)", opacity, transition: `opacity ${BOUNCE_MS / 2}ms linear` }}
    >
      <span style={{ fontSize: sp(10), fontWeight: 500, fontFamily: "var(--intl-lead, intl-none), PingFang SC, sans-serif, var(--intl-faces, sans-serif)", color: "rgba(255,255,255,0.95)" }}>{cellText(GiftCellTexts.open)}</span>
    </div>
  );
}

export function GiftImageWidget({ row, page }: { row: AIMessageModelEx; page: CellPageState | null }) {
  const { dp } = useScreen();
  const status = useNotifierValue(row.respStatus, 0) as GiftImageStatus;
  useStatusLookup(row, page, false, TAG);
  const gender = genderWord(row.character.gender);
  const [pageTurnMissing, setPageTurnMissing] = useState(false);
  const [faded, setFaded] = useState(false);
  const [tilted, setTilted] = useState(status === GiftImageStatus.opened);
  const card = useRef<HTMLDivElement>(null);
  const back = useRef<HTMLDivElement>(null);
  const disposed = useRef(false);
  const names = useMemo(() => new WeakMap<CardMovie, string>(), []);
  const main = useCanvasPlayer(names, TAG);
  const gift = useCanvasPlayer(names, TAG);
  useEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
    };
  }, []);
  const steps = useMemo<PhotoCardSteps>(
    () => ({
      gender,
      movie: async (key) => {
        const m = await cardMovieServices.resource(key);
        if (m) names.set(m, key);
        return m;
      },
      player: main.get,
      giftMovie: async () => {
        if (!row.openSvgaUrl) return null;
        const m = await cardMovieServices.url(row.openSvgaUrl);
        if (m) names.set(m, "gift");
        return m;
      },
      giftPlayer: gift.get,
      disposed: () => disposed.current,
      bounce: () => {
        setFaded(true);
        return animateFor(card.current, [{ transform: "scale(1)" }, { transform: "scale(0.95)" }, { transform: "scale(1)" }], BOUNCE_MS);
      },
      tilt: () =>
        animateFor(back.current, [{ transform: "rotate(0deg)" }, { transform: "rotate(0deg)", offset: 0.5 }, { transform: `rotate(${TILT_DEG}deg)` }], TILT_MS, { fill: "forwards" }).then(() => {
          if (!disposed.current) setTilted(true);
        }),
      setStatus: (s) => {
        if (row.respStatus) row.respStatus.value = s;
      },
    }),
    // the players and refs are the card's own for its life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [row, gender],
  );
  useEffect(() => {
    row.checkNeedDelete();
    if (status === GiftImageStatus.notOpen)
      void showFaceDown(steps).then((found) => {
        if (!found && !disposed.current) setPageTurnMissing(true);
      });
    else if (status === GiftImageStatus.opening)
      void runOpening(steps).then(() => {
        try {
          row.updateImagegiftReplyDB(row.text, row.giftReplyUrl, row.giftReplyImageId, GiftImageStatus.opened, row.giftReplyTextStatus);
        } catch (e) {
          L.error(`updateImagegiftReplyDB e:${String(e)}`, TAG);
        }
        void row.updateOriginGift(GiftImageStatus.opened);
      });
    else if (status === GiftImageStatus.opened) setTilted(true);
  }, [status, row, steps]);

  if (status === GiftImageStatus.normal || status === GiftImageStatus.failed) return <div data-testid="gift-image-none" style={{ width: 0, height: 0 }} />;
  const staticBack = status === GiftImageStatus.notOpen && pageTurnMissing;
  const photoShown = status === GiftImageStatus.opening || status === GiftImageStatus.opened || staticBack;
  const masked = status === GiftImageStatus.opening || staticBack;
  const onTap = () => {
    if (status === GiftImageStatus.notOpen) void openGiftImage(row, false, TAG);
    else if (status === GiftImageStatus.opened) viewGiftImage(row);
  };
  const area: CSSProperties = { position: "absolute", left: dp(5), top: dp(5), width: dp(98.5), height: dp(175.5), overflow: "hidden" };
  const fill: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };
  const layerOpacity = faded ? 0 : 1;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: dp(5) }}>
      <div
        ref={card}
        data-testid="gift-image-card"
        data-status={String(status)}
        data-static={String(staticBack)}
        data-tilted={String(tilted)}
        role="button"
        onClick={onTap}
        style={{ position: "relative", width: dp(108.5), height: dp(203.5), cursor: status === GiftImageStatus.notOpen || status === GiftImageStatus.opened ? "pointer" : "default" }}
      >
        <div ref={back} data-testid="gift-image-back-card" style={{ position: "absolute", inset: 0, borderRadius: dp(8), background: "rgba(255,255,255,0.18)", transform: `rotate(${tilted ? TILT_DEG : 0}deg)` }} />
        <div style={{ position: "absolute", inset: 0, borderRadius: dp(8), background: "linear-gradient(180deg, #F6F1FF, #D9D2F5)", boxShadow: "0 2px 8px rgba(0,0,0,0.25)" }} />
        <div style={area}>
          {photoShown ? <GiftPicture url={row.giftReplyUrl} /> : null}
          {photoShown && masked ? <div data-testid="gift-image-mask" style={{ ...fill, background: "rgba(20,16,40,0.55)", opacity: layerOpacity, transition: `opacity ${BOUNCE_MS / 2}ms linear` }} /> : null}
          {staticBack ? <div data-testid="gift-image-back" style={{ ...fill, background: CARD_BACK[gender] }} /> : null}
          {(status === GiftImageStatus.notOpen && !pageTurnMissing) || status === GiftImageStatus.opening ? <canvas ref={main.canvas} data-testid="gift-image-movie" style={{ ...fill, objectFit: "cover" }} /> : null}
          {row.openSvgaUrl && (status === GiftImageStatus.opening || status === GiftImageStatus.opened) ? <canvas ref={gift.canvas} data-testid="gift-image-gift-movie" style={{ ...fill, objectFit: "cover", pointerEvents: "none" }} /> : null}
          {status === GiftImageStatus.loading ? (
            <div data-testid="gift-image-printing" style={{ ...fill, background: CARD_BACK[gender] }}>
              <Shine />
            </div>
          ) : null}
        </div>
        {status === GiftImageStatus.opening || staticBack ? <OpenTag opacity={layerOpacity} /> : null}
      </div>
      <GiftProgressRow row={row} status={status} look={PHOTO_LOOK} />
    </div>
  );
}
