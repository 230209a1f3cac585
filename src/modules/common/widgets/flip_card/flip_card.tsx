// A two-sided card that turns over about its vertical axis: a front and a back (drawn at the front's
// size), a controller that turns it and reports the turn's status, and optionally a turn on tap.
import { useEffect, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { FlipCardController, type FlipSide } from "./flip_card_controller";

export { FlipCardController, type FlipSide, type FlipStatus } from "./flip_card_controller";

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  /** Drives the card; without one the card makes its own (useful with `flipOnTouch`). */
  controller?: FlipCardController;
  /** One full turn, front to back. */
  durationMs?: number;
  /** The side a card that has not been turned yet starts on. */
  side?: FlipSide;
  /** A tap anywhere on the card turns it. */
  flipOnTouch?: boolean;
  /** At the start (done false) and the end (done true) of each turn, with the side shown before it. */
  onFlip?: (wasFront: boolean, done: boolean) => void;
  /** When a turn comes to rest, with the side it rests on. */
  onFlipDone?: (isFront: boolean) => void;
  style?: CSSProperties;
  testId?: string;
}

export function FlipCard({
  front,
  back,
  controller: given,
  durationMs = 500,
  side = "front",
  flipOnTouch = false,
  onFlip,
  onFlipDone,
  style,
  testId = "flip-card",
}: FlipCardProps): ReactNode {
  const own = useMemo(() => new FlipCardController(), []);
  const controller = given ?? own;
  controller.placeAt(side);
  controller.durationMs = durationMs;
  const snapshot = useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => `${controller.side}:${controller.status}`,
  );
  const callbacks = useRef({ onFlip, onFlipDone });
  callbacks.current = { onFlip, onFlipDone };
  useEffect(
    () =>
      controller.subscribe(() => {
        const { onFlip: flip, onFlipDone: flipDone } = callbacks.current;
        const wasFront = !controller.isFront;
        if (controller.isAnimating) flip?.(wasFront, false);
        else {
          flip?.(wasFront, true);
          flipDone?.(controller.isFront);
        }
      }),
    [controller],
  );
  useEffect(() => () => own.dispose(), [own]);

  const [shown, status] = snapshot.split(":") as [FlipSide, string];
  const toBack = shown === "back";
  const face: CSSProperties = {
    backfaceVisibility: "hidden",
    WebkitBackfaceVisibility: "hidden",
  };
  return (
    <div
      data-testid={testId}
      data-side={shown}
      data-status={status}
      onClick={flipOnTouch ? () => void controller.toggleCard() : undefined}
      style={{ position: "relative", width: "100%", height: "100%", perspective: 1200, ...style }}
    >
      <div
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          transformStyle: "preserve-3d",
          transition: `transform ${controller.remainingMs}ms ease-in-out`,
          transform: toBack ? "rotateY(180deg)" : "rotateY(0deg)",
        }}
      >
        <div data-face="front" style={{ ...face, position: "relative", width: "100%", height: "100%", pointerEvents: toBack ? "none" : undefined }}>
          {front}
        </div>
        <div
          data-face="back"
          style={{ ...face, position: "absolute", inset: 0, transform: "rotateY(180deg)", pointerEvents: toBack ? undefined : "none" }}
        >
          {back}
        </div>
      </div>
    </div>
  );
}
