import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { designEnvironment } from "../../../../design/environment";
import { argb } from "../../../../design/tokens/colors";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { CustomSwitchModel, SWITCH_MS } from "./custom_switch_model";

export interface CustomSwitchProps {
  initialValue: boolean;
  width: number;
  height: number;
  thumbSize: number;
  offColor: number;
  onColor: number;
  /** Given the toggle, decides whether and when to run it. */
  interceptor?: (toggle: () => void) => void;
  onChanged: (value: boolean) => void;
}

/** An animated on/off switch; a tap during its 200 ms move is ignored. */
export function CustomSwitch(props: CustomSwitchProps): ReactNode {
  const s = useDesignScale();
  const [model] = useState(() => new CustomSwitchModel(props.initialValue, designEnvironment().clock, (v) => props.onChanged(v)));
  useEffect(() => () => model.dispose(), [model]);
  const shown = useSyncExternalStore(
    (l) => model.subscribe(l),
    () => model.shown,
    () => model.shown,
  );
  const margin = s.w(2);
  const left = shown ? props.width - props.thumbSize - margin : margin;
  return (
    <div
      role="switch"
      aria-checked={shown}
      data-switch=""
      onClick={() => (props.interceptor ? props.interceptor(model.toggle) : model.toggle())}
      style={{
        position: "relative",
        width: props.width,
        height: props.height,
        borderRadius: s.r(14),
        background: argb(shown ? props.onColor : props.offColor),
        transition: `background-color ${SWITCH_MS}ms ease`,
        cursor: "pointer",
        flex: "none",
      }}
    >
      <div
        style={{
          position: "absolute",
          top: (props.height - props.thumbSize) / 2,
          left: 0,
          width: props.thumbSize,
          height: props.thumbSize,
          borderRadius: "50%",
          background: "#fff",
          transform: `translateX(${left}px)`,
          transition: `transform ${SWITCH_MS}ms ease`,
        }}
      />
    </div>
  );
}
