// The memory pages' shared views: the one-line input sheet over the keyboard, and a long press.
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { Navigator } from "../../../framework/navigator";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { clock, type TimerHandle } from "../../../platform/clock";
import { FONT } from "../create_plot_page/plot_kit";
import { PT, pt } from "../create_plot_page/plot_texts";
import { MEMORY_MAX_LENGTH } from "./common_memory_state";
import { useKeyboardHeight } from "../../common";

/** The one-line input sheet over the keyboard; Done hands the text on and closes it when the action agrees. */
export function showMemoryInputDialog(nav: Navigator | undefined, hint: string, onConfirm: (text: string) => Promise<boolean>): Promise<unknown> {
  // The sheet closes without a value, so the returned promise does not tell whether anything was
  // added; that is known only to onConfirm.
  return CommonDialog.showModalBottomSheet(nav, (close) => <MemoryInputDialog hint={hint} onConfirm={onConfirm} close={() => close()} />, { name: "CharacterInputDialog", barrierColor: 0x99000000 });
}

/**
 * Holds the typed text itself, so a refused action leaves it in the field for another try. Both
 * maxLength and the slice in onChange cap it at MEMORY_MAX_LENGTH, counted in UTF-16 units.
 */
function MemoryInputDialog({ hint, onConfirm, close }: { hint: string; onConfirm: (text: string) => Promise<boolean>; close: () => void }) {
  const s = useDesignScale();
  const [text, setText] = useState("");
  const keyboard = useKeyboardHeight();
  const input = useRef<HTMLInputElement>(null);
  // Focuses once after mounting, so typing can start without a tap on the field.
  useEffect(() => input.current?.focus(), []);
  const done = async () => {
    // Empty input neither runs the action nor closes the sheet; text of spaces alone does go
    // through.
    if (!text) return;
    // The sheet stays up while the action runs, and remains up if it answers false.
    if (await onConfirm(text)) close();
  };
  return (
    <div data-testid="memory-input-dialog" style={{ marginTop: "auto", marginBottom: keyboard, display: "flex", alignItems: "center", gap: s.w(8), padding: `${s.h(8)}px ${s.w(16)}px`, background: "#25252C", borderRadius: `${s.w(8)}px ${s.w(8)}px 0 0`, fontFamily: FONT }}>
      <input
        ref={input}
        data-testid="memory-input"
        value={text}
        maxLength={MEMORY_MAX_LENGTH}
        placeholder={hint}
        enterKeyHint="done"
        onChange={(e) => setText(e.target.value.slice(0, MEMORY_MAX_LENGTH))}
        style={{ flex: 1, height: s.h(38), boxSizing: "border-box", padding: `0 ${s.w(14)}px`, borderRadius: s.w(19), border: "none", background: "#18181D", color: "#fff", fontSize: s.sp(14), outline: "none", fontFamily: FONT }}
      />
      {/* keeps the field's focus: the keyboard stays up and the bar where it was tapped */}
      <button data-testid="memory-input-done" onMouseDown={(e) => e.preventDefault()} onClick={() => void done()} style={{ width: s.w(55.5), height: s.h(38), borderRadius: s.w(19), border: "none", background: "#7068FD", color: "#fff", fontSize: s.sp(14), fontWeight: 600, cursor: "pointer", fontFamily: FONT }}>
        {pt(PT.done)}
      </button>
    </div>
  );
}

/** A hold of half a second (or a right click) as a long press. */
export function LongPress({ onLongPress, onTap, children }: { onLongPress: () => void; onTap?: () => void; children: ReactNode }) {
  // A ref, so a render in the middle of a hold keeps the running timer and setting it causes no
  // render.
  const timer = useRef<TimerHandle | null>(null);
  // Tells whether the current press has already acted; the context menu and click handlers read it
  // to avoid acting twice.
  const fired = useRef(false);
  const stop = () => {
    if (timer.current !== null) clock.clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <div
      onPointerDown={() => {
        fired.current = false;
        // A second pointer can go down before the first is up; without this the first timer would
        // run on with no handle left to cancel it.
        stop();
        // Released at 300 ms, the timer is cancelled and the click counts as a tap. Released at
        // 600 ms, the callback has already run and the click that follows is ignored.
        timer.current = clock.setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, 500);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onContextMenu={(e) => {
        e.preventDefault();
        // A touch hold can raise the context menu before the timer ends; cancelling it and
        // checking the flag keeps that to one call.
        stop();
        if (!fired.current) onLongPress();
        fired.current = true;
      }}
      onClick={() => {
        // The browser sends a click after a long hold too, so the flag decides whether it was a
        // tap.
        if (!fired.current) onTap?.();
      }}
    >
      {children}
    </div>
  );
}
