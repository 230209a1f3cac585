// A two-sided card that turns over horizontally: a front and a back, a controller that flips it, and
// calls when a flip starts and ends (with which side showed before).
import { useEffect, useState, type ReactNode } from "react";

export class FlipCardController {
  front = true;
  private flipper: (() => void) | null = null;
  attach(flip: () => void): () => void {
    this.flipper = flip;
    return () => {
      if (this.flipper === flip) this.flipper = null;
    };
  }
  toggleCard(): void {
    this.flipper?.();
  }
}

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  controller: FlipCardController;
  durationMs?: number;
  onFlip?: (wasFront: boolean, done: boolean) => void;
}

export function FlipCard({ front, back, controller, durationMs = 500, onFlip }: FlipCardProps): ReactNode {
  const [showFront, setShowFront] = useState(controller.front);
  useEffect(
    () =>
      controller.attach(() => {
        const wasFront = controller.front;
        controller.front = !wasFront;
        onFlip?.(wasFront, false);
        setShowFront(!wasFront);
        setTimeout(() => onFlip?.(wasFront, true), durationMs);
      }),
    [controller, durationMs, onFlip],
  );
  const face = { position: "absolute", inset: 0, backfaceVisibility: "hidden", WebkitBackfaceVisibility: "hidden" } as const;
  return (
    <div data-testid="flip-card" data-side={showFront ? "front" : "back"} style={{ position: "relative", width: "100%", height: "100%", perspective: 1200 }}>
      <div style={{ position: "absolute", inset: 0, transformStyle: "preserve-3d", transition: `transform ${durationMs}ms ease`, transform: showFront ? "rotateY(0deg)" : "rotateY(180deg)" }}>
        <div style={face}>{front}</div>
        <div style={{ ...face, transform: "rotateY(180deg)" }}>{back}</div>
      </div>
    </div>
  );
}
