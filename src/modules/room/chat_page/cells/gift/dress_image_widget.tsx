// The dress-up card under a dress-up reply: while the picture is made it loops its loading animation over the
// card and counts up "Dressing up"; when ready it rests on its still picture with an Open button; opened, it
// bounces, flips over to the picture and views it full screen; afterwards it shows the picture side alone.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { L } from "../../../../../framework/log";
import { useScreen } from "../../../../../framework/screen";
import { GiftImageStatus } from "../../../chat/gift_image_reply";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { useNotifierValue } from "../base/use_notifier";
import type { CellPageState } from "../cell_page";
import { cardMovieServices, type CardMovie } from "./card_movies";
import { GiftCellTexts, cellText } from "./gift_cell_texts";
import { animateFor, GiftPicture, GiftProgressRow, openGiftImage, useCanvasPlayer, useStatusLookup, viewGiftImage, type ProgressLook } from "./gift_image_common";

const TAG = "_ClothingImageWidgetState";
export const DRESS_LOADING_SVGA = `${import.meta.env.BASE_URL}packages/room_module/assets/svga/open_clothing_loading.svga`;
export const PRESS_MS = 200;
export const FLIP_MS = 500;
/** From the flip's end to the opened status and the viewer. */
export const VIEW_AFTER_FLIP_MS = 500;

const DRESS_LOOK: ProgressLook = { running: GiftCellTexts.dressing, done: GiftCellTexts.dressed, height: null, vertical: 1, fixedDots: true };

export interface DressOpeningSteps {
  disposed(): boolean;
  /** The card still shows its closed side. */
  closedSide(): boolean;
  press(): Promise<void>;
  flip(): Promise<void>;
  wait(ms: number): Promise<void>;
  /** Stores the reply as opened without notifying (the notifier still holds opening). */
  storeOpened(): void;
  setStatus(status: GiftImageStatus): void;
  view(): void;
}

/** The dress-up opening: the press; then, on a live card still closed, the flip; the reply stored opened; 500 ms
 *  later the opened status and the viewer. A card gone during the press only stores the reply opened. */
export async function runDressOpening(s: DressOpeningSteps): Promise<void> {
  await s.press();
  const flip = !s.disposed() && s.closedSide();
  if (flip) await s.flip();
  s.storeOpened();
  if (!flip) return;
  await s.wait(VIEW_AFTER_FLIP_MS);
  if (s.disposed()) return;
  s.setStatus(GiftImageStatus.opened);
  s.view();
}

/** The card's still picture when it is not loading: the loading loop's last frame (a dress and three sparkles). */
function DressStill() {
  const star = (x: number, y: number, r: number, a: number) => <path d={`M${x} ${y - r}L${x + r / 3} ${y - r / 3}L${x + r} ${y}L${x + r / 3} ${y + r / 3}L${x} ${y + r}L${x - r / 3} ${y + r / 3}L${x - r} ${y}L${x - r / 3} ${y - r / 3}Z`} fill={`rgba(255,255,255,${a})`} />;
  return (
    <svg data-testid="dress-image-still" viewBox="0 0 217 371" preserveAspectRatio="xMidYMid meet" style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}>
      <path d="M88 96L96 80L121 80L129 96L121 124L156 262C130 276 87 276 61 262L96 124Z" fill="rgba(181,107,255,0.85)" />
      {star(56, 104, 9, 1)}
      {star(164, 150, 9, 0.48)}
      {star(70, 226, 9, 0.48)}
    </svg>
  );
}

