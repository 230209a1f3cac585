// The pieces the creation page is made of: the title bar, the room name, the background, the date and time
// rows, the tips page, the bottom buttons (the form's submissions), and the leave prompt.
import { useState, type CSSProperties, type ReactNode } from "react";
import { overlay, LAYER_DIALOG } from "../../../design/overlay";
import { TapDark } from "../../../design/press";
import { ToastUtil } from "../../../design/toast";
import { graphemeLength } from "../../../design/text_utils";
import { useDesignScale } from "../../../design/tokens";
import { rootNavigator } from "../../../framework/navigator";
import type { ChatRoomCreatState } from "./chat_room_creat_state";
import { roundProblem, submissionOf, submitReady } from "./creat_rules";
import { ACCENT, CreatTexts, creatText } from "./creat_texts";
import { DIN, FONT, showDatePicker, showTimePicker } from "./room_picker_sheets";
import { ROOM_NAME_MAX, BACKGROUND_MAX, withinLimit } from "./creat_limits";

/** The colour of a field that takes no more. */
const WARN = "#FF8A8A";

/**
 * Takes focus off the current field before tips or a picker opens, so that a phone's keyboard does
 * not stay up over them. With nothing focused, activeElement can be null and the optional calls do
 * nothing.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

// ---- the leave prompt

/** The two-button prompt, over everything; a tap beside its card closes it and nothing else happens. */
export function showConfirm(o: { title: string; confirmText: string; cancelText: string; onConfirm: () => void; onCancel: () => void }): void {
  // The caller's options are spread first, so the wrapped handlers given after them replace the
  // caller's onConfirm and onCancel. A tap outside gets the bare close, so neither callback runs
  // and the user stays on the page with everything as it was.
  overlay.show(
    (close) => (
      <ConfirmDialog
        {...o}
        onOutside={close}
        onConfirm={() => {
          // Closing comes before the callback, so the prompt is already gone when the callback
          // starts its own work, and a callback that throws cannot leave the prompt on screen.
          close();
          o.onConfirm();
        }}
        onCancel={() => {
          // Same order as for confirm. Cancel is a real choice with its own callback, unlike a tap
          // beside the card.
          close();
          o.onCancel();
        }}
      />
    ),
    { layer: LAYER_DIALOG, allowClick: false, crossPage: true, group: "room_creat_confirm", onlyOne: true },
  );
}

function ConfirmDialog({ title, confirmText, cancelText, onConfirm, onCancel, onOutside }: { title: string; confirmText: string; cancelText: string; onConfirm: () => void; onCancel: () => void; onOutside: () => void }) {
  const s = useDesignScale();
  // Both buttons share one look and take equal width through flex: 1; only the text, the colours,
  // the test id and the handler differ.
  const button = (text: string, bg: string, color: string, testId: string, onTap: () => void) => (
    <TapDark testId={testId} onClick={onTap} style={{ flex: 1, height: s.w(40), borderRadius: s.w(20), background: bg, color, fontSize: s.sp(14), display: "flex", alignItems: "center", justifyContent: "center" }}>
      {text}
    </TapDark>
  );
  // Taps inside the card bubble up to this backdrop too. Comparing target with currentTarget lets
  // only a tap on the backdrop itself count as outside; without it, a tap on the title would
  // dismiss the prompt.
  return (
    <div data-testid="creat-confirm" onClick={(e) => e.target === e.currentTarget && onOutside()} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", display: "flex", alignItems: "center", justifyContent: "center", fontFamily: FONT, pointerEvents: "auto" }}>
      <div style={{ width: s.w(300), background: "#fff", borderRadius: s.w(16), padding: `${s.w(24)}px ${s.w(20)}px ${s.w(20)}px`, boxSizing: "border-box" }}>
        <div style={{ textAlign: "center", color: "rgba(0,0,0,0.85)", fontSize: s.sp(17), fontWeight: 500 }}>{title}</div>
        <div style={{ display: "flex", gap: s.w(10), marginTop: s.w(24) }}>
          {button(cancelText, "#F0F0F3", "rgba(0,0,0,0.45)", "creat-confirm-cancel", onCancel)}
          {button(confirmText, ACCENT, "#fff", "creat-confirm-ok", onConfirm)}
        </div>
      </div>
    </div>
  );
}

