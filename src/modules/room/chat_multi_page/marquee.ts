// The room title's marquee as a function of time: each pass moves one title and its gap at 30 px/s, speeding
// up over 500 ms (linear) and slowing down over 800 ms (ease-out), then rests 2 s; the title repeats after the gap.

export const MARQUEE = { gap: 30, speed: 30, pauseMs: 2000, accelMs: 500, decelMs: 800, startPadding: 10, box: 121 } as const;

/** How far (px) the title has moved at `ms` since the marquee started, within one pass (0 up to width + gap). */
export function marqueeOffset(ms: number, textWidth: number): number {
  const { gap, speed, pauseMs, accelMs, decelMs } = MARQUEE;
  const v = speed / 1000;
  const distance = textWidth + gap;
  const accelDist = (v * accelMs) / 2;
  const decelDist = (v * decelMs) / 2;
  const steadyMs = Math.max(0, (distance - accelDist - decelDist) / v);
  const passMs = accelMs + steadyMs + decelMs;
  const t = ((ms % (passMs + pauseMs)) + passMs + pauseMs) % (passMs + pauseMs);
  if (t < accelMs) return (v * t * t) / (2 * accelMs);
  if (t < accelMs + steadyMs) return accelDist + v * (t - accelMs);
  if (t < passMs) {
    const u = (t - accelMs - steadyMs) / decelMs;
    return Math.min(distance, accelDist + v * steadyMs + decelDist * (1 - (1 - u) * (1 - u)));
  }
  return 0; // resting: the next copy stands where the first began
}

/**
 * Whether a title `textWidth` wide scrolls in a box that has `room` px (the row may leave less than the box's
 * own width): any overflow, even a fraction of a pixel, would cut it with an ellipsis, so it scrolls.
 */
export function titleScrolls(textWidth: number, room: number): boolean {
  return textWidth > Math.min(MARQUEE.box, room);
}
