// Step 2, the prologue: the scenes as cards of a swiper (a picture and a text each) and the tile that adds one,
// their counter and indicator, AI assist writing, and "Confirm Prologue".
import { useEffect, useMemo, useRef, useState } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { Swiper, SwiperController, type PageStyle, type PageTransformer, type TransformInfo } from "../../../card_swiper";
import { CreateDatingInput, CreateDatingInputScene } from "../widgets/create_dating_input";
import { ACCENT, FONT, SERIF, useCreateDS } from "./create_ds_context";
import type { PrologueExtObj } from "./create_ds_state";
import { dt, DT } from "./create_ds_texts";

/**
 * Shows the scenes held in the creator state as pages of a swiper, followed by an add tile while
 * there is room for another. The current page index lives in the state too: the swiper reports
 * page changes to it, and its value selects both the page and the hint underneath. Card buttons
 * call the state, by index where they concern one scene, while typed text is written straight into
 * the scene object. When the step mounts outside editing with no scenes yet, it has the state
 * create the first one.
 */
const FRACTION = 320 / 375;

/** Scales the card by its distance from the centre: full size there, 90 % at a viewport's width or more. */
export class ScaleAndFadeTransformer implements PageTransformer {
  /**
   * The span is the distance, in the units of info.position, at which the card reaches its
   * smallest scale. It must be above 0, because transform divides by it.
   */
  constructor(
    private readonly scale = 0.9,
    private readonly span = FRACTION,
  ) {}
  /**
   * Only a scale is returned; opacity is left alone.
   */
  transform(info: TransformInfo): PageStyle {
    // Taking the absolute value treats both sides alike, and the cap keeps the result between the
    // smallest scale and 1. With the defaults the span is about 0.853: position 0 gives 1, 0.427
    // gives 0.95, and 0.853 or more gives 0.9.
    const d = Math.min(Math.abs(info.position), this.span);
    return { transform: `scale(${this.scale + (1 - this.scale) * (1 - d / this.span)})` };
  }
}

/** The swiper's pages: the scenes, and the add tile while below the maximum. */
export const pageCount = (scenes: number, max: number): number => (scenes < max ? scenes + 1 : scenes);

/**
 * The index is just the scene's present place in the list and is what the picture and remove
 * actions receive. The text input is keyed by scene.key instead, so it follows its scene rather
 * than a position.
 */
function PrologueItem({ index, scene }: { index: number; scene: PrologueExtObj }) {
  const st = useCreateDS();
  const s = useDesignScale();
  // Drives the slight shrink under a finger. Leaving the card clears it as well, so a press
  // dragged off the card does not leave it small.
  const [pressed, setPressed] = useState(false);
  return (
    <div
      data-testid="ds-scene"
      data-index={index}
      data-url={scene.url ?? ""}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{ position: "absolute", inset: `${s.h(32)}px 0 0`, borderRadius: s.w(12), overflow: "hidden", background: "#25252C", transform: `scale(${pressed ? 0.97 : 1})`, transition: "transform 150ms" }}
    >
      {scene.url && <img src={scene.url} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />}
      <div style={{ position: "absolute", right: s.w(10), top: s.w(10), display: "flex", gap: s.w(20), padding: `${s.w(4)}px ${s.w(10)}px`, borderRadius: s.w(16), background: "rgba(0,0,0,0.45)" }}>
        <button data-testid="ds-scene-picture" aria-label="change picture" onClick={() => void st.changedImage(index)} style={{ width: s.w(24), height: s.w(24), border: "none", background: "transparent", color: "#fff", padding: 0, cursor: "pointer", fontSize: s.sp(16) }}>
          ▣
        </button>
        <button data-testid="ds-scene-remove" aria-label="remove" onClick={() => void st.removeThis(index)} style={{ width: s.w(24), height: s.w(24), border: "none", background: "transparent", color: "#fff", padding: 0, cursor: "pointer", fontSize: s.sp(16) }}>
          ✕
        </button>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, padding: s.w(12), background: "linear-gradient(transparent, rgba(0,0,0,0.85) 30%)" }}>
        <div style={{ display: "flex", alignItems: "center", gap: s.w(8) }}>
          <div style={{ flex: 1, minWidth: 0, color: "#fff", fontSize: s.sp(21), fontWeight: 900, fontFamily: SERIF, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{st.nameTextController.text}</div>
          <button data-testid="ds-ai-assist" onClick={() => void st.aiAssistFill()} style={{ flex: "none", display: "flex", alignItems: "center", gap: s.w(4), height: s.h(28), padding: `0 ${s.w(10)}px`, border: "none", borderRadius: s.h(14), background: "rgba(112,104,253,0.45)", color: "#fff", fontSize: s.sp(12), cursor: "pointer", fontFamily: FONT }}>
            <span aria-hidden>✦</span>
            {dt(DT.aiAssist)}
          </button>
        </div>
        <div style={{ height: s.h(12), margin: `${s.h(6)}px 0`, background: "linear-gradient(90deg, transparent, rgba(255,255,255,0.35), transparent)", maskImage: "linear-gradient(transparent 45%, #000 45%, #000 55%, transparent 55%)" }} />
        <div onClick={() => st.inputOnTap()} style={{ height: 89, borderRadius: s.w(8), background: "rgba(255,255,255,0.05)", padding: s.w(8), boxSizing: "border-box", overflow: "hidden" }}>
          <CreateDatingInput
            key={scene.key}
            testId={`ds-scene-text-${index}`}
            characterInfo={st.characterInfo}
            hintText={dt(DT.prologueHint)}
            maxLength={300}
            textStyle={{ fontSize: s.sp(12), color: "rgba(255,255,255,0.6)", lineHeight: 1.375 }}
            focusNode={scene.focusNode}
            controller={scene.controller}
            showTips={st.showTips}
            onCloseTips={st.closeTips}
            scene={CreateDatingInputScene.Prologue}
            constraints={{ maxHeight: 73 }}
            onControllerCreated={(c) => {
              // A scene that already has a controller keeps it, so a later mount neither resets
              // the text nor subscribes the listener a second time.
              if (scene.controller) return;
              // Written in place on the shared scene object, which does not cause a render by
              // itself.
              scene.controller = c;
              // Fills in the stored content before the listener is attached, so this first
              // assignment is not reported to the state as an edit.
              c.text = scene.content ?? "";
              c.subscribe(st.listener);
            }}
            onChanged={(real) => (scene.content = real)}
          />
        </div>
      </div>
    </div>
  );
}

