// Step 1, the date settings: name, description, story with its hidden settings, key events and rules, the
// opening line and the cover pair; "Next" leads on once the required ones are there.
import { useEffect, useRef, useState } from "react";
import { useNavigator } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { clock } from "../../../platform/clock";
import { CommonModuleConstant } from "../../common";
import { pushResourcePhotoView } from "../../player";
import { CreateDatingInput, CreateDatingInputScene } from "../widgets/create_dating_input";
import { ACCENT, FONT, useCreateDS } from "./create_ds_context";
import { dt, DT } from "./create_ds_texts";
import { InputEditWidget } from "./input_edit_widget";
import { TitleContainer } from "./title_container";

/**
 * Renders the date settings form from the shared creator state and keeps no field values of its
 * own; only the keyboard height is local. The rich fields pass the controllers they create back to
 * the state through adopt callbacks, while the plain ones use controllers the state already holds.
 * A keyboard change resizes a spacer at the end of the list and, while the opening line has focus,
 * scrolls that field into the space left. The cover area switches between a create button and the
 * chosen picture.
 */
const BOX = { background: "#25252C", borderRadius: 8, padding: 12, boxSizing: "border-box" as const, cursor: "text" };

/**
 * The Next button is dimmed while canNext is false but not disabled, so step1Next is called on
 * such taps too and must cope with incomplete settings.
 */
