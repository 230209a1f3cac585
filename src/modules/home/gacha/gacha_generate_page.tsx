/*
 * Runs the screen of one draw as a timed sequence: an opening clip, a backdrop fading in, the
 * cards appearing, and then the controls. The page holds the phase, while the cards and their
 * results live in one GachaGenerateState shared by the buttons and the card views. The end of the
 * clip starts two timers, and the last phase, "ready", both unlocks touch and starts the card
 * flips. A single card and a set of ten have separate views, each flipping its cards once by
 * itself. Drawing changes go down to the card faces as a version number.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { clock } from "../../../platform/clock";
import { useDesignScale, type DesignScale } from "../../../design/tokens/design_scale";
import { VideoPlayView } from "../../../media/video/video_play_view";
import { VideoPlayerController, VideoPlayerState } from "../../../media/video/video_player_controller";
import { GaChaStatus, type BriselGaCha } from "../../../protocols/gen/brisel/gacha_pb";
import { FlipCard, FlipCardController } from "../../common";
import { FailRedrawButton, GachaBackCard, GachaBaseCard, PAGE_BG, RedrawButton, TakeButton } from "./card_face";
import { openCardFull } from "./card_full";
import { gt } from "./gacha_app_services";
import "./gacha_dialogs";
import { GachaGenerateState } from "./gacha_generate_state";
import { GachaTexts } from "./gacha_texts";
import { revealOrderFor, tenLayoutPhone, tenLayoutTablet } from "./gacha_view_rules";
import { useGachaState } from "./use_gacha_state";
import { CommonReportButton } from "../../common/widgets/small_views/index";

/** A transition clip that fails or never ends still lets the screen go on after this long. */
const VIDEO_LIMIT_MS = 8000;
/**
 * Given to the controllers and to FlipCard alike, so both work with the same duration.
 */
const FLIP_MS = 950;

/**
 * Moves forward only, in this order; nothing sets an earlier phase again.
 */
type Phase = "video" | "plot" | "cards" | "ready";

/** The draw screen: the opening clip, the cards turning over, then taking, redrawing or leaving. */
export default function GachaGeneratePage({ args }: PageProps) {
  const s = useDesignScale();
  const route = useRoute();
  const state = useGachaState((sv) => new GachaGenerateState(sv, (args ?? {}) as Record<string, unknown>), (st) => st.init());
  const [phase, setPhase] = useState<Phase>("video");
  // The back key takes the same path as the close button. The comma expression starts exit()
  // without waiting for it and returns true at once.
  useEffect(() => route?.addBackHandler(() => (void state.exit(), true)), [route, state]);
  // the entry runs from the clip's end: the backdrop fades in, then the cards, then the controls answer
  const timers = useRef<ReturnType<typeof clock.setTimeout>[]>([]);
  // Must keep its identity between renders: the clip's effect depends on it, and a new function
  // would stop the clip and start it over.
  const onVideoEnd = useCallback(() => {
    // Filled timers mean the entry is already under way, so a second call changes nothing.
    if (timers.current.length) return;
    setPhase("plot");
    // Both delays count from the end of the clip: cards at 500 ms, after the backdrop's 385 ms
    // fade, and controls at 1000 ms.
    timers.current.push(
      clock.setTimeout(() => setPhase("cards"), 500),
      clock.setTimeout(() => setPhase("ready"), 1000),
    );
  }, []);
  // Reads the ref at unmount, so it also clears timers that were added after this effect ran.
  useEffect(() => () => timers.current.forEach((t) => clock.clearTimeout(t)), []);
  const first = state.gaChaItems[0];
  const ready = phase === "ready";
  // The cards stay visible in both last phases, but take touches only in "ready".
  const shown = phase === "cards" || ready;
  const backdrop = state.characterInfo?.imagePerson ?? "";
  return (
    <div data-testid="gacha-generate" data-phase={phase} data-all-done={state.allDone ? "1" : "0"} style={{ position: "absolute", inset: 0, background: PAGE_BG, overflow: "hidden" }}>
      {backdrop && <img src={backdrop} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", filter: "blur(10px)", opacity: phase === "video" ? 0 : 1, transition: "opacity 385ms linear" }} />}
      <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.65)" }} />
      <div style={{ position: "absolute", inset: 0, pointerEvents: ready ? "auto" : "none" }}>
        {/* above the card layer, which spans the whole page: under it the close and report buttons took no tap */}
        <div style={{ position: "absolute", left: 0, right: 0, top: 0, zIndex: 1, paddingTop: "env(safe-area-inset-top, 0px)", opacity: ready ? 1 : 0, transition: "opacity 115ms linear" }}>
          <div style={{ height: s.w(44), display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <button data-testid="generate-close" aria-label="Close" onClick={() => void state.exit()} style={{ marginLeft: s.w(16), marginRight: s.w(8), width: s.w(24), height: s.w(24), background: "none", border: "none", color: "#fff", fontSize: s.sp(18), cursor: "pointer", padding: 0 }}>
              ✕
            </button>
            {!state.isTen && <CommonReportButton />}
          </div>
        </div>
        <div style={{ position: "absolute", inset: 0, opacity: shown ? 1 : 0, transform: `scale(${shown ? 1 : 1.2})`, transition: "opacity 385ms linear, transform 115ms linear", pointerEvents: ready ? "auto" : "none" }}>
          {state.isTen ? <TenCards cards={state.gaChaItems} ready={ready} version={state.getSnapshot()} onPreview={(i) => void state.previewCard(i)} /> : first ? <CardX1 state={state} card={first} ready={ready} s={s} /> : null}
        </div>
        <div style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: `calc(env(safe-area-inset-bottom, 0px) + ${s.w(state.isTen ? 84 : 108)}px)`, display: "flex", justifyContent: "center", opacity: ready ? 1 : 0, transition: "opacity 115ms linear 385ms" }}>
          <Buttons state={state} />
        </div>
      </div>
      {phase === "video" && <VideoTransition path={state.localFilePath} onEnd={onVideoEnd} />}
    </div>
  );
}

