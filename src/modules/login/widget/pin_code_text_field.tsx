/*
 * Shows a one-time code as separate cells while a single invisible input does the real editing.
 * The text belongs to the parent: a change is filtered to digits, handed to `onChanged`, and comes
 * back as `value`, from which the cells and the cursor position are worked out. The only state
 * kept here is whether the input has focus, which decides if a cursor is drawn.
 */
import { useState, type CSSProperties, type RefObject } from "react";
import { useDesignScale } from "../../../design/tokens";
import { acceptPinText, pinCells } from "./pin_code_cells";

const BLINK = "login-pin-cursor";

/**
 * Adds the blink animation to the document head, since inline styles cannot hold keyframes. The
 * element's id makes repeated calls from each render harmless, and without a document nothing is
 * done.
 */
function ensureBlink(): void {
  const doc = globalThis.document;
  if (!doc || doc.getElementById(BLINK)) return;
  const style = doc.createElement("style");
  style.id = BLINK;
  // The jump from 49.9% to 50% makes the cursor switch on and off sharply instead of fading.
  style.textContent = `@keyframes ${BLINK} { 0%, 49.9% { opacity: 1 } 50%, 100% { opacity: 0 } }`;
  doc.head.appendChild(style);
}

/**
 * Six cells showing the code; the typing goes into one hidden numeric field under them, which takes
 * digits only, at most six, and offers the platform's one-time-code autofill.
 */
export function PinCodeTextField({
  value,
  onChanged,
  inputRef,
  digitStyle,
  itemHeight,
  cursorWidth,
}: {
  value: string;
  onChanged: (text: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  digitStyle: CSSProperties;
  itemHeight: number;
  cursorWidth: number;
}) {
  const s = useDesignScale();
  const [focused, setFocused] = useState(false);
  ensureBlink();
  const { digits, cursor } = pinCells(value);
  const full = value.length >= 6;
  const cursorView = (
    <span
      style={{
        display: "inline-block",
        width: cursorWidth,
        height: 30,
        background: "#fff",
        animation: `${BLINK} 1s infinite`,
      }}
    />
  );
  return (
    <div
      data-testid="pin-code"
      onClick={() => {
        // The cells ignore pointer events, so a tap on them is handled here through the ref the
        // parent supplies.
        const el = inputRef.current;
        if (!el) return;
        // a blur and focus brings a closed keyboard back
        if (globalThis.document?.activeElement === el) el.blur();
        el.focus();
      }}
      style={{ position: "relative", height: itemHeight, overflow: "hidden" }}
    >
      <input
        ref={inputRef}
        data-testid="pin-input"
        value={value}
        autoFocus
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        autoCorrect="off"
        maxLength={6}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // Typing a letter after "12" filters back to "12", so the parent is not called and React
          // restores the controlled value.
          const next = acceptPinText(e.target.value);
          if (next !== value) onChanged(next);
        }}
        style={{
          position: "absolute",
          inset: 0,
          opacity: 0,
          border: 0,
          padding: 0,
          fontSize: 1,
          color: "transparent",
          caretColor: "transparent",
          background: "transparent",
        }}
      />
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          pointerEvents: "none",
          position: "relative",
        }}
      >
        {digits.map((d, i) => {
          // With "12" the cursor stands in cell 2 in place of a digit. With six digits it stays in
          // cell 5 and is drawn beside the digit, offset from the centre by font size / 1.5 / 2,
          // about 10.7 pixels for 32. That sum needs a plain number as the font size, because
          // "32px" would become NaN.
          const isCursor = focused && i === cursor;
          return (
            <div
              key={i}
              data-testid={`pin-cell-${i}`}
              style={{
                width: s.w(32),
                height: 55,
                boxSizing: "border-box",
                borderBottom: "9px solid rgba(255,255,255,0.25)",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                position: "relative",
              }}
            >
              {isCursor && !full ? cursorView : <span style={digitStyle}>{d}</span>}
              {isCursor && full && (
                <span
                  style={{
                    position: "absolute",
                    left: "50%",
                    marginLeft: Number(digitStyle.fontSize ?? 32) / 1.5 / 2,
                  }}
                >
                  {cursorView}
                </span>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
