import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { PressTracker } from "../../../../design/press";

export interface RoomButtonProps {
  children: ReactNode;
  disabled?: boolean;
  /** Opacity of the dark layer while pressed or disabled (0.3 everywhere). */
  pressedOpacity?: number;
  onTap?: () => void;
  style?: CSSProperties;
}

/**
 * Press feedback over a child: dark while touched or disabled. The action runs when the finger is
 * lifted over the button without having moved, so a tap that turned into a scroll runs nothing.
 */
export function RoomButton({ children, disabled = false, pressedOpacity = 0.3, onTap, style }: RoomButtonProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const tracker = useRef(new PressTracker(10));
  // A new configuration starts released.
  useEffect(() => {
    tracker.current.up();
    setPressed(false);
  }, [disabled, onTap]);
  return (
    <div
      data-room-button=""
      aria-disabled={disabled}
      onPointerDown={(e) => {
        tracker.current.down(e.clientX, e.clientY);
        setPressed(true);
      }}
      onPointerMove={(e) => {
        if (tracker.current.pressed && !tracker.current.move(e.clientX, e.clientY)) setPressed(false);
      }}
      onPointerUp={() => {
        const wasPressed = tracker.current.pressed;
        tracker.current.up();
        setPressed(false);
        if (wasPressed && !disabled) onTap?.();
      }}
      onPointerCancel={() => {
        tracker.current.up();
        setPressed(false);
      }}
      onPointerLeave={() => {
        tracker.current.up();
        setPressed(false);
      }}
      style={{ position: "relative", cursor: disabled ? "default" : "pointer", ...style }}
    >
      {children}
      {(pressed || disabled) && <div data-room-button-dark="" style={{ position: "absolute", inset: 0, borderRadius: "inherit", background: `rgba(0,0,0,${pressedOpacity})`, pointerEvents: "none" }} />}
    </div>
  );
}