function Buttons({ state }: { state: GachaGenerateState }): ReactNode {
  const first = state.gaChaItems[0];
  // For ten cards the tap itself differs: take() once all are done, hintTake() before that. For a
  // single card both labels below lead to take().
  if (state.isTen) return state.allDone ? <TakeButton label={gt(GachaTexts.acceptAll)} onTap={() => void state.take()} /> : <TakeButton label={gt(GachaTexts.continue)} onTap={() => void state.hintTake()} />;
  // Tested before the normal button, so a failed card offers a report or a redraw instead of being
  // taken.
  if (first?.status === GaChaStatus.FAILED) return <FailRedrawButton onLeftTap={() => state.feedback()} onRightTap={() => void state.redrawFirst()} />;
  return <TakeButton label={state.allDone ? gt(GachaTexts.accept) : gt(GachaTexts.continue)} onTap={() => void state.take()} />;
}

/** The opening clip: it takes every touch while it plays and ends on its end, on an error or after a time limit. */
function VideoTransition({ path, onEnd }: { path: string | null; onEnd: () => void }): ReactNode {
  const [controller] = useState(() => VideoPlayerController.create());
  useEffect(() => {
    let ended = false;
    const end = () => {
      // The end state, a player error, a rejected start and the time limit can each arrive, even
      // several for one clip; only the first goes through.
      if (ended) return;
      ended = true;
      onEnd();
    };
    // With no clip the screen moves on through a zero timer, which the cleanup can still cancel,
    // instead of calling the parent from inside the effect.
    if (!path) {
      const t = clock.setTimeout(end, 0);
      return () => clock.clearTimeout(t);
    }
    // Set before the player is created, so it also covers a createPlayer() that never settles.
    const limit = clock.setTimeout(end, VIDEO_LIMIT_MS);
    // The same id has to appear here, in the listener and on VideoPlayView below.
    controller.targetViewId = 7;
    // Registered before playback starts, so an early error is not missed.
    controller.listeners.push({ viewId: 7, onStateUpdated: (st) => st === VideoPlayerState.end && end(), onPlayerError: () => end() });
    void controller
      .createPlayer()
      .then(() => {
        controller.setFit("cover");
        // Looping must stay off, because the entry waits for the clip's end.
        return controller.startPlay(path, { isLoop: false });
      })
      .catch(() => end());
    return () => {
      clock.clearTimeout(limit);
      void controller.stopVideo(true);
    };
  }, [controller, path, onEnd]);
  return (
    <div data-testid="gacha-transition" style={{ position: "absolute", inset: 0 }}>
      {path && (
        <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          <VideoPlayView controller={controller} viewId={7} fit="cover" backgroundColor="transparent" cover={<div />} />
        </div>
      )}
    </div>
  );
}

