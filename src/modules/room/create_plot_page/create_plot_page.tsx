// The plot wizard's route and its first step: the name, the other characters, the user's role, the
// description, the optional rules and the prologue; Next opens the setting step.
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { useKeyboardHeight } from "../../common";
import type { CharacterInfo, PlotInfo } from "../../../protocols/gen/brisel/ext_pb";
import { showCharacterSelectDialog } from "./character_select_dialog";
import { CreatePlotSettingPage } from "./create_plot_setting_page";
import { CreatePlotState } from "./create_plot_state";
import { ACCENT, Avatar, Header, NextBar, pageStyle, pushStep, reportPlot, TitleWidget, useNotifier } from "./plot_kit";
import { basicNextCheck, fieldText, formSnapshot, hasUnsavedEntries, nameEdit } from "./plot_request";
import { PT, pt } from "./plot_texts";

/**
 * Owns the state for one run of the wizard. The first step gets it as a prop and the later ones
 * through their route's args, so all of them edit the same object.
 */
export default function CreatePlotPage({ args }: PageProps): ReactNode {
  // Built inside the initializer, so it is made once for the mounted page; later changes of args
  // don't replace it or lose what was typed. Without a plotInfo the state gets null.
  const [state] = useState(() => new CreatePlotState(args.characterInfo as CharacterInfo, (args.plotInfo as PlotInfo | undefined) ?? null));
  // The page that made the state also disposes it when it unmounts; the steps that borrow it must
  // not.
  useEffect(() => () => state.dispose(), [state]);
  return <CreatePlotBasicPage state={state} />;
}

/**
 * Holds no text of its own: each edit goes through fieldText with 2000 and then to the state's
 * setter, and the field shows what comes back as value. So the setters get text that has already
 * been through that step.
 */
function TextSection({ title, note, hint, value, onChange, required, testId }: { title: string; note?: string; hint: string; value: string; onChange: (v: string) => void; required?: boolean; testId: string }) {
  const s = useDesignScale();
  return (
    <div>
      <TitleWidget text={title} note={note} required={required} />
      <textarea
        data-testid={testId}
        value={value}
        placeholder={hint}
        onChange={(e) => onChange(fieldText(e.target.value, 2000))}
        style={{ width: "100%", height: s.h(108), boxSizing: "border-box", padding: s.w(12), border: "none", borderRadius: s.w(8), background: "#25252C", color: "#fff", fontSize: s.sp(14), resize: "none", outline: "none", fontFamily: "inherit" }}
      />
    </div>
  );
}

/** Asks before the form's entries are thrown away; answers whether to leave. */
async function confirmDiscard(): Promise<boolean> {
  // Only the discard button sets this, so cancelling or closing the dialog another way answers
  // false and the form stays.
  let leave = false;
  await CommonDialog.showConfirmDialog(<div data-testid="plot-discard-text" style={{ textAlign: "center", color: "#333", fontSize: 16, fontWeight: 600 }}>{pt(PT.discardAsk)}</div>, {
    onCancelText: pt(PT.keepEditing),
    onSuccessText: pt(PT.discard),
    onSuccess: () => (leave = true),
  });
  return leave;
}

/**
 * All entries are kept in the state and none in the component, so the setting step sees them
 * without their being passed one by one.
 */