export function ClothingReplyMessageImageWidget({ row, page }: { row: AIMessageModelEx; page: CellPageState | null }) {
  const { dp, sp } = useScreen();
  const status = useNotifierValue(row.respStatus, 0) as GiftImageStatus;
  useStatusLookup(row, page, true, TAG);
  const [flipped, setFlipped] = useState(status === GiftImageStatus.opened);
  const [flipDropped, setFlipDropped] = useState(status === GiftImageStatus.opened);
  const [looping, setLooping] = useState(false);
  const loopingNow = useRef(false);
  // ready, the card keeps its loop on screen until the loop's round has ended
  const [rested, setRested] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const disposed = useRef(false);
  const flippedNow = useRef(flipped);
  const names = useMemo(() => new WeakMap<CardMovie, string>(), []);
  const loading = useCanvasPlayer(names, TAG);
  useEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
    };
  }, []);
  // the loading loop, decoded once; an unknown status becomes loading once it is there
  const [loopMovie, setLoopMovie] = useState<CardMovie | null>(null);
  useEffect(() => {
    void cardMovieServices.url(DRESS_LOADING_SVGA).then((movie) => {
      if (!movie || disposed.current) return;
      names.set(movie, "loading");
      setLoopMovie(movie);
      const n = row.respStatus;
      if (n && (n.value === GiftImageStatus.normal || n.value === GiftImageStatus.loading)) n.value = GiftImageStatus.loading;
    });
  }, [row, names]);
  useEffect(() => {
    if (status !== GiftImageStatus.loading || !loopMovie || loopingNow.current) return;
    loopingNow.current = true;
    void loading.get().then(async (p) => {
      if (!p || disposed.current) return;
      await p.loop(loopMovie);
      if (!disposed.current) setLooping(true);
    });
    // the player is the card's own
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, loopMovie]);
  useEffect(() => {
    row.checkNeedDelete();
    if (status === GiftImageStatus.notOpen) {
      // the loop plays on to the end of its round and rests there
      void (loopingNow.current ? loading.get().then((p) => p?.stopAtEnd()) : Promise.resolve()).then(() => {
        if (!disposed.current) setRested(true);
      });
    } else if (status === GiftImageStatus.opening) {
      void runDressOpening({
        disposed: () => disposed.current,
        closedSide: () => !flippedNow.current && inner.current !== null,
        press: () => animateFor(card.current, [{ transform: "scale(1)" }, { transform: "scale(0.95)" }, { transform: "scale(1)" }], PRESS_MS),
        flip: () => {
          flippedNow.current = true;
          setFlipped(true);
          return animateFor(inner.current, [{ transform: "rotateY(0deg)" }, { transform: "rotateY(180deg)" }], FLIP_MS, { easing: "ease-in-out", fill: "forwards" });
        },
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        storeOpened: () => {
          try {
            row.updateImagegiftReplyDB(row.text, row.giftReplyUrl, row.giftReplyImageId, GiftImageStatus.opened, row.giftReplyTextStatus, { notify: false });
          } catch (e) {
            L.error(`updateImagegiftReplyDB e:${String(e)}`, TAG);
          }
          void row.updateOriginGift(GiftImageStatus.opened);
        },
        setStatus: (s) => {
          if (row.respStatus) row.respStatus.value = s;
        },
        view: () => viewGiftImage(row),
      });
    } else if (status === GiftImageStatus.opened) setFlipDropped(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, row]);

  if (status === GiftImageStatus.normal || status === GiftImageStatus.failed) return <div data-testid="gift-image-none" style={{ width: 0, height: 0 }} />;
  const shown = status === GiftImageStatus.notOpen && !rested ? GiftImageStatus.loading : status;
  const onTap = () => {
    if (shown === GiftImageStatus.notOpen) void openGiftImage(row, true, TAG);
    else if (status === GiftImageStatus.opened) viewGiftImage(row);
  };
  const side: CSSProperties = { position: "absolute", inset: 0, borderRadius: dp(8), overflow: "hidden", backfaceVisibility: "hidden", WebkitBackfaceVisibility: "hidden" };
  const pictureSide = (
    <div data-testid="dress-image-picture-side" style={{ ...side, background: "linear-gradient(135deg, #FFFFFF, #FFFFFF 45%, #D8D8DE)", transform: flipDropped ? undefined : "rotateY(180deg)" }}>
      {status === GiftImageStatus.opening || status === GiftImageStatus.opened ? (
        <div style={{ position: "absolute", left: dp(5), top: dp(5), right: dp(5), bottom: dp(5), overflow: "hidden" }}>
          <GiftPicture url={row.giftReplyUrl} />
        </div>
      ) : null}
    </div>
  );
  const closedSide = (
    <div data-testid="dress-image-closed-side" style={{ ...side, background: "linear-gradient(180deg, #3A2F63, #1F1A3A)", boxShadow: "inset 0 0 0 2px rgba(196,170,255,0.6)" }}>
      <canvas ref={loading.canvas} data-testid="dress-image-loading" data-looping={String(looping)} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", imageRendering: "auto", visibility: looping && shown === GiftImageStatus.loading ? "inherit" : "hidden" }} />
      {shown !== GiftImageStatus.loading ? <DressStill /> : null}
      {shown === GiftImageStatus.notOpen || shown === GiftImageStatus.opening ? (
        <div
          data-testid="dress-image-open"
          style={{ position: "absolute", right: 0, bottom: dp(10), width: dp(50), height: dp(27), display: "flex", alignItems: "center", paddingLeft: dp(4), boxSizing: "border-box", borderRadius: `${dp(14)}px 0 0 ${dp(14)}px`, background: "linear-gradient(90deg, #B46BFF, #7068FD)", visibility: shown === GiftImageStatus.notOpen ? "inherit" : "hidden" }}
        >
          <span style={{ fontSize: sp(10), fontWeight: 500, fontFamily: "var(--intl-lead, intl-none), PingFang SC, sans-serif, var(--intl-faces, sans-serif)", color: "rgba(255,255,255,0.95)" }}>{cellText(GiftCellTexts.open)}</span>
        </div>
      ) : null}
    </div>
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: dp(5) }}>
      <div
        ref={card}
        data-testid="dress-image-card"
        data-status={String(shown)}
        data-flipped={String(flipped)}
        role="button"
        onClick={onTap}
        style={{ position: "relative", width: dp(108.5), height: dp(185.5), perspective: dp(800), cursor: shown === GiftImageStatus.notOpen || shown === GiftImageStatus.opened ? "pointer" : "default" }}
      >
        {/* keyed apart: the flip's kept end state must not stay on the picture side shown alone */}
        {flipDropped ? (
          <div key="picture" style={{ position: "absolute", inset: 0 }}>
            {pictureSide}
          </div>
        ) : (
          <div key="flip" ref={inner} style={{ position: "absolute", inset: 0, transformStyle: "preserve-3d", transform: flipped ? "rotateY(180deg)" : undefined }}>
            {closedSide}
            {pictureSide}
          </div>
        )}
      </div>
      <GiftProgressRow row={row} status={shown} look={DRESS_LOOK} />
    </div>
  );
}