function PrologueAdd() {
  const st = useCreateDS();
  const s = useDesignScale();
  const [scale, setScale] = useState(1);
  // A ref rather than state, because it must block a second tap at once, before any re-render;
  // otherwise a quick double tap could add two scenes.
  const busy = useRef(false);
  const tap = () => {
    if (busy.current) return;
    busy.current = true;
    setScale(0.97);
    // The tile shrinks for 150 ms and grows back for 150 ms, matching its CSS transition, so the
    // scene is added about 300 ms after the tap. Changing one duration means changing the other.
    window.setTimeout(() => {
      setScale(1);
      window.setTimeout(() => {
        // Released before addOne, so the tile accepts taps again if it stays on show, even should
        // addOne throw.
        busy.current = false;
        st.addOne();
      }, 150);
    }, 150);
  };
  // Draws a row of eleven small squares along the top or bottom edge; the computed style key picks
  // the edge.
  const holes = (top: boolean) => (
    <div style={{ position: "absolute", left: s.w(8), right: s.w(8), [top ? "top" : "bottom"]: s.w(6), display: "flex", justifyContent: "space-between" }}>
      {Array.from({ length: 11 }, (_, i) => (
        <span key={i} style={{ width: s.w(12), height: s.w(12), borderRadius: s.w(3), background: "rgba(0,0,0,0.45)" }} />
      ))}
    </div>
  );
  return (
    <div data-testid="ds-add-scene" onClick={tap} style={{ position: "absolute", inset: `${s.h(32)}px 0 0`, borderRadius: s.w(12), overflow: "hidden", background: "linear-gradient(160deg, #2d2a45, #1b1a24)", transform: `scale(${scale})`, transition: "transform 150ms ease-in-out", cursor: "pointer", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: s.h(10), color: "#fff", fontFamily: FONT }}>
      {holes(true)}
      {holes(false)}
      <span style={{ width: s.w(91), height: s.w(91), borderRadius: "50%", background: "rgba(112,104,253,0.35)", display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(40) }}>＋</span>
      <span style={{ fontSize: s.sp(15) }}>{dt(DT.addScene)}</span>
      <span data-testid="ds-scene-counter" style={{ fontSize: s.sp(13), fontFamily: SERIF, color: "rgba(255,255,255,0.65)" }}>{`${st.prologueList.length}/${st.prologueMaxNum}`}</span>
    </div>
  );
}

/**
 * Marks the current scene with a larger numbered dot, counting from 1: count 3 and index 1 give a
 * plain dot, a 2 and a plain dot. An index outside the range would leave plain dots only, so the
 * caller hides the indicator on the add tile.
 */
