// The card draw's lower layer: the three candidate pictures in a swiper under "Unveil Your Unique
// Impression", "Accept" (once) and the 1.8 s pick timeline that turns the accepted card and ends in the
// invitation to leave an imprint; the close control asks before leaving.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { L } from "../../../../framework/log";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { clock } from "../../../../platform/clock";
import { FlipCard, FlipCardController } from "../../../common";
import { KeepsakeWidget } from "../../character_keepsake/keepsake_widget";
import { LevelCardExt } from "../../character_keepsake/level_card_ext";
import { PickSwiper } from "../../character_keepsake/pick_swiper";
import { SERIF } from "../views/intimacy_marks";
import { DEFAULT_FRAME_IMAGE, type GachaState } from "./gacha_state";
import { DECORATION_KEYFRAMES, PickBackDecorations, PickFrontDecorations } from "./pick_decorations";
import { create } from "@bufbuild/protobuf";
import { ImageFeedBackReqSchema, ImageFeedBackStatus } from "../../../../protocols/gen/brisel/ext_pb";
import { ImageFeedbackButton } from "../../../common/widgets/image_feedback/index";
import { CommonReportButton } from "../../../common/widgets/small_views/index";
import { KeepsakeFullscreenView, useRating } from "../../character_keepsake/keepsake_fullscreen_view";

const TAG = "PickCardView";
/**
 * Length of the whole pick. It sets when pickFinished turns true and how long the close and report
 * controls take to leave and return. The card, title, decorations and imprint button have their
 * own literal times, the last ending at 1800 ms, so a change here does not move them.
 */
export const PICK_TIMELINE_MS = 1800;
/**
 * Only the CSS fade of the background and control layers uses this here. No close in this
 * component waits for it: the page closes when the take-out animation resolves, or at once.
 */
export const EXIT_MS = 1000;

/**
 * Sends one finished entry. Values must already be strings, so callers turn bigint ids into
 * decimal and pass "" for an id they do not have.
 */
function report(event: string, fields: Record<string, string>): void {
  const e = new TarnReportEntry(event);
  for (const [k, v] of Object.entries(fields)) e.putString(k, v);
  e.costTime();
  e.success();
  TarnReportPlugin.instance.reportEntry(e);
}

/**
 * The view leaves navigation to its host: it decides when to sign, ask or close, and the host
 * decides what that does to the route.
 */
export interface PickCardActions {
  /** Opens the imprint editor for the saved card; resolves when the flow has been started. */
  sign(card: LevelCardExt): void;
  /** The close control: asks, then closes the draw when the answer is to leave. */
  askExit(picked: boolean): void;
  /**
   * Closes without a question. The view calls it after an accepted pick when the state already
   * holds a signet, so there is no imprint to invite.
   */
  close(): void;
}

/**
 * An animated transform replaces the inline one, so frames for centred elements repeat the -50%
 * shift; without it they would jump sideways. Frames that touch only opacity, such as
 * pick-fade-in, leave the button's inline rotation alone. pick-card-in runs for 1400 ms, so 44.4%
 * is about 622 ms (full size, centred) and 77.7% about 1088 ms (enlarged, at its final place),
 * which it then holds. The custom properties --dx, --dy and --sw come from the animated element's
 * own style.
 */
const KEYFRAMES = `
@keyframes pick-title-out { from { opacity: 1; transform: translateX(-50%) scale(1); } to { opacity: 0; transform: translateX(-50%) translateY(-30px) scale(0.6); } }
@keyframes pick-btn-out { from { opacity: 1; transform: translateX(-50%) scale(1); } to { opacity: 0; transform: translateX(-50%) scale(0.6); } }
@keyframes pick-card-in { 0% { opacity: 0.6; transform: translate(-50%, -50%) scale(0.5); } 44.4% { opacity: 1; transform: translate(-50%, -50%) scale(1); } 77.7% { transform: translate(calc(-50% + var(--dx)), calc(-50% + var(--dy))) scale(1.16); } 100% { opacity: 1; transform: translate(calc(-50% + var(--dx)), calc(-50% + var(--dy))) scale(1.16); } }
@keyframes pick-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes pick-close-away { 0% { transform: translateX(0); } 50% { transform: translateX(var(--sw)); } 100% { transform: translateX(0); } }
@keyframes pick-report-away { 0% { opacity: 1; } 50% { opacity: 0; } 100% { opacity: 1; } }
@keyframes pick-sign-pulse { 0%, 100% { transform: scale(1); opacity: 0.85; } 50% { transform: scale(1.08); opacity: 1; } }
`;

