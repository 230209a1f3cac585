import { useEffect, useRef, useState, type ReactNode } from "react";
import { argb } from "../tokens/colors";

/**
 * Lays the overlay colour over the child while a finger is down. It listens to raw events only, so it
 * never competes with gestures; a finger that starts a scroll keeps the film until it is lifted.
 */
export function ClickbuttonDetector({
  children,
  color = 0x08000000,
}: {
  children?: ReactNode;
  color?: number;
}) {
  const [pressed, setPressed] = useState(false);
  const release = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => release.current?.(), []);
  const onDown = () => {
    release.current?.();
    setPressed(true);
    const up = () => {
      setPressed(false);
      release.current?.();
    };
    const events = ["pointerup", "touchend", "touchcancel", "mouseup"] as const;
    for (const e of events) window.addEventListener(e, up, true);
    release.current = () => {
      for (const e of events) window.removeEventListener(e, up, true);
      release.current = undefined;
    };
  };
  return (
    <div style={{ position: "relative" }} onPointerDownCapture={onDown}>
      {children}
      {pressed && (
        <div
          data-kit="press-film"
          style={{ position: "absolute", inset: 0, background: argb(color), pointerEvents: "none" }}
        />
      )}
    </div>
  );
}