/**
 * Leaving the round step: nothing entered leaves at once (the close icon also drops the stored draft, the
 * back gesture keeps it); otherwise it asks to save the round as the room's draft.
 */
export function leaveRound(state: ChatRoomCreatState, fromCloseIcon: boolean): void {
  // With nothing entered there is nothing to ask about, so the page closes without the prompt.
  if (state.roundEmpty) {
    // The clear is started but not waited for, so the page closes at once whatever becomes of it.
    if (fromCloseIcon) void state.clearRound();
    state.deps.closePage();
    return;
  }
  // The button that reads as cancel here does not mean staying: it leaves without saving. Staying
  // is the tap beside the card, which showConfirm handles.
  showConfirm({
    title: creatText(CreatTexts.exitSave),
    confirmText: creatText(CreatTexts.saveExit),
    cancelText: creatText(CreatTexts.dontSave),
    // The page closes in finally, so it waits for the save to settle and then closes whether the
    // save worked or failed. Closing earlier would end the page while the save is still running.
    onConfirm: () => void state.saveRound().finally(() => state.deps.closePage()),
    // Declining to save also drops the stored draft, so an older one is not kept behind the user's
    // choice. Here too the page closes once the clear has settled, even if it failed.
    onCancel: () => void state.clearRound().finally(() => state.deps.closePage()),
  });
}

// ---- the title bar

export function TopBar({ state }: { state: ChatRoomCreatState }) {
  const s = useDesignScale();
  // The round step wins over everything else. After it, editRound has three meanings: undefined is
  // a new room, true is editing a round, false is editing the room itself. A plain truthiness test
  // would merge undefined with false and title a new room as an edit.
  const title = state.roundStep ? CreatTexts.sessionSetting : state.editRound === undefined ? CreatTexts.createRoom : state.editRound ? CreatTexts.sessionSetting : CreatTexts.editRoom;
  return (
    <div style={{ height: s.w(44), display: "flex", alignItems: "center", padding: `0 ${s.w(16)}px` }}>
      <button
        data-testid="creat-close"
        onClick={() => (state.roundStep || state.editRound === true ? leaveRound(state, true) : state.deps.closePage())}
        style={{ width: s.w(40), background: "none", border: 0, color: "#fff", fontSize: s.sp(20), textAlign: "left", padding: 0, cursor: "pointer" }}
      >
        ✕
      </button>
      <div data-testid="creat-title" style={{ flex: 1, textAlign: "center", color: "#fff", fontSize: s.sp(17), fontWeight: 500 }}>
        {creatText(title)}
      </div>
      <div style={{ width: s.w(40), display: "flex", justifyContent: "flex-end" }}>
        <button
          data-testid="creat-help"
          onClick={() => {
            // The help button can be tapped while the name or background field has the focus, so
            // the focus is dropped before the tips show.
            blur();
            // The flag lives on the state and not in this component, so opening the tips again, or
            // mounting the bar again, does not send a second report.
            if (!state.tipsReported) {
              // A missing id is sent as an empty string. That is the normal case for room_id while
              // a new room has not been created yet.
              state.deps.report("chatRoomShow", { page_type: "4", create_id: state.userId?.toString() ?? "", room_id: state.roomId?.toString() ?? "" });
              state.tipsReported = true;
            }
            // The tips page's back button makes this same call, so a change to the action affects
            // both ways.
            state.showTipsAction();
          }}
          style={{ width: s.w(22), height: s.w(22), borderRadius: "50%", border: "1.5px solid rgba(255,255,255,0.8)", background: "none", color: "#fff", fontSize: s.sp(13), padding: 0, cursor: "pointer" }}
        >
          ?
        </button>
      </div>
    </div>
  );
}

// ---- fields

const label = (s: ReturnType<typeof useDesignScale>, text: string) => <div style={{ color: "rgba(255,255,255,0.85)", fontSize: s.sp(14), fontWeight: 500 }}>{text}</div>;
/**
 * Shared by the name and background boxes. Callers spread it first and add their own keys after,
 * which then win: the background box raises paddingBottom to make room for its counter.
 */