export function PickCardView({ state, actions }: { state: GachaState; actions: PickCardActions }): ReactNode {
  const s = useDesignScale();
  // Must agree with the swiper's initialIndex of 1, the middle of three cards; otherwise Accept
  // would save a different card from the one in front until the first swipe.
  const [currentIndex, setCurrentIndex] = useState(1);
  // The accepted index, kept apart from currentIndex so that a later change in the swiper cannot
  // swap the card being turned. It stays null when the pick ends in a close instead of the
  // timeline.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [pickFinished, setPickFinished] = useState(false);
  const [exiting, setExiting] = useState(false);
  // The lazy initialiser gives one controller for the component's life. A new one per render would
  // lose the turn in progress. Its 800 ms equals the durationMs handed to FlipCard.
  const [flip] = useState(() => new FlipCardController({ durationMs: 800 }));
  // A ref, because it must block a second tap before React renders again. It is never reset, so
  // Accept works once per mount, whatever the save's outcome.
  const picking = useRef(false);
  // Makes the first save happen once, although its effect runs again on each swipe.
  const shownSaved = useRef(false);
  // Read after awaits, in frames and in timers, where the component may already be gone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, since an effect that is cleaned up and rerun would otherwise leave the ref
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      flip.dispose();
    };
  }, [flip]);
  const cards = state.cards;
  // Gates the swiper: with two cards neither it nor Accept is drawn.
  const enough = cards.length >= 3;
  // Accept also waits for the videos, while the swiper needs only the cards and can already stand
  // beneath a running video.
  const visible = enough && state.videoFinished;

  // the first time Accept shows with a card under it, the card is saved (not yet picked): the imprint comes back
  useEffect(() => {
    // currentIndex is a dependency, so swiping comes back here; the flag turns those runs away.
    if (!visible || shownSaved.current) return;
    const card = cards[currentIndex];
    // Returns before the flag is set, so a run that finds no card at the index leaves the first
    // save open for a later one.
    if (!card) return;
    shownSaved.current = true;
    report("cl_sys_display_intimateGachaProcess", { type: "3", character_id: state.characterId?.toString() ?? "" });
    // The save starts in a frame callback, outside the effect. A rejection is only logged, and the
    // choice stays open because no pick flag is passed.
    requestAnimationFrame(() => {
      L.info(`======> save time onDisplay= ${clock.now()}`, TAG);
      state.saveCard(card.image).catch((e: unknown) => L.info(`first save: ${String(e)}`, TAG));
    });
  }, [visible, cards, currentIndex, state]);

  const onPick = async () => {
    // The ref stops taps while the save is pending; the two state values cover the time after it.
    if (pickFinished || picking.current || exiting) return;
    // Taken from the render in which Accept was tapped. The whole function keeps that
    // currentIndex, so a swipe during the save changes neither the saved card nor the one turned
    // afterwards.
    const card = cards[currentIndex];
    if (!card) return;
    picking.current = true;
    try {
      // A failure is logged and the flow goes on to the report and the animation.
      await state.saveCard(card.image, { pick: true });
    } catch (e) {
      L.info(`======> pickCard error= ${String(e)}`, TAG);
    }
    L.info(`======> save time onPick= ${clock.now()}`, TAG);
    // Comes after the save so that it reads the ids as they stand then, and before the mounted
    // check, so a pick is reported even if the page closed meanwhile.
    report("cl_usr_click_intimateTakeButton", { card_id: state.userCardId?.toString() ?? "", character_id: state.characterId?.toString() ?? "", relationship_id: state.relationId?.toString() ?? "" });
    // The page may have closed during the save; nothing below may set state or close again.
    if (!mounted.current) return;
    // Read after the save, not at the tap. Without a signet the card turns and invites an imprint;
    // with one the view leaves.
    if (!state.levelSignet) {
      const at = currentIndex;
      // This one value hides the swiper, mounts the accepted card and the decorations, and starts
      // every CSS delay, so they share one starting point.
      setSelectedIndex(at);
      // Waits a frame so that the FlipCard mounted by selectedIndex can be there before the
      // controller is told to turn it.
      requestAnimationFrame(() => {
        if (!mounted.current) return;
        state.fadeController.forword(at);
        void flip.toggleCard();
        // The timer is not cancelled on unmount, so it checks the ref itself before setting state.
        clock.setTimeout(() => mounted.current && setPickFinished(true), PICK_TIMELINE_MS);
      });
      return;
    }
    // Starts the layer fade. selectedIndex stays null on this path, so the swiper remains visible
    // for its own take-out animation.
    setExiting(true);
    // Type "1" opened from "/" or "chatPage" plays the take-out first. Type "1" from another page,
    // or another type from "chatPage", closes at once.
    if (state.type === "1" && (state.currentPage === "/" || state.currentPage === "chatPage")) {
      // Lets a frame begin so the fade can be rendered before the cards start to move.
      await new Promise((r) => requestAnimationFrame(r));
      const wasMounted = mounted.current;
      await state.fadeController.startTakeOutAnim();
      // Closes only if the component was mounted both before and after the animation, so a page
      // closed meanwhile is not closed twice.
      if (wasMounted && mounted.current) actions.close();
    } else actions.close();
  };

  const onSign = () => {
    // The button appears by selectedIndex, but signing needs what the state recorded: a pick and a
    // saved card. Until both exist a tap does nothing.
    if (!state.picked || !state.levelCard) return;
    // Changes the state's own card before LevelCardExt is built from it, so the status is already
    // 2 when that conversion reads the card.
    state.levelCard.cardStatus = 2;
    actions.sign(LevelCardExt.fromLevelCard(state.levelCard));
    report("cl_usr_click_intimateSignButton", { type: "1" });
  };

  // Compared with null because index 0 is a valid choice.
  const accepted = selectedIndex !== null ? cards[selectedIndex] : undefined;
  const acceptedExt = accepted ? LevelCardExt.fromLevelCard(accepted) : null;
  // Shared by both faces, so size, corner and angle stay equal while the card turns.
  const faceProps = { width: s.w(355), height: s.h(630.812854442344), radius: 7, angle: -5, isObtained: true, isOpened: true, displaySign: false, displayNoSignEnter: false } as const;
  // Applied to the layers below and above the swiper but not to the swiper, whose cards leave
  // through the fade controller.
  const layerFade: CSSProperties = { transition: `opacity ${EXIT_MS}ms linear`, opacity: exiting ? 0 : 1 };
  // Turns a span on the timeline into duration and delay: t(800, 1100) runs for 300 ms after
  // waiting 800. The fill mode "both" holds the first frame during the wait and the last one
  // afterwards; without it delayed elements would show early and then snap back.
  const t = (from: number, to: number) => ({ animationDuration: `${to - from}ms`, animationDelay: `${from}ms`, animationFillMode: "both" as const });
  // True from the moment the timeline starts. It is not state.picked, which onSign and the close
  // control read.
  const picked = selectedIndex !== null;
  // Worked out on each render, so the accepted card and its decorations are no longer drawn once
  // the state holds a signet.
  const noSignet = !state.levelSignet;
  // Stays empty until Accept can show, which keeps the rating and the feedback buttons off while a
  // video still plays.
  const currentImage = visible ? (cards[currentIndex]?.image ?? "") : "";
  // Called on every render, as hooks must be; the second argument is what tells it that there is
  // no picture yet.
  const rating = useRating(currentImage, currentImage !== "");
  // The protobuf field takes a bigint, so a missing character id is sent as 0n.
  const ratingReq = (status: ImageFeedBackStatus) => create(ImageFeedBackReqSchema, { imageUrl: currentImage, charId: state.characterId ?? 0n, status });
  // Opens a candidate for viewing only: no signature, sharing or feedback is offered, and the
  // choice is unchanged.
  const viewCandidate = (card: LevelCardExt) =>
    void KeepsakeFullscreenView.show({ imageUrl: card.image, signatureInfo: null, cardName: card.name, characterId: card.characterId, characterImage: card.characterImage, characterName: card.characterName, showShare: false, showFeedback: false });

  return (
    <div data-testid="pick-card-view" data-picked={picked ? "1" : "0"} data-finished={pickFinished ? "1" : "0"} style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <style>{KEYFRAMES + DECORATION_KEYFRAMES}</style>
      <div style={{ position: "absolute", inset: 0, ...layerFade }}>
        <div style={{ position: "absolute", inset: 0, background: "radial-gradient(120% 80% at 50% 30%, #5b2f6e 0%, #2a1538 55%, #10071a 100%)" }} />
        {noSignet && picked && <div style={{ position: "absolute", inset: 0, background: "radial-gradient(100% 70% at 50% 60%, #7a3d5e 0%, #2b1330 70%)", animationName: "pick-fade-in", ...t(800, 1100) }} />}
        {noSignet && picked && <PickBackDecorations s={s} />}
        {noSignet && acceptedExt && (
          <div
            data-testid="pick-accepted-card"
            style={{ position: "absolute", left: "50%", top: "50%", width: faceProps.width, height: faceProps.height, animationName: "pick-card-in", ...t(0, 1400), ["--dx" as string]: `${-s.w(55)}px`, ["--dy" as string]: `${s.h(410) - s.h(812) / 2}px`, transformOrigin: "center" } as CSSProperties}
          >
            <FlipCard
              controller={flip}
              durationMs={800}
              testId="pick-flip-card"
              front={<KeepsakeWidget {...faceProps} levelCardExt={acceptedExt} imageUrl={acceptedExt.image} frameImageUrl={acceptedExt.frameImage || DEFAULT_FRAME_IMAGE} />}
              back={<KeepsakeWidget {...faceProps} levelCardExt={acceptedExt} imageUrl={acceptedExt.unlockImage || DEFAULT_FRAME_IMAGE} frameImageUrl={acceptedExt.frameImage || DEFAULT_FRAME_IMAGE} />}
            />
          </div>
        )}
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: "50%", transform: "translateY(-50%)", visibility: enough && (!picked || exiting) ? "inherit" : "hidden" }}>
        {enough && (
          <PickSwiper
            isOwner
            onSelected={(i) => {
              L.info(`=======>indexChanged=${i}`, TAG);
              // Moves what Accept will save and which picture the rating is for.
              setCurrentIndex(i);
            }}
            initialIndex={1}
            datas={cards}
            itemWidth={264.5}
            itemHeight={470}
            uiSeperate={29}
            keepsakeFadeAnimaController={state.fadeController}
            bottomShadow={false}
            displaySign={false}
            onOpen={viewCandidate}
          />
        )}
      </div>
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none", ...layerFade }}>
        <div
          style={{ position: "absolute", left: "50%", top: `calc(env(safe-area-inset-top) + ${s.h(48.5)}px)`, transform: "translateX(-50%)", width: s.w(300), height: s.h(44.5), display: "flex", alignItems: "center", justifyContent: "center", background: "linear-gradient(90deg, transparent, rgba(140,70,130,0.8) 20%, rgba(140,70,130,0.8) 80%, transparent)", ...(picked ? { animationName: "pick-title-out", ...t(0, 150) } : {}) }}
        >
          <span style={{ fontFamily: SERIF, fontSize: s.sp(16), fontWeight: 700, color: "#fff", whiteSpace: "nowrap" }}>Unveil Your Unique Impression</span>
        </div>
        {noSignet && picked && <PickFrontDecorations s={s} />}
        {noSignet && picked && (
          <button
            data-testid="pick-sign"
            onClick={onSign}
            style={{ pointerEvents: "auto", position: "absolute", right: s.w(55), bottom: `calc(env(safe-area-inset-bottom) + ${s.h(65)}px)`, width: s.w(240), height: s.h(160), border: 0, background: "transparent", transform: "rotate(-5deg)", animationName: "pick-fade-in", ...t(1500, 1800), cursor: "pointer", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "space-between" }}
          >
            <span style={{ fontFamily: SERIF, fontSize: s.sp(16), fontWeight: 700, color: "#fff", textAlign: "center", textShadow: "0 0 7.5px rgba(255,120,200,0.8), 0 0 3.5px rgba(60,10,60,0.9)", whiteSpace: "pre-line", lineHeight: 1.4 }}>{"Here,\u00a0\nleave your imprint mark."}</span>
            <span style={{ width: s.w(84), height: s.w(84), borderRadius: "50%", border: `${Math.max(1, s.w(2))}px dashed rgba(255,220,190,0.95)`, background: "radial-gradient(circle, rgba(255,140,180,0.55), rgba(150,40,80,0.25) 70%)", animation: "pick-sign-pulse 1.2s ease-in-out infinite", animationDelay: "1800ms" }} />
          </button>
        )}
        <div
          data-testid="pick-report"
          style={{ pointerEvents: "auto", position: "absolute", top: `calc(env(safe-area-inset-top) + ${s.h(6)}px)`, left: s.w(8), ...(picked ? { animationName: "pick-report-away", ...t(0, PICK_TIMELINE_MS) } : {}) }}
        >
          <CommonReportButton />
        </div>
        {rating && currentImage && !picked && (
          <div data-testid="pick-feedback" style={{ pointerEvents: "auto" }}>
            <div style={{ position: "absolute", top: `calc(env(safe-area-inset-top) + ${s.h(6)}px)`, left: s.w(54) }}>
              <ImageFeedbackButton scene="light" req={ratingReq(ImageFeedBackStatus.Like)} status={rating} />
            </div>
            <div style={{ position: "absolute", top: `calc(env(safe-area-inset-top) + ${s.h(6)}px)`, left: s.w(100) }}>
              <ImageFeedbackButton scene="light" req={ratingReq(ImageFeedBackStatus.Dis_Like)} status={rating} />
            </div>
          </div>
        )}
        <button
          data-testid="pick-close"
          aria-label="Close"
          onClick={() => actions.askExit(state.picked && !state.levelSignet)}
          style={{ pointerEvents: "auto", position: "absolute", top: `calc(env(safe-area-inset-top) + ${s.h(6)}px)`, right: s.w(8), width: s.w(40), height: s.w(40), borderRadius: "50%", border: "1px solid rgba(255,230,200,0.8)", background: "rgba(60,30,50,0.6)", color: "#FFE9D0", fontSize: s.sp(20), cursor: "pointer", ...(picked ? { animationName: "pick-close-away", ...t(0, PICK_TIMELINE_MS), ["--sw" as string]: "110vw" } : {}) } as CSSProperties}
        >
          ×
        </button>
        {visible && (
          <button
            data-testid="pick-accept"
            onClick={() => void onPick()}
            style={{ pointerEvents: picked ? "none" : "auto", position: "absolute", left: "50%", bottom: `calc(env(safe-area-inset-bottom) + ${s.h(24)}px)`, transform: "translateX(-50%)", width: s.w(202), height: s.h(70), border: "1px solid rgba(255,226,170,0.9)", borderRadius: s.w(35), background: "linear-gradient(180deg, #FFF3D6, #E8C98A)", boxShadow: "0 4px 18px rgba(255,190,120,0.45)", cursor: "pointer", ...(picked ? { animationName: "pick-btn-out", ...t(0, 200) } : {}) }}
          >
            <span style={{ fontFamily: SERIF, fontSize: s.sp(17), fontWeight: 700, backgroundImage: "linear-gradient(180deg, #9E7E3F, #513A0A)", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" }}>Accept</span>
          </button>
        )}
      </div>
    </div>
  );
}
