import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import { argb } from "../tokens/colors";
import { PressTracker } from "./press_tracker";

function usePress(slop?: number) {
  const tracker = useRef(new PressTracker(slop));
  const [pressed, setPressed] = useState(false);
  const handlers = {
    onPointerDown: (e: React.PointerEvent) => setPressed(tracker.current.down(e.clientX, e.clientY)),
    onPointerMove: (e: React.PointerEvent) => {
      if (tracker.current.pressed) setPressed(tracker.current.move(e.clientX, e.clientY));
    },
    onPointerUp: () => setPressed(tracker.current.up()),
    onPointerCancel: () => setPressed(tracker.current.up()),
    onPointerLeave: () => setPressed(tracker.current.up()),
  };
  return { pressed, handlers };
}

export interface TapDarkProps {
  children?: ReactNode;
  style?: CSSProperties;
  onClick?: () => void;
  /** Overlay colour while pressed; black at 10% unless given. */
  color?: number;
  testId?: string;
}

/** A box that darkens (black at 10% by default) with its own corner radius while a finger is on it. */
export function TapDark({ children, style, onClick, color = 0x1a000000, testId }: TapDarkProps) {
  const { pressed, handlers } = usePress();
  return (
    <div
      data-testid={testId}
      style={{ position: "relative", cursor: onClick ? "pointer" : undefined, ...style }}
      onClick={onClick}
      {...handlers}
    >
      {children}
      {pressed && (
        <div
          data-kit="press-dark"
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: style?.borderRadius,
            background: argb(color),
            pointerEvents: "none",
          }}
        />
      )}
    </div>
  );
}

export interface TapDarkBackProps extends TapDarkProps {
  /** Background while pressed. */
  pressedColor: number;
}

/** A box whose background is replaced by the pressed colour while a finger is on it. */
export function TapDarkBack({ children, style, onClick, pressedColor, testId }: TapDarkBackProps) {
  const { pressed, handlers } = usePress();
  const background = pressed ? argb(pressedColor) : (style?.background ?? argb(0x08000000));
  return (
    <div
      data-testid={testId}
      style={{ cursor: onClick ? "pointer" : undefined, ...style, background }}
      onClick={onClick}
      {...handlers}
    >
      {children}
    </div>
  );
}
