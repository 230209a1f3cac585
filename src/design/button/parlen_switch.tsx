import { useEffect, useRef } from "react";
import { argb } from "../tokens/colors";
import { useDesignScale } from "../tokens/design_scale";
import { switchGeometry } from "./switch_geometry";

const OFF_TRACK = 0x0d000000;

export interface ParlenSwitchProps {
  value: boolean;
  onChanged?: (next: boolean) => void;
  onTrackColor: number;
  onKnobColor: number;
  offKnobColor: number;
  /** Absent or negative: the default. */
  width?: number;
  height?: number;
  verticalPadding?: number;
  horizontalPadding?: number;
  /** Off-track colour; black at 5% unless a caller draws its own switch look. */
  offTrackColor?: number;
  testId?: string;
}

/** The kit's on/off switch: the track changes at once, the knob slides over 100 ms. */
export function ParlenSwitch(props: ParlenSwitchProps) {
  const s = useDesignScale();
  const g = switchGeometry(props, s);
  const started = useRef(false);
  useEffect(() => {
    started.current = true;
  }, []);
  const t = props.value ? 1 : 0;
  return (
    <div
      data-testid={props.testId}
      data-value={props.value ? "on" : "off"}
      role="switch"
      aria-checked={props.value}
      onClick={() => props.onChanged?.(!props.value)}
      style={{
        position: "relative",
        width: g.width,
        height: g.height,
        borderRadius: g.radius,
        background: argb(props.value ? props.onTrackColor : (props.offTrackColor ?? OFF_TRACK)),
        cursor: props.onChanged ? "pointer" : undefined,
        flex: "none",
      }}
    >
      <div
        data-kit="switch-knob"
        style={{
          position: "absolute",
          top: (g.height - g.knobHeight) / 2,
          left: g.knobLeft(t),
          width: g.knobWidth,
          height: g.knobHeight,
          borderRadius: "50%",
          background: argb(props.value ? props.onKnobColor : props.offKnobColor),
          transition: started.current ? "left 100ms linear" : "none",
        }}
      />
    </div>
  );
}
