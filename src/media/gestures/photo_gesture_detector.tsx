import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { TapOrLongPress } from "./long_press";
import { PhotoScaleGestureRecognizer, type ScaleCallbacks } from "./scale_recognizer";

export interface PhotoGestureDetectorProps {
  children: ReactNode;
  onTap?: () => void;
  /** With a handle, a press held 500 ms wins over the tap (the handle itself is not called). */
  longPressHandle?: () => void;
  /** Given, the photo scale recogniser joins in. */
  scale?: ScaleCallbacks;
  style?: CSSProperties;
}

/** The gesture detector of photo pages: tap, the photo long press, and the photo scale recogniser. */
export function PhotoGestureDetector({ children, onTap, longPressHandle, scale, style }: PhotoGestureDetectorProps): ReactNode {
  const tapRef = useRef(onTap);
  tapRef.current = onTap;
  const press = useRef<TapOrLongPress | null>(null);
  const scaler = useRef<PhotoScaleGestureRecognizer | null>(null);
  press.current ??= new TapOrLongPress(() => tapRef.current?.(), longPressHandle ? () => {} : null);
  if (scale) scaler.current ??= new PhotoScaleGestureRecognizer(scale);
  useEffect(() => () => press.current?.cancel(), []);
  const sample = (kind: "down" | "move" | "up" | "cancel", e: React.PointerEvent) => scaler.current?.handle({ kind, id: e.pointerId, x: e.clientX, y: e.clientY, time: e.timeStamp });
  return (
    <div
      data-photo-gestures=""
      style={{ position: "absolute", inset: 0, touchAction: "none", ...style }}
      onPointerDown={(e) => {
        press.current?.pointerDown(e.pointerId, e.clientX, e.clientY);
        sample("down", e);
      }}
      onPointerMove={(e) => {
        press.current?.pointerMove(e.pointerId, e.clientX, e.clientY);
        sample("move", e);
      }}
      onPointerUp={(e) => {
        press.current?.pointerUp(e.pointerId, e.clientX, e.clientY);
        sample("up", e);
      }}
      onPointerCancel={(e) => {
        press.current?.cancel();
        sample("cancel", e);
      }}
    >
      {children}
    </div>
  );
}