function CardX1({ state, card, ready, s }: { state: GachaGenerateState; card: BriselGaCha; ready: boolean; s: DesignScale }): ReactNode {
  const route = useRoute();
  const [flip] = useState(() => new FlipCardController({ side: "back", durationMs: FLIP_MS }));
  const [revealed, setRevealed] = useState(false);
  // Keeps the automatic flip to a single run, even if the effect runs again; a second toggle would
  // turn the card face down.
  const called = useRef(false);
  useEffect(() => {
    if (!ready || called.current) return;
    called.current = true;
    let t: unknown = null;
    void flip.toggleCard().then(() => {
      // The stars wait another 500 ms after the flip has resolved, so they don't appear on a card
      // still turning.
      t = clock.setTimeout(() => setRevealed(true), 500);
    });
    return () => {
      if (t) clock.clearTimeout(t as never);
    };
  }, [ready, flip]);
  const tablet = Math.min(s.width, s.height) >= 600;
  // On a tablet the height sets the width: at 1024 high, (768 - 40) * 9 / 16 gives 409.5. On a
  // phone the width is the screen less 84, which matches the 42 left free on each side.
  const width = tablet ? ((s.height * 0.75 - 40) * 9) / 16 : s.width - s.w(84);
  // A card still in process doesn't open in full view. Below the card, the redraw button shows
  // only while the card is not accepted yet; otherwise an empty block holds its row.
  return (
    <div style={{ position: "absolute", left: s.w(42), right: s.w(42), top: `calc(env(safe-area-inset-top, 0px) + ${s.w(40) + (tablet ? 0 : s.w(48))}px)`, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div data-testid="card-x1" data-revealed={revealed ? "1" : "0"} style={{ width, aspectRatio: "9 / 16" }}>
        <FlipCard
          controller={flip}
          durationMs={FLIP_MS}
          side="back"
          flipOnTouch={false}
          front={
            <div onClick={() => card.status !== GaChaStatus.PROCESS && openCardFull(route?.navigator, card)} style={{ width: "100%", height: "100%" }}>
              <GachaBaseCard card={card} size="large" showStars={revealed} version={state.getSnapshot()} />
            </div>
          }
          back={
            <div onClick={() => void flip.toggleCard()} style={{ width: "100%", height: "100%" }}>
              <GachaBackCard />
            </div>
          }
        />
      </div>
      <div style={{ width, marginTop: s.w(8) }}>{card.status === GaChaStatus.UNACCEPTED ? <RedrawButton card={card} onRedraw={() => void state.redrawFirst()} /> : <div style={{ height: 32 }} />}</div>
    </div>
  );
}

/** The ten cards of a draw, turned over one after another in the reveal order once `ready`. */
export function TenCards({ cards, ready, version, onPreview }: { cards: BriselGaCha[]; ready: boolean; version: number; onPreview: (index: number) => void }): ReactNode {
  const s = useDesignScale();
  const n = cards.length;
  // Tied to the array itself: as long as the same array comes in, the turned sides are kept, while
  // another array gets new controllers with their backs up. Changes within a card are passed to
  // its face by `version`.
  const controllers = useMemo(() => cards.map(() => new FlipCardController({ side: "back", durationMs: FLIP_MS })), [cards]);
  const [done, setDone] = useState(false);
  const [turned, setTurned] = useState(0);
  const started = useRef(false);
  useEffect(() => {
    if (!ready || started.current) return;
    started.current = true;
    let live = true;
    void (async () => {
      // Awaiting each flip makes the cards turn one at a time. `turned` counts the steps finished,
      // and `done` is set after the last one.
      for (const i of revealOrderFor(n)) {
        // Checked before each flip, so leaving the page stops the sequence at the card being
        // turned.
        if (!live) return;
        await controllers[i]?.toggleCard();
        if (live) setTurned((t) => t + 1);
      }
      if (live) setDone(true);
    })();
    return () => {
      live = false;
    };
  }, [ready, controllers, n]);
  const tablet = Math.min(s.width, s.height) >= 600;
  const a = tablet ? s.w(64) : s.w(80);
  // Card height follows from the 9:16 shape: a width of 72 gives 128. Both layouts must return a
  // place for each of the n cards, since the markup below reads places[i] without a check.
  const places = tablet ? tenLayoutTablet(n, a, s.width, (a * 16) / 9) : tenLayoutPhone(n, a, s.width, (v) => s.h(v));
  // A tap opens the preview only after the whole reveal is done, so no card can be seen ahead of
  // its turn.
  return (
    <div data-testid="card-x10" data-done={done ? "1" : "0"} data-turned={turned} style={{ position: "absolute", inset: 0, top: `env(safe-area-inset-top, 0px)` }}>
      {cards.map((card, i) => (
        <div key={String(card.gachaId)} data-testid="x10-item" data-index={i} onClick={() => done && onPreview(i)} style={{ position: "absolute", left: places[i]!.x, top: places[i]!.y, width: a, willChange: "transform", contain: "layout paint" }}>
          <FlipCard controller={controllers[i]!} durationMs={FLIP_MS} side="back" front={<GachaBaseCard card={card} size="medium" showStars={true} version={version} />} back={<GachaBackCard />} />
        </div>
      ))}
    </div>
  );
}