export function CreatePlotBasicPage({ state }: { state: CreatePlotState }) {
  const s = useDesignScale();
  const nav = useNavigator();
  const route = useRoute();
  useNotifier(state);
  // the form's end and the Next bar follow the keyboard, so the last fields and Next stay above it
  const keyboard = useKeyboardHeight();
  // The form's scroll box and the Next bar, both measured by reveal to find out how much of the
  // focused field is covered.
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Taken once, on the first render and so before any typing. It is the baseline for the unsaved
  // check: text the form opened with is not counted as the user's own entry.
  const [opened] = useState(() => formSnapshot(state));
  useEffect(() => reportPlot("cl_sys_display_createplot", { page_type: "1" }), []);
  // a back (the close icon or the system's) asks first when the form holds entries it did not open with
  useEffect(() => {
    // Without a route there is nothing to guard. The handler answers true at once for an unchanged
    // form and otherwise gives the dialog's promise. The cleanup takes it off again, so the route
    // doesn't keep a handler bound to an old state.
    if (!route) return;
    route.onWillPop = () => (hasUnsavedEntries(state, opened) ? confirmDiscard() : true);
    return () => {
      route.onWillPop = undefined;
    };
  }, [route, state, opened]);
  // the focused field stays above the Next bar, which stands on the keyboard
  const reveal = () => {
    const box = scroller.current;
    const el = document.activeElement;
    // Only a field inside the form is moved. Focus on the form box itself, or on something outside
    // it such as the Next bar, is left alone.
    if (!box || !(el instanceof HTMLElement) || !box.contains(el) || el === box) return;
    // The lowest line a field may reach: a small gap above the bar, or above the form's own end
    // while the bar is not mounted.
    const limit = (bar.current?.getBoundingClientRect().top ?? box.getBoundingClientRect().bottom) - s.h(8);
    const r = el.getBoundingClientRect();
    // Scrolls by just the hidden part and never back up. With the bar's top at 500 and a gap of 8
    // the limit is 492, so a field ending at 530 scrolls the form by 38.
    if (r.bottom > limit) box.scrollTop += r.bottom - limit;
  };
  // Runs after the render with the new keyboard height, when the bar is already lifted and the
  // spacer at the form's end has grown, so the measurement is right and there is room to scroll.
  // Moving to another field with the keyboard already open doesn't change the height; the form's
  // onFocus covers that case.
  useEffect(() => {
    if (keyboard > 0) reveal();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyboard]);
  // The report tells only which fields hold text, as 1 or 0, not the text itself. It goes out on
  // the tap, before the discard question, so it is sent even when the user then decides to stay.
  const close = () => {
    const f = (v: string) => (v ? "1" : "0");
    reportPlot("cl_usr_quit_createplot", { plot_name: f(state.plotName), user_played: f(state.roleInfo), plot_intro: f(state.plotDesc), plot_rule: f(state.plotRule), plot_prologue: f(state.prologue) });
    // maybePop and not pop, so that the route's onWillPop is asked before the page goes.
    void nav.maybePop();
  };
  // The first entry is the plot's own character. The page counts on the list never being empty,
  // both here and for the prologue's avatar and hint.
  const own = state.displayCharacters[0]!;
  const enabled = basicNextCheck(state);
  const field = { width: "100%", height: s.h(46), boxSizing: "border-box" as const, padding: `0 ${s.w(12)}px`, border: "none", borderRadius: s.w(8), background: "#25252C", color: "#fff", fontSize: s.sp(14), outline: "none", fontFamily: "inherit" };
  return (
    <div data-testid="create-plot-page" data-mode={state.isEditing ? "edit" : "create"} style={pageStyle}>
      <Header title={pt(state.isEditing ? PT.editPlot : PT.createPlot)} icon="close" onTap={close} testId="create-plot-close" />
      <div ref={scroller} data-testid="create-plot-form" onFocus={() => keyboard > 0 && reveal()} style={{ flex: 1, overflowY: "auto", padding: `0 ${s.w(16)}px`, overscrollBehavior: "none" }}>
        <TitleWidget text={pt(PT.plotName)} required />
        <input data-testid="plot-name" value={state.plotName} placeholder={pt(PT.plotNameHint)} onChange={(e) => state.setPlotName(nameEdit(state.plotName, e.target.value))} style={field} />
        <TitleWidget text={pt(PT.characters)} />
        <div data-testid="plot-characters" style={{ display: "flex", gap: s.w(14), overflowX: "auto", paddingTop: s.w(6) }}>
          {state.displayCharacters.map((c, i) => {
            // The last entry is a placeholder for the add button, not a character. For own A with
            // B and C selected the list is A, B, C, slot.
            const last = i === state.displayCharacters.length - 1;
            if (last) {
              // With five others selected the button gives way to an empty element. The number
              // must agree with MAX_SELECTED_CHARACTERS, which toggleCandidate uses.
              if (state.selectedCharacters.length >= 5) return <div key="slot" />;
              return (
                <button
                  key="slot"
                  data-testid="plot-character-add"
                  aria-label="add"
                  onClick={() => void showCharacterSelectDialog(nav, state).then(() => state.refreshSelectedCharacter())}
                  style={{ flex: "none", width: s.w(52), height: s.w(52), borderRadius: "50%", border: `1px dashed ${ACCENT}`, background: "rgba(112,104,253,0.12)", color: ACCENT, fontSize: s.sp(26), cursor: "pointer" }}
                >
                  +
                </button>
              );
            }
            return (
              <div key={`${c.characterId}-${i}`} data-testid="plot-character" style={{ position: "relative", flex: "none", width: s.w(56), textAlign: "center" }}>
                <Avatar src={c.avatar} size={s.w(52)} />
                <div style={{ fontSize: s.sp(11), marginTop: s.h(4), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{c.nickname}</div>
                {i > 0 && (
                  <button
                    data-testid="plot-character-delete"
                    aria-label="remove"
                    onClick={() => {
                      // The own character stands at 0, so the entry at i is number i - 1 of the
                      // selection: in A, B, C, slot, removing C at 2 drops index 1. What is drawn
                      // is displayCharacters and not the selection, so refreshSelectedCharacter
                      // has to follow, as it does after the select sheet closes.
                      state.selectedCharacters = state.selectedCharacters.filter((_, k) => k !== i - 1);
                      state.refreshSelectedCharacter();
                    }}
                    style={{ position: "absolute", top: -s.w(4), right: 0, width: s.w(18), height: s.w(18), borderRadius: "50%", border: "none", background: "#FF5E46", color: "#fff", fontSize: s.sp(11), lineHeight: 1, padding: 0, cursor: "pointer" }}
                  >
                    ✕
                  </button>
                )}
              </div>
            );
          })}
        </div>
        <TextSection testId="plot-role" title={pt(PT.rolePlayed)} hint={pt(PT.rolePlayedHint)} value={state.roleInfo} onChange={(v) => state.setRoleInfo(v)} required />
        <TextSection testId="plot-desc" title={pt(PT.plotDesc)} hint={pt(PT.plotDescHint)} value={state.plotDesc} onChange={(v) => state.setPlotDesc(v)} required />
        <TextSection testId="plot-rule" title={pt(PT.rules)} note={pt(PT.rulesNote)} hint={pt(PT.rulesHint)} value={state.plotRule} onChange={(v) => state.setPlotRule(v)} />
        <TitleWidget text={pt(PT.prologue)} required />
        <div style={{ display: "flex", alignItems: "center", gap: s.w(10) }}>
          <Avatar src={own.avatar} size={s.w(36)} />
          <input data-testid="plot-prologue" value={state.prologue} placeholder={`${pt(PT.prologueHint)} ${own.nickname} `} onChange={(e) => state.setPrologue(fieldText(e.target.value, 200))} style={field} />
        </div>
        <div style={{ height: s.h(100) + keyboard }} />
      </div>
      <NextBar label={pt(PT.next)} enabled={enabled} testId="plot-basic-next" lift={keyboard} barRef={bar} onTap={() => void pushStep(nav, "createPlotSettingPage", CreatePlotSettingPage, { state })} />
    </div>
  );
}
