// The worldlet creation page: name, backstory and characters, one submit button; kept above the soft keyboard by
// a spacer rather than resized by it.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../../framework/app";
import { TarnReportEntry } from "../../../../framework/report";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { kitImages } from "../../../../design/assets";
import { OkImage } from "../../../../design/network_image/ok_image";
import { clock } from "../../../../platform/clock";
import { GetMaxWidthTexts, useKeyboardHeight } from "../../../common";
import { worldCalls } from "../world_calls";
import { ACCENT, AddIcon, CloseIcon, DeleteIcon, DIM, FONT } from "../world_look";
import { WorldTexts, wt } from "../world_texts";
import { showCharacterPicker } from "./character_picker";
import { WorldCreatState, worldCreatPageInit } from "./world_creat_state";

/**
 * One element serves each avatar both while its picture loads and when loading fails, so the
 * circle is never left empty. It is built once for the module, as it depends on no props.
 */
const fallback = <img src={kitImages.default} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />;
/**
 * Both buttons share one event name and are told apart by button_type: "1" is a create tap, "2" is
 * the close button.
 */
const report = (type: string) => worldCalls().report(new TarnReportEntry("cl_usr_click_worldCreatPage").putString("button_type", type).costTime().success());

/** The backstory box grows by 25 a laid-out line, between 110 and 320. */
export const backstoryBoxHeight = (lines: number) => Math.min(320, Math.max(110, lines * 25));

/**
 * The form lives in a WorldCreatState, not in React state. Inputs call its setters, each setter
 * clips or copies the value, recomputes canSubmit and notifies, and the subscription below renders
 * the page again. What is done with the outcome of a submit, the toast or the navigation, also
 * happens in the model.
 */
