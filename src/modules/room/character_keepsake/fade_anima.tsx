// A card's part in its stack's group animations, run with Web Animations: the opening and take-out on an
// inner layer, the fade-out of a picked card's neighbours outermost.
import { useEffect, useRef, type ReactNode } from "react";
import { clock } from "../../../platform/clock";
import type { FadeKind, FadePlace, KeepsakeFadeAnimaController } from "./keepsake_fade_controller";

/**
 * Shapes the opening as a whole, not each step between keyframes; the other parts run linearly.
 */
const EASE = "cubic-bezier(0.25, 0.1, 0.25, 1)";

/** How a card looks at value v (0 to 1) of a part, for its place; `width` is how far the sides slide. */
export function fadeStyle(kind: FadeKind, place: FadePlace | null, v: number, width: number): { opacity: number; transform: string } {
  // Shrinks from full size to 0.6 while fading, whatever the place.
  if (kind === "fadeOut") return { opacity: 1 - v, transform: `scale(${0.6 + 0.4 * (1 - v)})` };
  // At v = 1 each place arrives at the resting look. The left card starts `width` to the right of
  // its spot and the right card `width` to the left, both behind the centre; a card without a
  // place is shown in full.
  if (kind === "init") {
    if (place === "CENTER") return { opacity: v, transform: `scale(${1 + 0.6 * (1 - v)})` };
    if (place === "LEFT") return { opacity: v, transform: `translateX(${width * (1 - v)}px)` };
    if (place === "RIGHT") return { opacity: v, transform: `translateX(${-width * (1 - v)}px)` };
    return { opacity: 1, transform: "none" };
  }
  // Opacity stays at 1, so the card vanishes by shrinking, with the scale kept just above zero.
  // Halfway it is at (13px, -60px), scale 0.5, turned 7.5°.
  if (place === "CENTER") return { opacity: 1, transform: `translate(${26 * v}px, ${-120 * v}px) scale(${Math.max(0.0001, 1 - v)}) rotate(${15 * v}deg) skewY(${-0.4 * v}rad)` };
  return { opacity: 1 - v, transform: "none" };
}

/**
 * Seven evenly spaced looks over what remains of the part: from 0.4 they fall at 0.4, 0.5 and so
 * on up to 1.
 */
function frames(kind: FadeKind, place: FadePlace | null, from: number, width: number): Keyframe[] {
  const steps = 6;
  return Array.from({ length: steps + 1 }, (_, i) => fadeStyle(kind, place, from + ((1 - from) * i) / steps, width));
}

export function FadeAnima({ controller, index, width, children }: { controller: KeepsakeFadeAnimaController; index: number; width: number; children: ReactNode }): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    const card = {
      index,
      play(kind: FadeKind, place: FadePlace | null, ms: number, from = 0) {
        // Separate layers let a fade-out combine with the opening's held end state instead of
        // replacing it.
        const el = kind === "fadeOut" ? outer.current : inner.current;
        if (!el || gone) return;
        const list = frames(kind, place, from, width);
        // With no time left, or no Web Animations, the end look is set directly.
        if (ms <= 0 || typeof el.animate !== "function") {
          Object.assign(el.style, list[list.length - 1]);
        } else {
          el.style.opacity = "";
          el.style.transform = "";
          el.animate(list, { duration: ms, easing: kind === "init" ? EASE : "linear", fill: "forwards" });
        }
        // Reported on both paths, one 16 ms margin after the end, because the controller counts
        // these calls to close the opening.
        if (kind === "init")
          clock.setTimeout(() => {
            if (!gone) controller.finishInit();
          }, ms + 16);
      },
    };
    const waits = controller.register(card);
    if (waits && inner.current) Object.assign(inner.current.style, { opacity: "0" });
    return () => {
      // Stops late plays and a pending finish report from a card that has been unmounted or
      // replaced after a prop change.
      gone = true;
      controller.unregister(card);
    };
  }, [controller, index, width]);
  return (
    <div ref={outer} data-fade-index={index} style={{ willChange: "transform, opacity" }}>
      <div ref={inner} style={{ transformOrigin: "center" }}>
        {children}
      </div>
    </div>
  );
}
