/**
 * A slider whose value label rides above the thumb: it reports each move cut to whole steps of 0.1, and the
 * label shows that value (times `multiple`) with one decimal.
 */
import { useRef, useState } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { snapToStep } from "../voice/voice_rules";

export interface SliderWithLabelViewProps {
  value: number;
  min: number;
  max: number;
  step?: number;
  multiple?: number;
  onChanged: (v: number) => void;
  testId: string;
}

/** The label's text for a reported value. */
export function sliderLabel(value: number, multiple?: number): string {
  const shown = value * (multiple ?? 1);
  // -0 reads as 0
  return (Object.is(Number(shown.toFixed(1)), -0) ? 0 : shown).toFixed(1);
}

export function SliderWithLabelView({ value: start, min, max, step = 0.1, multiple, onChanged, testId }: SliderWithLabelViewProps) {
  const s = useDesignScale();
  // the starting value is taken once; later ones from the owner do not move it
  const [value, setValue] = useState(start);
  const [display, setDisplay] = useState(start);
  const margin = s.w(15);
  const input = useRef<HTMLInputElement>(null);
  const fraction = (value - min) / (max - min);
  return (
    <div data-testid={testId} style={{ position: "relative", flex: 1, height: s.h(40) }}>
      <span
        data-testid={`${testId}-label`}
        style={{
          position: "absolute",
          top: 0,
          left: `calc(${margin}px + (100% - ${2 * margin}px) * ${fraction})`,
          transform: "translateX(-50%)",
          color: "#fff",
          fontSize: s.sp(11),
          fontWeight: 600,
          whiteSpace: "nowrap",
        }}
      >
        {sliderLabel(display, multiple)}
      </span>
      <input
        ref={input}
        type="range"
        min={min}
        max={max}
        step="any"
        value={value}
        aria-label={testId}
        onChange={(e) => {
          const v = Number(e.currentTarget.value);
          const cut = snapToStep(v, step);
          setValue(v);
          setDisplay(cut);
          onChanged(cut);
        }}
        style={{
          position: "absolute",
          left: margin,
          right: margin,
          bottom: s.h(6),
          width: `calc(100% - ${2 * margin}px)`,
          margin: 0,
          accentColor: "#7068fd",
          height: s.h(7),
        }}
      />
    </div>
  );
}
