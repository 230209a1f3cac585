// The completion view: the greeting, the preview card with its link to the full preview, the unlock settings
// and "Confirm Creation".
import { useEffect, useRef, useState } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { clock } from "../../../platform/clock";
import { CommonModuleConstant } from "../../common";
import { CHARACTER_NAME_MARKER } from "../widgets/dating_text_controller";
import { ACCENT, FONT, SERIF, useCreateDS } from "./create_ds_context";
import { dt, DT } from "./create_ds_texts";
import { UnlockMethodWidget } from "./unlock_method_widget";
import { UnlockMethods } from "./unlock_methods";

/**
 * Draws the finished creation from the shared creator state and passes every change of the unlock
 * settings straight back to it. Local state is limited to the keyboard height and two element
 * refs, which serve one purpose: keeping the level box in sight while typing. A height event first
 * resizes the spacer at the end of the list, and 100 ms later the list scrolls by the distance the
 * box is covered.
 */
export function StepDone() {
  const st = useCreateDS();
  const s = useDesignScale();
  // Height of the last spacer in the list; without it the list could lack the room to scroll the
  // level box above the keyboard.
  const [keyboard, setKeyboard] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const levelBox = useRef<HTMLDivElement | null>(null);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => st.stepDoneDisplay(), []);
  useEffect(() => {
    const sub = CommonModuleConstant.heightNotify.subscribe((h) => {
      setKeyboard(h);
      // A height of zero or less means there is nothing to clear, so the spacer shrinks and the
      // scroll position is left alone.
      if (h <= 0) return;
      // The wait gives the new spacer time to be laid out, because the scroll limit below is
      // computed from scrollHeight.
      clock.setTimeout(() => {
        const el = list.current;
        const box = levelBox.current;
        // Both refs are read when the timer fires, not when it is set. The box exists only while
        // the intimacy option is chosen and its bands are loaded, so it may be null here.
        if (!el || !box || st.unlockMethod !== UnlockMethods.intimacy) return;
        // Viewport position of the page's lower edge; the window height stands in when the list
        // has no such ancestor.
        const screen = el.closest('[data-testid="create-ds-page"]')?.getBoundingClientRect().bottom ?? window.innerHeight;
        // The added s.w(44) is the height UnlockMethodWidget gives the level box, so this is the
        // box's lower edge.
        const bottom = box.getBoundingClientRect().top + s.w(44);
        const visible = screen - h;
        // Scrolls by the covered part plus a 20 px gap, kept between 0 and the end of the list.
        // With screen 800 and h 300, visible is 500; a box ending at 560 in a list scrolled to 100
        // gives 100 + 560 - 500 + 20 = 180.
        if (visible < bottom) el.scrollTo({ top: Math.min(el.scrollHeight - el.clientHeight, Math.max(0, el.scrollTop + bottom - visible + 20)), behavior: "smooth" });
      }, 100);
    });
    // Stops further events only. A timer already running still fires, and after unmounting it
    // returns early because the refs are null.
    return () => sub.unsubscribe();
  }, [st, s]);
  // Splitting and joining replaces every marker, not just the first, and inserts the nickname
  // literally, even if it contains characters such as "$&".
  const intro = st.introReal().split(CHARACTER_NAME_MARKER).join(st.characterInfo.nickname);
  return (
    <div data-testid="ds-step-done" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", padding: `0 ${s.w(16)}px`, fontFamily: FONT }}>
      <div ref={list} style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}>
        <div style={{ height: s.h(32) }} />
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div aria-hidden style={{ width: s.w(127), height: s.w(80), borderRadius: s.w(12), background: "radial-gradient(circle at 50% 40%, rgba(112,104,253,0.8), rgba(255,94,160,0.25) 60%, transparent 70%)" }} />
          <div style={{ height: s.h(12) }} />
          <div data-testid="ds-done-greeting" style={{ fontSize: s.sp(16), fontWeight: 500, background: "linear-gradient(90deg, #9CF5FF, #A48BFF, #FF9BE0, #FFE29C)", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" }}>
            {dt(DT.greatCreated)}
          </div>
        </div>
        <div data-testid="ds-preview-card" style={{ position: "relative", marginTop: s.h(32), borderRadius: s.w(8), overflow: "hidden", aspectRatio: "343 / 193", background: "#25252C" }}>
          {st.horizontalImage && <img src={st.horizontalImage} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />}
          <div data-testid="ds-preview" onClick={() => st.onPreview()} style={{ position: "absolute", left: 0, right: 0, top: 0, height: s.h(44), background: "linear-gradient(rgba(0,0,0,0.6), transparent)", display: "flex", justifyContent: "flex-end", alignItems: "flex-start", padding: s.w(8), boxSizing: "border-box", cursor: "pointer" }}>
            <span style={{ display: "flex", alignItems: "center", gap: s.w(4), padding: `${s.h(3)}px ${s.w(8)}px`, borderRadius: s.h(12), background: "rgba(255,255,255,0.2)", backdropFilter: "blur(6px)", color: "#fff", fontSize: s.sp(12), fontWeight: 500 }}>
              <span aria-hidden>◉</span>
              {dt(DT.preview)}
            </span>
          </div>
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, padding: `${s.h(24)}px ${s.w(12)}px ${s.h(10)}px`, background: "linear-gradient(transparent, rgba(0,0,0,0.8))" }}>
            <div data-testid="ds-done-name" style={{ color: "#fff", fontSize: s.sp(15), fontWeight: 900, fontFamily: SERIF }}>{st.nameTextController.text}</div>
            <div data-testid="ds-done-intro" style={{ color: "rgba(255,255,255,0.45)", fontSize: s.sp(11), display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
              {intro}
            </div>
          </div>
        </div>
        <UnlockMethodWidget
          method={st.unlockMethod}
          relation={st.unlockRelation}
          levelController={{
            // The widget expects an object with a plain text property. Reading goes to the
            // intimacy controller, so the field shows what the creator state holds.
            get text() {
              return st.intimacyController.text;
            },
            // Assigning to text runs typeLevel instead of writing to the controller directly, so
            // typed levels pass through the creator state.
            set text(v: string) {
              st.typeLevel(v);
            },
          }}
          levelKey={st.intimacyKey}
          levelBox={(el) => (levelBox.current = el)}
          minLevel={st.minLevel}
          maxLevel={st.maxLevel}
          dialog={false}
          onMethod={(m) => st.changedUnlockMethod(m)}
          onRelation={(b, set) => st.changedUnlockLevel(b, set)}
          onStep={(d) => st.calculateLevel(d)}
          onRelations={(l) => (st.levelRelations = l)}
          onMinLevel={(v) => st.minLevelCallback(v)}
          onMaxLevel={(v) => st.maxLevelCallback(v)}
          onFound={st.isEdit ? st.initRelation : undefined}
        />
        <div style={{ height: s.h(20) }} />
        <div style={{ height: keyboard }} />
      </div>
      <div style={{ flex: "none", paddingBottom: `calc(max(env(safe-area-inset-bottom), 0px) + ${s.h(20)}px)`, paddingTop: s.h(8) }}>
        <button data-testid="ds-confirm-creation" onClick={() => void st.confirmCreate()} style={{ width: "100%", height: s.h(44), border: "none", borderRadius: s.h(22), background: ACCENT, color: "#fff", fontSize: s.sp(16), fontWeight: 500, cursor: "pointer", fontFamily: FONT }}>
          {dt(DT.confirmCreation)}
        </button>
      </div>
    </div>
  );
}
