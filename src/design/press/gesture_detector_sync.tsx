import { useRef, type ReactNode } from "react";
import { PressTracker } from "./press_tracker";

export interface TapDetails {
  x: number;
  y: number;
}

/** A tap recogniser that relays tap-down, tap-up and tap-cancel, then starts the tap action. */
export function GestureDetectorSync({
  children,
  onTap,
  onTapDown,
  onTapUp,
  onTapCancel,
  testId,
}: {
  children?: ReactNode;
  onTap?: () => Promise<void> | void;
  onTapDown?: (d: TapDetails) => void;
  onTapUp?: (d: TapDetails) => void;
  onTapCancel?: () => void;
  testId?: string;
}) {
  const tracker = useRef(new PressTracker(18));
  const cancel = () => {
    if (!tracker.current.pressed) return;
    tracker.current.up();
    onTapCancel?.();
  };
  return (
    <div
      data-testid={testId}
      style={{ display: "inline-block", cursor: "pointer", touchAction: "manipulation" }}
      onPointerDown={(e) => {
        tracker.current.down(e.clientX, e.clientY);
        onTapDown?.({ x: e.clientX, y: e.clientY });
      }}
      onPointerMove={(e) => {
        if (tracker.current.pressed && !tracker.current.move(e.clientX, e.clientY)) onTapCancel?.();
      }}
      onPointerUp={(e) => {
        if (!tracker.current.pressed) return;
        tracker.current.up();
        onTapUp?.({ x: e.clientX, y: e.clientY });
        void onTap?.();
      }}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
    >
      {children}
    </div>
  );
}