function StepIndicator({ count, index }: { count: number; index: number }) {
  const s = useDesignScale();
  return (
    <div data-testid="ds-scene-indicator" style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: s.w(5) }}>
      {Array.from({ length: count }, (_, i) =>
        i === index ? (
          <span key={i} style={{ width: s.w(12), height: s.w(12), borderRadius: "50%", background: ACCENT, color: "#fff", fontSize: s.sp(8), lineHeight: `${s.w(12)}px`, textAlign: "center", fontFamily: "var(--intl-lead, intl-none), DIN, sans-serif" }}>
            {i + 1}
          </span>
        ) : (
          <span key={i} style={{ width: s.w(5), height: s.w(5), borderRadius: "50%", background: "rgba(255,255,255,0.1)" }} />
        ),
      )}
    </div>
  );
}

/**
 * The confirm button is only dimmed while canConfirmPrologue is false, so confirmPrologue is also
 * called then and must handle an unfinished prologue.
 */
export function Step2() {
  const st = useCreateDS();
  const s = useDesignScale();
  // Memoised, like the transformer below, so the swiper gets the same objects on every render
  // instead of new ones.
  const controller = useMemo(() => new SwiperController(), []);
  const transformer = useMemo(() => new ScaleAndFadeTransformer(), []);
  useEffect(() => {
    // Uses the vertical picture as it is at mount; a later change to it does not run this again.
    // In editing, an empty list is left empty. The first scene is requested before step2Display is
    // called.
    if (!st.isEdit && st.prologueList.length === 0) st.createDesPrologue(st.verticalImage);
    st.step2Display();
    // once per creator: the page stays alive while other steps show
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const n = st.prologueList.length;
  // With a maximum of 5, three scenes give 4 pages and five give 5. When present, the add tile is
  // the last page, at index n.
  const count = pageCount(n, st.prologueMaxNum);
  let hint = null;
  // A single scene on show gets the text hint, and several get the indicator while one of them is
  // on show. The add tile, whose index equals n, and an empty list get no hint, though the row
  // below keeps its height so the layout does not jump.
  if (n === 1 && st.prologueIndex === 0) hint = <span style={{ color: "rgba(255,255,255,0.45)", fontSize: s.sp(12) }}>{dt(DT.newScene)}</span>;
  else if (n > 1 && st.prologueIndex !== n) hint = <StepIndicator count={n} index={st.prologueIndex} />;
  // The design width, from which the card width is derived. At a scale of 1, a page is 375 × 320 /
  // 375 = 320 wide; the card takes 320 - 12 = 308 and starts 6 in, leaving 12 between neighbours
  // before scaling.
  const width = s.w(375);
  return (
    <div data-testid="ds-step2" data-scenes={n} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", fontFamily: FONT }}>
      <div style={{ flex: 1, position: "relative", minHeight: 0 }}>
        <Swiper
          itemCount={count}
          index={st.prologueIndex}
          viewportFraction={FRACTION}
          transformer={transformer}
          controller={controller}
          durationMs={300}
          onIndexChanged={(i) => st.onProloguePageChanged(i)}
          style={{ position: "absolute", inset: 0 }}
          itemBuilder={(_r, i) => {
            // Undefined at index n, past the last scene, which is how the add tile is chosen.
            const scene = st.prologueList[i];
            return <div style={{ position: "absolute", inset: 0, width: width * FRACTION - s.w(12), left: s.w(6) }}>{scene ? <PrologueItem index={i} scene={scene} /> : <PrologueAdd />}</div>;
          }}
        />
      </div>
      <div data-testid="ds-scene-hint" style={{ flex: "none", height: s.h(36), display: "flex", alignItems: "center", justifyContent: "center" }}>
        {hint}
      </div>
      <div style={{ flex: "none", padding: `0 ${s.w(16)}px max(env(safe-area-inset-bottom), ${s.h(30)}px)` }}>
        <button data-testid="ds-confirm-prologue" data-enabled={st.canConfirmPrologue ? "1" : "0"} onClick={() => st.confirmPrologue()} style={{ width: "100%", height: s.h(44), border: "none", borderRadius: s.h(22), background: ACCENT, opacity: st.canConfirmPrologue ? 1 : 0.5, color: "#fff", fontSize: s.sp(16), fontWeight: 500, cursor: "pointer", fontFamily: FONT }}>
          {dt(DT.confirmPrologue)}
        </button>
      </div>
    </div>
  );
}