const fieldBox = (s: ReturnType<typeof useDesignScale>) => ({ marginTop: s.w(12), background: "rgba(255,255,255,0.06)", borderRadius: s.w(12), padding: `${s.w(12)}px ${s.w(14)}px` });

/** A field's length against its limit, counted by character as a person sees it, as the field cuts. */
function LengthCount({ text, max, testId, style }: { text: string; max: number; testId: string; style?: CSSProperties }) {
  const s = useDesignScale();
  // Counted with graphemes, not text.length, to agree with withinLimit. Fifteen flag emoji are
  // sixty code units but count as 15, so the counter reads 15/15 and not 60/15.
  const n = graphemeLength(text);
  // data-full turns to "1" as soon as the limit is reached, while the warning colour comes only
  // through style, which is spread last to override the default colour. A name of exactly 15
  // characters is therefore full but not marked as a warning.
  return (
    <div data-testid={testId} data-full={n >= max ? "1" : "0"} style={{ color: "rgba(255,255,255,0.45)", fontSize: s.sp(12), flexShrink: 0, ...style }}>
      {n}/{max}
    </div>
  );
}

export function RoomName({ state }: { state: ChatRoomCreatState }) {
  const s = useDesignScale();
  // said when more was typed than the field takes, not for a name that merely fills it (as an edited room's may)
  const [over, setOver] = useState(false);
  return (
    <div style={{ padding: `${s.w(16)}px ${s.w(16)}px 0` }}>
      {label(s, creatText(CreatTexts.roomName))}
      <div style={{ ...fieldBox(s), display: "flex", alignItems: "center", gap: s.w(8) }}>
        <input
          data-testid="room-name"
          value={state.name}
          enterKeyHint="done"
          placeholder={creatText(CreatTexts.roomNameHint)}
          onChange={(e) => {
            // The typed text is cut before it reaches the state, so a name entered here never
            // exceeds the limit. Pasting 16 flags stores 15 and sets over to true.
            const kept = withinLimit(e.target.value, ROOM_NAME_MAX);
            // Set on each change, so the warning goes as soon as an edit fits, for example when
            // one character is deleted. The stored name alone could not tell this, since after the
            // cut it looks like a name that just fills the field.
            setOver(kept.over);
            state.setName(kept.text);
          }}
          style={{ flex: 1, minWidth: 0, background: "none", border: 0, outline: "none", color: "#fff", fontSize: s.sp(14), fontFamily: FONT }}
        />
        <LengthCount testId="room-name-count" text={state.name} max={ROOM_NAME_MAX} style={over ? { color: WARN } : undefined} />
      </div>
      {/* the field takes no more: the user is told, not left to find the name cut */}
      {over && (
        <div data-testid="room-name-full" style={{ marginTop: s.w(6), color: WARN, fontSize: s.sp(12) }}>
          {creatText(CreatTexts.roomNameFull).replace("{max}", String(ROOM_NAME_MAX))}
        </div>
      )}
    </div>
  );
}

export function ChatSetting({ state }: { state: ChatRoomCreatState }) {
  const s = useDesignScale();
  // The background is cut to its limit just like the name, but only the kept text is used: there
  // is no warning line here, and the counter at the maximum is the sole sign.
  return (
    <div style={{ padding: `${s.w(20)}px ${s.w(16)}px 0` }}>
      {label(s, creatText(CreatTexts.background))}
      <div style={{ ...fieldBox(s), position: "relative", paddingBottom: s.w(28) }}>
        <textarea
          data-testid="room-background"
          value={state.background}
          placeholder={creatText(CreatTexts.backgroundHint)}
          onChange={(e) => state.setBackground(withinLimit(e.target.value, BACKGROUND_MAX).text)}
          style={{ width: "100%", height: s.h(150), resize: "none", background: "none", border: 0, outline: "none", color: "#fff", fontSize: s.sp(14), lineHeight: 1.5, fontFamily: FONT }}
        />
        <LengthCount testId="background-count" text={state.background} max={BACKGROUND_MAX} style={{ position: "absolute", right: s.w(14), bottom: s.w(10) }} />
      </div>
    </div>
  );
}