export default function CreatWorldPage({ args }: PageProps): ReactNode {
  const s = useDesignScale();
  // Read once at mount; later changes of args are ignored. Only a boolean true turns editing on,
  // and a worldInfo counts only when it is an object with a bigint id.
  const [page] = useState(() => worldCreatPageInit(args as Record<string, unknown>));
  // The lazy initializer keeps one model for the life of the page. The model copies the character
  // list of the passed worldlet, so adding or removing here leaves the caller's record unchanged.
  const [state] = useState(() => new WorldCreatState(page.worldInfo));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const scroller = useRef<HTMLDivElement>(null);
  const backstory = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardHeight();
  // Both loads start side by side and need no catch, since the model swallows their failures. The
  // first page of characters is requested now so that it is already on its way when the picker
  // opens. Leaving the page only silences notifications; requests in flight still run to their
  // end.
  useEffect(() => {
    void state.getUserInfo();
    void state.getPublicChar();
    return () => state.dispose();
  }, [state]);
  // Waits for the next frame so that a box or spacer that has just changed height is laid out
  // before scrollHeight is read. The element is looked up inside the callback because the page may
  // be gone by then.
  const scrollTo = (end: boolean) =>
    requestAnimationFrame(() => {
      const el = scroller.current;
      if (el) el.scrollTo({ top: end ? el.scrollHeight : 0, behavior: "smooth" });
    });
  // The height goes into the model because the spacer at the end of the form is drawn only while
  // it is not 0. The model ignores an unchanged height, so the first run with 0 causes no extra
  // render.
  useEffect(() => {
    state.setKeyboardHeight(keyboard);
    const t = clock.setTimeout(() => {
      // With the keyboard closed the form returns to its top. With it open, only the backstory box
      // is scrolled to; typing a name leaves the top of the form in view.
      if (keyboard === 0) scrollTo(false);
      else if (document.activeElement === backstory.current) scrollTo(true);
    }, 100);
    // Each new height cancels the timer of the one before, so a keyboard reporting 0, 120 and 300
    // in quick succession leads to one scroll, for 300.
    return () => clock.clearTimeout(t);
  }, [keyboard, state]);
  const submit = () => {
    // The button has no disabled attribute, only a dimmed look, so this test is what makes a tap
    // on it do nothing.
    if (!state.canSubmit || state.submitting) return;
    // Once a field has been changed, canSubmit itself demands a character. This toast is therefore
    // for a passed worldlet that has none, because canSubmit starts true for it.
    if (state.chosenChars.length === 0) worldCalls().toastFail(wt(WorldTexts.addAtLeastOne));
    else void (page.edit ? state.editWorld() : state.creatWorld());
    if (!page.edit) report("1");
  };
  const addCharacters = async () => {
    // Drops the focus, and with it the soft keyboard, before the picker covers the page.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const list = await showCharacterPicker(state, state.chosenChars);
    // No list leaves the choice as it was. An empty list is still a list: it clears the choice and
    // makes the form unsendable.
    if (list) state.setChosen(list);
  };
  // The text is measured at the box's font size to count wrapped lines, not just typed line
  // breaks. Four lines give 100, raised to 110; ten give 250; thirteen give 325, held at 320. An
  // empty text is measured as one space.
  const lines = GetMaxWidthTexts(state.backstory || " ", { fontSize: s.sp(13) }, s.w(320)).length;
  const label = (text: string) => <div style={{ color: "#fff", fontSize: s.sp(15), fontWeight: 600, marginBottom: s.h(10) }}>{text}</div>;
  // The same condition as the guard in submit; keep the two alike, or the button's colour will not
  // match what a tap does.
  const enabled = state.canSubmit && !state.submitting;
  return (
    <div data-testid="world-creat-page" onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur?.()} style={{ position: "absolute", inset: 0, background: "#141418", display: "flex", flexDirection: "column", paddingTop: "env(safe-area-inset-top)", fontFamily: FONT }}>
      <div style={{ position: "relative", flex: "none", height: s.h(44), display: "flex", alignItems: "center", justifyContent: "center" }}>
        <button
          type="button"
          aria-label="close"
          data-testid="world-creat-close"
          onClick={() => {
            report("2");
            worldCalls().pop();
          }}
          style={{ position: "absolute", left: s.w(12), border: "none", background: "transparent", padding: s.w(4) }}
        >
          <CloseIcon size={s.w(22)} />
        </button>
        <span data-testid="world-creat-title" style={{ color: "#fff", fontSize: s.sp(17), fontWeight: 600 }}>
          {wt(page.edit ? WorldTexts.editWorldlet : WorldTexts.createWorldlet)}
        </span>
      </div>
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${s.w(16)}px` }}>
        <div style={{ height: s.h(16) }} />
        {label(wt(WorldTexts.nameLabel))}
        <input
          data-testid="world-name"
          value={state.name}
          placeholder={wt(WorldTexts.nameHint)}
          onChange={(e) => state.setName(e.target.value)}
          style={{ width: "100%", boxSizing: "border-box", height: s.h(44), borderRadius: s.w(10), border: "none", outline: "none", background: "#222229", color: "#fff", fontSize: s.sp(14), padding: `0 ${s.w(12)}px`, fontFamily: FONT }}
        />
        <div style={{ height: s.h(24) }} />
        {label(wt(WorldTexts.backstoryLabel))}
        <textarea
          ref={backstory}
          data-testid="world-backstory"
          value={state.backstory}
          placeholder={wt(WorldTexts.backstoryHint)}
          onFocus={() => scrollTo(true)}
          onChange={(e) => {
            state.setBackstory(e.target.value);
            // Runs after the setter so that the frame it waits for already has the taller box,
            // keeping the end of the text in view.
            scrollTo(true);
          }}
          style={{ width: "100%", boxSizing: "border-box", height: s.h(backstoryBoxHeight(lines)), resize: "none", borderRadius: s.w(10), border: "none", outline: "none", background: "#222229", color: "#fff", fontSize: s.sp(13), lineHeight: `${s.h(22)}px`, padding: s.w(12), fontFamily: FONT }}
        />
        <div style={{ height: s.h(24) }} />
        {label(wt(WorldTexts.addCharacters))}
        <div data-testid="world-chosen" style={{ display: "flex", gap: s.w(14), overflowX: "auto", paddingTop: s.h(6), scrollbarWidth: "none" }}>
          {state.chosenChars.map((c) => (
            <div key={c.characterId.toString()} data-testid="world-chosen-tile" data-id={c.characterId.toString()} style={{ position: "relative", flex: "none", width: s.w(62), display: "flex", flexDirection: "column", alignItems: "center", gap: s.h(6) }}>
              <div style={{ width: s.w(56), height: s.w(56), borderRadius: "50%", overflow: "hidden", background: "#2f2f38" }}>
                {OkImage.network(c.imagePerson, { fit: "cover", alignment: "top", cacheWidth: 135, placeholder: fallback, errorWidget: fallback, style: { width: "100%", height: "100%" } })}
              </div>
              <span style={{ width: "100%", textAlign: "center", color: "rgba(255,255,255,0.8)", fontSize: s.sp(11), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{c.nickname}</span>
              <button type="button" aria-label="remove" data-testid="world-chosen-delete" onClick={() => state.removeChosen(c.characterId)} style={{ position: "absolute", right: 0, top: -s.h(4), border: "none", background: "transparent", padding: 0 }}>
                <DeleteIcon size={s.w(18)} />
              </button>
            </div>
          ))}
          <button type="button" aria-label="add" data-testid="world-add-character" onClick={() => void addCharacters()} style={{ flex: "none", width: s.w(56), height: s.w(56), borderRadius: "50%", border: "1px dashed rgba(255,255,255,0.3)", background: "#222229", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <AddIcon size={s.w(22)} />
          </button>
        </div>
        <div style={{ height: s.h(24) }} />
        {state.keyboardHeight !== 0 ? <div style={{ height: `calc(env(safe-area-inset-top) + ${s.h(185)}px)` }} /> : null}
      </div>
      <button
        type="button"
        data-testid="world-submit"
        data-enabled={enabled}
        onClick={submit}
        style={{ flex: "none", margin: `${s.h(8)}px ${s.w(16)}px calc(env(safe-area-inset-bottom) + ${s.h(16)}px)`, height: s.h(48), border: "none", borderRadius: s.h(24), background: enabled ? ACCENT : DIM, color: enabled ? "#fff" : "rgba(255,255,255,0.45)", fontSize: s.sp(16), fontWeight: 600, fontFamily: FONT }}
      >
        {wt(page.edit ? WorldTexts.submit : WorldTexts.createWorldlet)}
      </button>
    </div>
  );
}
