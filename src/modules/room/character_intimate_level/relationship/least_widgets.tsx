// Least stand-ins until the creation forms and the plot pages bring theirs: a continuous slider and the
// level chooser (levels 1 to 10, starting at 1; "Done" gives the chosen level, any other close none).
import { useState, type ReactNode } from "react";
import { RelationshipTexts, rt } from "./relationship_texts";

export function CustomSliderWidget({ min, max, initValue, onChange, height = 20 }: { min: number; max: number; initValue: number; onChange: (v: number) => void; height?: number }): ReactNode {
  // The first `initValue` is kept for the slider's whole life and the input is uncontrolled, so
  // the browser moves the thumb. The trigger sheet passes back a rounded value on each move;
  // following it would make the thumb jump: 0.503 gives 100 points, which comes back as 0.5.
  const [value] = useState(initValue);
  return (
    <input
      data-testid="custom-slider"
      type="range"
      min={min}
      max={max}
      step="any"
      defaultValue={value}
      onInput={(e) => onChange(Number((e.target as HTMLInputElement).value))}
      style={{ width: "100%", height, accentColor: "#ff4f9a", margin: 0 }}
    />
  );
}

export function LevelChooseSheet({ onDone, onClose }: { onDone: (level: number) => void; onClose: () => void }): ReactNode {
  // A tap on a row changes just this local choice; the opener hears of it through `onDone`. The
  // opener's present level is not passed in, so Done without a tap gives 1 whatever level it
  // holds.
  const [level, setLevel] = useState(1);
  // Clicks inside the panel stop there; otherwise choosing a level would bubble to the backdrop
  // and close the sheet.
  return (
    <div data-testid="level-choose" onClick={onClose} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", zIndex: 3 }}>
      <div onClick={(e) => e.stopPropagation()} style={{ position: "absolute", left: 0, right: 0, bottom: 0, background: "#24152b", borderRadius: "16px 16px 0 0", padding: 16, color: "#fff" }}>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <button data-testid="level-choose-done" onClick={() => onDone(level)} style={{ border: "none", background: "transparent", color: "#ff6fae", fontSize: 16, cursor: "pointer" }}>
            {rt(RelationshipTexts.done)}
          </button>
        </div>
        <div style={{ maxHeight: 200, overflowY: "auto" }}>
          {Array.from({ length: 10 }, (_, i) => i + 1).map((l) => (
            <div key={l} data-testid="level-choose-item" onClick={() => setLevel(l)} style={{ height: 40, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 16, background: l === level ? "rgba(255,255,255,0.12)" : "transparent", borderRadius: 8, cursor: "pointer" }}>
              LV{l}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