function PeriodRow({ title, start, end, onStart, onEnd, testId }: { title: string; start: string; end: string; onStart: () => void; onEnd: () => void; testId: string }) {
  const s = useDesignScale();
  // Both boxes are plain tap targets and hold no value of their own. The text comes from the state
  // through the props, so a choice shows once the parent renders again.
  const box = (text: string, id: string, onTap: () => void): ReactNode => (
    <div data-testid={id} onClick={onTap} style={{ flex: 1, height: s.w(44), borderRadius: s.w(10), background: "rgba(255,255,255,0.06)", color: "#fff", fontFamily: DIN, fontSize: s.sp(15), display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}>
      {text}
    </div>
  );
  return (
    <div data-testid={testId} style={{ display: "flex", alignItems: "center", gap: s.w(10), padding: `${s.w(12)}px ${s.w(16)}px 0` }}>
      <div style={{ width: s.w(44), color: "rgba(255,255,255,0.65)", fontSize: s.sp(13) }}>{title}</div>
      {box(start, `${testId}-start`, onStart)}
      <span style={{ color: "rgba(255,255,255,0.65)" }}>-</span>
      {box(end, `${testId}-end`, onEnd)}
    </div>
  );
}

export function PeriodHeading() {
  const s = useDesignScale();
  return (
    <div style={{ padding: `${s.w(24)}px ${s.w(16)}px 0` }}>
      {label(s, creatText(CreatTexts.period))}
      <div style={{ marginTop: s.w(4), color: "rgba(255,255,255,0.45)", fontSize: s.sp(12) }}>{creatText(CreatTexts.periodNote)}</div>
    </div>
  );
}

export function DateChoose({ state }: { state: ChatRoomCreatState }) {
  const nav = rootNavigator.current;
  const open = (isStart: boolean) => {
    blur();
    // Both ends go to the picker whichever one is being edited, so it has the whole period to work
    // with. This is a copy from the moment of opening.
    const period = { startDate: state.startDate, endDate: state.endDate };
    void showDatePicker(nav, {
      isStart,
      initialDate: isStart ? state.startDate : state.endDate,
      ...period,
      // Only the edited end is passed on; the other key is left out, not sent as undefined.
      onConfirm: (v) => state.setPeriod(isStart ? { startDate: v } : { endDate: v }),
    }).then((endFollows) => {
      // When the picker for the start resolves to true, the end date is moved to the start date.
      // The start is read from the state here and not from the copy above, which still holds the
      // value from before the picker opened. The result is ignored when the end was edited.
      if (isStart && endFollows === true) state.setPeriod({ endDate: state.startDate });
    });
  };
  // Dots are for display only. The state and the picker keep the form with hyphens, so the shown
  // text must not be fed back into either.
  return <PeriodRow testId="room-date" title={creatText(CreatTexts.date)} start={state.startDate.replaceAll("-", ".")} end={state.endDate.replaceAll("-", ".")} onStart={() => open(true)} onEnd={() => open(false)} />;
}

export function TimeChoose({ state }: { state: ChatRoomCreatState }) {
  const nav = rootNavigator.current;
  const open = (isStart: boolean) => {
    blur();
    // Works as the date row does, except that the picker's result is not used: a chosen start time
    // does not move the end time from here.
    void showTimePicker(nav, {
      isStart,
      initialTime: isStart ? state.startTime : state.endTime,
      startTime: state.startTime,
      endTime: state.endTime,
      onConfirm: (v) => state.setPeriod(isStart ? { startTime: v } : { endTime: v }),
    });
  };
  return <PeriodRow testId="room-time" title={creatText(CreatTexts.time)} start={state.startTime} end={state.endTime} onStart={() => open(true)} onEnd={() => open(false)} />;
}

// ---- the tips page

export function Tips({ state }: { state: ChatRoomCreatState }) {
  const s = useDesignScale();
  // While the tips are undefined the page shows just its bar with the back button. Each tip gets
  // three paragraphs, and minHeight keeps a line's height for an empty one, so the spacing is the
  // same for all tips.
  return (
    <div data-testid="creat-tips" style={{ flex: 1, minHeight: 0, overflowY: "auto", fontFamily: FONT }}>
      <div style={{ height: s.w(44), display: "flex", alignItems: "center", padding: `0 ${s.w(16)}px`, gap: s.w(12) }}>
        <button data-testid="tips-back" onClick={() => state.showTipsAction()} style={{ background: "none", border: 0, color: "#fff", fontSize: s.sp(22), padding: 0, cursor: "pointer" }}>
          ‹
        </button>
        <div style={{ color: "#fff", fontSize: s.sp(17), fontWeight: 500 }}>{creatText(CreatTexts.tips)}</div>
      </div>
      {(state.tips ?? []).map((t, i) => (
        <div key={i} data-testid="tip" style={{ padding: `${s.w(12)}px ${s.w(16)}px` }}>
          <div style={{ color: "#fff", fontSize: s.sp(15), fontWeight: 600, marginBottom: s.w(6) }}>{t.title}</div>
          {[t.desc_1, t.desc_2, t.desc_3].map((d, j) => (
            <p key={j} style={{ margin: `${s.w(4)}px 0`, color: "rgba(255,255,255,0.65)", fontSize: s.sp(13), lineHeight: 1.5, minHeight: "1.5em" }}>
              {d}
            </p>
          ))}
        </div>
      ))}
    </div>
  );
}

// ---- the bottom buttons

export function BottonBtn({ state }: { state: ChatRoomCreatState }) {
  const s = useDesignScale();
  // Editing a round never counts as the room step, even with roundStep false, so readiness is then
  // judged by the characters and background and not by the name.
  const roomStep = state.editRound !== true && !state.roundStep;
  // Same order of cases as the title: the round step first, then undefined, true and false of
  // editRound.
  const text = state.roundStep ? CreatTexts.confirmCreation : state.editRound === undefined ? CreatTexts.next : state.editRound ? CreatTexts.confirmCreation : CreatTexts.confirmChanges;
  // Affects the look only. A dimmed button still takes taps, which is how the user gets a toast
  // saying what is missing.
  const ready = submitReady(roomStep, state.name, state.slots, state.background);
  const room = (send: () => Promise<unknown>) => {
    // A name of nothing but spaces counts as empty and stops both room submissions here. The trim
    // is for the test alone; the stored name is left as typed.
    if (!state.name.trim()) return void ToastUtil.showExt(creatText(CreatTexts.enterBackground));
    void send();
  };
  const tap = () => {
    // Worked out at the tap from the current state. A new room on its first step gives creatRoom;
    // once that room exists, going back and submitting again gives editRoom, so a second room is
    // not created.
    const which = submissionOf(state.editRound, state.roundStep, state.roomCreated);
    if (which === "editRoom") return room(() => state.updateRoom(state.roomId));
    if (which === "creatRoom") return room(() => state.creatRoom());
    // One problem is reported at a time, slots first. With three characters and no background the
    // toast asks for four characters; the background is mentioned after the slots are full. The
    // returned word doubles as the key into CreatTexts.
    const problem = roundProblem(state.slots, state.background);
    if (problem) return void ToastUtil.showExt(creatText(CreatTexts[problem]));
    // the draft goes once the round exists (the state's creatRound removes it after the answer)
    void state.creatRound();
  };
  // The back arrow appears only in the round step of a flow that has a room step to return to, so
  // not when a round is edited. The bottom margin is the larger of the device's safe area and the
  // scaled 35.
  return (
    <div style={{ display: "flex", gap: s.w(12), padding: `0 ${s.w(16)}px`, marginBottom: `max(env(safe-area-inset-bottom), ${s.w(35)}px)` }}>
      {state.editRound !== true && state.roundStep && (
        <TapDark testId="creat-back" onClick={() => state.stepAction()} style={{ width: s.w(48), height: s.w(48), borderRadius: s.w(12), background: "rgba(255,255,255,0.08)", color: "#fff", fontSize: s.sp(20), display: "flex", alignItems: "center", justifyContent: "center" }}>
          ‹
        </TapDark>
      )}
      <TapDark testId="creat-submit" onClick={tap} style={{ flex: 1, height: s.w(48), borderRadius: s.w(12), background: ACCENT, opacity: ready ? 1 : 0.45, color: "#fff", fontSize: s.sp(16), fontWeight: 500, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <span data-testid="creat-submit-text" data-ready={ready ? "1" : "0"}>
          {creatText(text)}
        </span>
      </TapDark>
    </div>
  );
}