export function Step1() {
  const st = useCreateDS();
  const s = useDesignScale();
  const nav = useNavigator();
  // Raw pixels as reported by heightNotify, not design units: the same height is compared with
  // getBoundingClientRect values and used unscaled for the spacer that lets the last fields scroll
  // clear of the keyboard.
  const [keyboard, setKeyboard] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  // Wraps the opening line's title as well as its box, so the position measured from it starts at
  // the title.
  const opening = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => st.step1Display(), []);
  // Subscribes again when the state or the scale object changes, because the handler closes over
  // both and would otherwise test an old focus node or scale with old factors.
  useEffect(() => {
    const sub = CommonModuleConstant.heightNotify.subscribe((h) => {
      setKeyboard(h);
      // The height is stored before this check, so the spacer also collapses when the keyboard
      // closes and grows for fields other than the opening line. Only the scrolling is limited to
      // an open keyboard with the opening line focused.
      if (h <= 0 || !st.prologueFocusNode.hasFocus) return;
      // The wait gives React time to render the taller spacer. Without it scrollHeight would still
      // be the old one, and the clamp below could stop the scroll short. The refs are read inside
      // the timer because the step may have unmounted by then, which leaves them null.
      clock.setTimeout(() => {
        const el = list.current;
        const box = opening.current;
        if (!el || !box) return;
        // A point s.h(108) below the top of the wrapper, in viewport coordinates like the screen
        // edge it is compared with.
        const bottom = box.getBoundingClientRect().top + s.h(108);
        // The page's own bottom edge counts, since the page need not fill the window; the window
        // height stands in when no ancestor carries that test id. Renaming the id would silently
        // switch to the fallback.
        const screen = el.closest('[data-testid="create-ds-page"]')?.getBoundingClientRect().bottom ?? window.innerHeight;
        const visible = screen - h;
        // With bottom 700, screen 800 and h 300, visible is 500, so a list at scrollTop 100 goes
        // to 100 + 700 - 500 + 20 = 320, the 20 being a gap above the keyboard. The target is held
        // between 0 and the furthest scroll position. A point already in view causes no scroll.
        if (bottom > visible) el.scrollTo({ top: Math.min(el.scrollHeight - el.clientHeight, Math.max(0, el.scrollTop + bottom - visible + 20)), behavior: "smooth" });
      }, 100);
    });
    return () => sub.unsubscribe();
  }, [st, s]);

  // This and box below are plain functions called while rendering, not components. A component
  // defined here would be a new type on each render, so React would remount its field and the
  // focus would be lost.
  const rich = (o: { testId: string; hint: string; limit: number; controller: typeof st.introController; adopt: (c: NonNullable<typeof st.introController>) => void; focus: typeof st.introFocusNode; constraints?: { minHeight?: number; maxHeight?: number } }) => (
    <CreateDatingInput
      testId={o.testId}
      characterInfo={st.characterInfo}
      hintText={o.hint}
      maxLength={o.limit}
      showTips={st.showTips}
      scene={CreateDatingInputScene.Normal}
      controller={o.controller}
      onControllerCreated={o.adopt}
      onCloseTips={st.closeTips}
      focusNode={o.focus}
      constraints={o.constraints}
    />
  );
  // Reacts only to clicks on the box itself, such as its padding; a click on the child bubbles up
  // with another target and is left to the child. Heights come in design units and are scaled
  // here: a number fixes the height, a pair lets it grow between two bounds.
  const box = (height: number | { min: number; max: number }, onTap: () => void, child: React.ReactNode, testId?: string) => (
    <div data-testid={testId} onClick={(e) => e.target === e.currentTarget && onTap()} style={{ ...BOX, borderRadius: s.w(8), padding: s.w(12), ...(typeof height === "number" ? { height: s.h(height) } : { minHeight: s.h(height.min), maxHeight: s.h(height.max) }), overflow: "hidden" }}>
      {child}
    </div>
  );
  // Held in a constant so that the check for a cover still counts inside the click handler below,
  // and so the remove button and the picture agree within one render.
  const cover = st.horizontalImage;
  return (
    <div data-testid="ds-step1" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", fontFamily: FONT }}>
      <div ref={list} style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain", padding: `0 ${s.w(16)}px` }}>
        <TitleContainer
          title={dt(DT.dateName)}
          topPadding={s.h(16)}
          child={box(50, () => st.onTapRequestFocusNode(st.nameFocusNode), <div style={{ height: "100%", display: "flex", alignItems: "center" }}><InputEditWidget testId="ds-name" controller={st.nameTextController} maxLength={40} hint={dt(DT.dateNameHint)} maxLines={1} focusNode={st.nameFocusNode} /></div>)}
        />
        <TitleContainer title={dt(DT.dateDescription)} child={box(108, () => st.onTapRequestFocusNode(st.introFocusNode), rich({ testId: "ds-intro", hint: dt(DT.dateDescriptionHint), limit: 100, controller: st.introController, adopt: st.createDSIntroController, focus: st.introFocusNode, constraints: { maxHeight: s.h(84) } }))} />
        <TitleContainer
          title={dt(DT.dateStory)}
          child={
            <div onClick={(e) => e.target === e.currentTarget && st.onTapRequestFocusNode(st.plotFocusNode)} style={{ ...BOX, borderRadius: s.w(8), padding: s.w(12) }}>
              <div style={{ minHeight: s.h(96), maxHeight: s.h(279), overflow: "hidden" }}>{rich({ testId: "ds-plot", hint: dt(DT.dateStoryHint), limit: 2000, controller: st.plotController, adopt: st.createDSPlotController, focus: st.plotFocusNode, constraints: { minHeight: s.h(96), maxHeight: s.h(279) } })}</div>
              <div style={{ marginTop: s.h(16), minHeight: s.h(94), maxHeight: s.h(164), borderRadius: s.w(8), background: "rgba(255,255,255,0.05)", padding: s.w(10), boxSizing: "border-box" }}>
                <div onClick={() => st.onTapRequestFocusNode(st.plotFocusNode)} style={{ display: "flex", alignItems: "center", gap: s.w(4), color: "rgba(255,255,255,0.65)", fontSize: s.sp(12), marginBottom: s.h(6) }}>
                  <span aria-hidden>◌</span>
                  {dt(DT.hiddenSettings)}
                </div>
                {rich({ testId: "ds-hidden", hint: dt(DT.hiddenSettingsHint), limit: 1000, controller: st.settingController, adopt: st.createDSSettingController, focus: st.settingFocusNode, constraints: { minHeight: s.h(42), maxHeight: s.h(112) } })}
              </div>
            </div>
          }
        />
        <TitleContainer title={dt(DT.keyEvents)} child={box(108, () => st.onTapRequestFocusNode(st.ruleFocusNode), rich({ testId: "ds-rules", hint: dt(DT.keyEventsHint), limit: 1000, controller: st.ruleController, adopt: st.createDSRuleController, focus: st.ruleFocusNode, constraints: { maxHeight: s.h(84) } }))} />
        <div ref={opening}>
          <TitleContainer
            title={dt(DT.openingLine)}
            child={box(108, () => !st.prologueFocusNode.hasFocus && st.prologueFocusNode.requestFocus(), <InputEditWidget testId="ds-opening" controller={st.prologuePromptController} maxLength={400} hint={dt(DT.openingLineHint)} focusNode={st.prologueFocusNode} />)}
          />
        </div>
        <div style={{ paddingBottom: s.h(38) }}>
          <TitleContainer
            title={`${dt(DT.dateCover)}*`}
            action={
              cover ? (
                <button data-testid="ds-cover-remove" onClick={() => st.clearDSCover()} style={{ border: "none", background: "transparent", color: "rgba(255,255,255,0.65)", fontSize: s.sp(12), cursor: "pointer", fontFamily: FONT }}>
                  {dt(DT.removeImage)}
                </button>
              ) : undefined
            }
            child={
              cover ? (
                <img
                  data-testid="ds-cover"
                  src={cover}
                  alt=""
                  onClick={() => {
                    // Focus is dropped before the viewer is pushed, as a field still focused could
                    // keep the keyboard up over it.
                    st.unfocusAll();
                    void pushResourcePhotoView(nav, { images: [cover] });
                  }}
                  style={{ width: "100%", aspectRatio: "638 / 375", objectFit: "cover", borderRadius: s.w(8), display: "block", cursor: "pointer" }}
                />
              ) : (
                <button data-testid="ds-create-cover" onPointerDown={(e) => e.preventDefault()} onClick={() => void st.createDSCover()} style={{ width: "100%", height: s.h(44), border: "none", borderRadius: s.w(8), background: "#25252C", color: "rgba(255,255,255,0.85)", fontSize: s.sp(14), display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(6), cursor: "pointer", fontFamily: FONT }}>
                  <span aria-hidden>＋</span>
                  {dt(DT.createCover)}
                </button>
              )
            }
          />
        </div>
        <div style={{ height: keyboard }} />
      </div>
      <div style={{ flex: "none", padding: `${s.h(8)}px ${s.w(14)}px max(env(safe-area-inset-bottom), ${s.h(12)}px)` }}>
        <button data-testid="ds-step1-next" data-enabled={st.canNext ? "1" : "0"} onPointerDown={(e) => e.preventDefault()} onClick={() => st.step1Next()} style={{ width: "100%", height: s.h(44), border: "none", borderRadius: s.h(22), background: ACCENT, opacity: st.canNext ? 1 : 0.5, color: "#fff", fontSize: s.sp(16), fontWeight: 500, cursor: "pointer", fontFamily: FONT }}>
          {dt(DT.next)}
        </button>
      </div>
    </div>
  );
}
