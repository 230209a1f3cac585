// The banner that ends a sleep-soothing session or a morning call: its measures, and when its message scrolls.

/** Design units of the banner. */
export const SessionEndMeasures = {
  height: 61,
  titleInset: 45.5,
  endInset: 17,
  titleGap: 5,
  buttonGap: 12,
  buttonInset: 10.5,
  minWidth: 135,
  buttonMinWidth: 69,
  buttonHeight: 24,
  marqueeGap: 20,
  /** Design units a second. */
  marqueeSpeed: 70,
  marqueePauseMs: 500,
} as const;

export interface SessionEndWidths {
  title: number;
  /** The button's label, counted even when the button is hidden. */
  buttonLabel: number;
  message: number;
}

/** Room left for the message in a banner `available` wide (pixels; `dp` scales design units). */
export function freeMessageWidth(available: number, w: SessionEndWidths, dp: (v: number) => number): number {
  const m = SessionEndMeasures;
  return available - dp(m.titleInset) - dp(m.endInset) - dp(m.titleGap) - dp(m.buttonGap) - 2 * dp(m.buttonInset) - w.title - w.buttonLabel;
}

/** The message scrolls (and the banner fills the row) when it does not fit the room left. */
export function sessionEndScrolls(available: number, w: SessionEndWidths, dp: (v: number) => number): boolean {
  return freeMessageWidth(available, w, dp) <= w.message;
}

/** The keyframes of the scrolling message: one pass of the text and its gap, then a rest. */
export function sessionEndMarquee(textWidth: number, dp: (v: number) => number): { name: string; durationMs: number; css: string } {
  const m = SessionEndMeasures;
  const distance = Math.ceil(textWidth + dp(m.marqueeGap));
  const moveMs = (distance / dp(m.marqueeSpeed)) * 1000;
  const durationMs = Math.round(moveMs + m.marqueePauseMs);
  const movePct = ((moveMs / durationMs) * 100).toFixed(3);
  const name = `session-end-marquee-${distance}`;
  return { name, durationMs, css: `@keyframes ${name}{0%{transform:translateX(0)}${movePct}%{transform:translateX(-${distance}px)}100%{transform:translateX(-${distance}px)}}` };
}
