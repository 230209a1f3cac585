// The sheet that chooses the part a character plays in a novel (a character in it, its reader, its author)
// and, for a character, its name there. It sends nothing itself: Confirm hands the choice to the opener.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { presentModal } from "../../../design/dialog";
import type { Navigator } from "../../../framework/navigator";
import { FALLBACK_FACES_VAR, LEAD_FACES_VAR } from "../../../platform/fonts";
import { CommonModuleConstant } from "../../common";
import { BIND_NAME_MAX, BIND_TEXTS, BIND_TYPES, BindType, bindText, canConfirm, relationshipSentence } from "./novel_bind";

const ACCENT = "#7068FD";
const WARN = "#FF5E46";
const FONT = `${LEAD_FACES_VAR}, system-ui, sans-serif, ${FALLBACK_FACES_VAR}`;

/**
 * The sheet reports through two separate callbacks: confirming calls onConfirm and does not call
 * onClose, so the opener decides when a confirmed sheet goes away.
 */
export interface NovelBindDialogProps {
  nickname: string;
  novelName: string;
  onConfirm: (type: BindType, name: string) => void;
  onClose: () => void;
}

export function NovelBindDialog({ nickname, novelName, onConfirm, onClose }: NovelBindDialogProps): ReactNode {
  const [bindType, setBindType] = useState(BindType.character);
  // Starts as the character's own nickname, so Confirm works at once when there is one. The text
  // lives here and not in the input, which is unmounted for reader and author, so switching parts
  // and back keeps what was typed.
  const [name, setName] = useState(nickname);
  // Seeded with the current height, so the panel is drawn in the right place even if the keyboard
  // is already up; the subscription below follows later changes.
  const [keyboardHeight, setKeyboardHeight] = useState(CommonModuleConstant.heightNotify.value);
  const input = useRef<HTMLInputElement>(null);
  // the panel moves with the keyboard: a press that began on it and ended off it is no tap outside
  const downOutside = useRef(false);
  useEffect(() => {
    const sub = CommonModuleConstant.heightNotify.subscribe((h) => setKeyboardHeight(h));
    // Without this a closed sheet would stay subscribed and go on setting its state.
    return () => sub.unsubscribe();
  }, []);
  // Runs on opening and on each change of part. Coming back to character mounts a new input, which
  // has to be focused again; the effect runs after the commit, so the ref already points at it.
  // For the other parts there is no input to focus.
  useEffect(() => {
    if (bindType === BindType.character) input.current?.focus();
  }, [bindType]);
  // An empty name stops the character part alone: the tap does nothing, and the note under the
  // field is already in the warning colour. For reader and author the name is handed over too,
  // whatever it holds.
  const confirm = () => {
    if (canConfirm(bindType, name)) onConfirm(bindType, name);
  };
  // Typed by BindType, so a part added to the enum without a label here fails to compile.
  const label: Record<BindType, string> = { character: bindText(BIND_TEXTS.character), reader: bindText(BIND_TEXTS.reader), author: bindText(BIND_TEXTS.author) };
  return (
    <div
      data-testid="novel-bind-scrim"
      onPointerDown={(e) => (downOutside.current = e.target === e.currentTarget)}
      onClick={(e) => {
        // Both ends of the tap must be on the scrim itself. A press that starts on the input and
        // is released over the scrim gives a click whose target is the scrim, their common
        // ancestor; downOutside is false then, and the sheet stays open.
        if (downOutside.current && e.target === e.currentTarget) onClose();
        // Used up by each click, so closing needs a fresh press on the scrim.
        downOutside.current = false;
      }}
      style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", fontFamily: FONT }}>
      <div
        data-testid="novel-bind-dialog"
        style={{ position: "absolute", left: 0, right: 0, bottom: keyboardHeight, background: "#FFFFFF", borderRadius: "16px 16px 0 0", padding: "0 20px 28px", display: "flex", flexDirection: "column", gap: 16 }}
      >
        <div style={{ position: "relative", height: 52, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 17, fontWeight: 600, color: "#212832" }}>
          {bindText(BIND_TEXTS.title)}
          <button type="button" aria-label="Close" onClick={onClose} style={{ position: "absolute", right: -8, top: 8, width: 36, height: 36, border: 0, background: "none", fontSize: 20, color: "#959595" }}>
            ✕
          </button>
        </div>
        <div style={{ fontSize: 14, lineHeight: 1.5, color: "#605F64" }}>{relationshipSentence(nickname, novelName)}</div>
        <div style={{ display: "flex", justifyContent: "space-between", gap: 10 }}>
          {BIND_TYPES.map((t) => {
            // bindType holds one value, so one button is on at a time and a tap on another moves
            // the mark.
            const on = t === bindType;
            return (
              <button
                key={t}
                type="button"
                aria-pressed={on}
                onClick={() => setBindType(t)}
                style={{ flex: 1, height: 40, borderRadius: 8, border: `1px solid ${on ? ACCENT : "#E8E8EC"}`, background: on ? "rgba(112,104,253,0.1)" : "#F6F6F8", color: on ? ACCENT : "#212832", fontWeight: on ? 700 : 400, fontSize: 14, fontFamily: "inherit" }}
              >
                {label[t]}
              </button>
            );
          })}
        </div>
        {/* the input's room is kept for the other parts, so the button does not move */}
        <div style={{ height: 66, visibility: bindType === BindType.character ? "inherit" : "hidden" }}>
          {bindType === BindType.character && (
            <>
              <input
                ref={input}
                data-testid="novel-bind-name"
                value={name}
                maxLength={BIND_NAME_MAX}
                enterKeyHint="done"
                placeholder={bindText(BIND_TEXTS.hint)}
                onChange={(e) => setName(e.currentTarget.value.slice(0, BIND_NAME_MAX))}
                style={{ width: "100%", boxSizing: "border-box", height: 40, borderRadius: 8, border: "1px solid #E8E8EC", padding: "0 12px", fontSize: 14, outline: "none", fontFamily: "inherit" }}
              />
              <div data-testid="novel-bind-note" style={{ marginTop: 8, fontSize: 12, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", color: name ? "#959595" : WARN }}>
                <span style={{ color: WARN }}>*</span>
                <span style={{ color: name ? ACCENT : WARN }}>{nickname}</span>
                {bindText(BIND_TEXTS.note)}
              </div>
            </>
          )}
        </div>
        <button type="button" data-testid="novel-bind-confirm" onClick={confirm} style={{ height: 46, border: 0, borderRadius: 8, background: ACCENT, color: "#FFFFFF", fontSize: 16, fontWeight: 500, fontFamily: "inherit" }}>
          {bindText(BIND_TEXTS.confirm)}
        </button>
      </div>
    </div>
  );
}

/** Shows the sheet as the route "NovelBindDialog"; completes when it closes. */
export function showNovelBindDialog(nav: Navigator | undefined, props: Omit<NovelBindDialogProps, "onClose">): Promise<unknown> {
  // onClose closes the route without a result; the choice travels through onConfirm, not through
  // the returned promise. The route's name is neither of the two that returnAfterBind stops at, so
  // that call takes this sheet off as well. After a refused binding the sheet remains with the
  // typed name, ready for another try.
  return presentModal(nav, (close) => <NovelBindDialog {...props} onClose={() => close()} />, { name: "NovelBindDialog", kind: "sheet" });
}
