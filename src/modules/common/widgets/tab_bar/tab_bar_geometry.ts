/** Left and right edges of a rectangle across the bar; the bar's height gives the rest. */
export interface Span {
  left: number;
  right: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const TAB_HEIGHT = 46;
export const TEXT_AND_ICON_TAB_HEIGHT = 72;

/** Tab edge offsets from the labels' laid-out x offsets: one more than the number of tabs. */
export function tabOffsets(labelStarts: readonly number[], rowWidth: number, rtl = false): number[] {
  return rtl ? [rowWidth, ...labelStarts] : [...labelStarts, rowWidth];
}

export function maxTabIndex(offsets: readonly number[]): number {
  return offsets.length - 2;
}

export function centerOf(offsets: readonly number[], i: number): number {
  return (offsets[i] + offsets[i + 1]) / 2;
}

/** The rectangle of tab i, shrunk by the inset; label-sized indicators hug the label's own width. */
export function indicatorRect(
  offsets: readonly number[],
  i: number,
  barHeight: number,
  inset: Insets = { left: 0, top: 0, right: 0, bottom: 0 },
  opts: { rtl?: boolean; labelWidth?: number } = {},
): Rect {
  let left = opts.rtl ? offsets[i + 1] : offsets[i];
  let right = opts.rtl ? offsets[i] : offsets[i + 1];
  if (opts.labelWidth !== undefined) {
    const d = (right - left - opts.labelWidth) / 2;
    left += d;
    right -= d;
  }
  const width = right - left;
  if (inset.left + inset.right > width || inset.top + inset.bottom > barHeight) {
    throw new Error(
      `indicatorPadding insets should be less than Tab Size\nRect Size : Size(${width}, ${barHeight}), Insets: ` +
        `EdgeInsets(${inset.left}, ${inset.top}, ${inset.right}, ${inset.bottom})`,
    );
  }
  return {
    left: left + inset.left,
    top: inset.top,
    width: width - inset.left - inset.right,
    height: barHeight - inset.top - inset.bottom,
  };
}

/** Between which two tabs the indicator stands for controller index and animation value, and how far. */
export function indicatorBlend(index: number, value: number, last: number): { from: number; to: number; t: number } {
  const clamp = (v: number) => Math.max(0, Math.min(last, v));
  const rising = index > value;
  const from = clamp(rising ? Math.floor(value) : Math.ceil(value));
  const to = clamp(rising ? from + 1 : from - 1);
  return { from, to, t: Math.abs(value - from) };
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  const l = (x: number, y: number) => x + (y - x) * t;
  return { left: l(a.left, b.left), top: l(a.top, b.top), width: l(a.width, b.width), height: l(a.height, b.height) };
}

/** The scroll offset that centres tab i in a viewport of width v, within the extents. */
export function tabScrollOffset(
  offsets: readonly number[],
  i: number,
  viewport: number,
  min: number,
  max: number,
  opts: { scrollable?: boolean; rtl?: boolean; stripWidth?: number; leadingInset?: number } = {},
): number {
  if (opts.scrollable === false) return 0;
  let centre = centerOf(offsets, i);
  if (opts.rtl) centre = (opts.stripWidth ?? offsets[0]) - centre;
  const raw = centre + (opts.leadingInset ?? 0) - viewport / 2;
  return Math.max(min, Math.min(max, raw));
}

/** The bar's offset while the pages are dragged: a blend of the centred offsets of neighbouring tabs. */
export function offsetForValue(centred: (i: number) => number, index: number, count: number, value: number): number {
  const middle = centred(index);
  const leading = index > 0 ? centred(index - 1) : undefined;
  const trailing = index < count - 1 ? centred(index + 1) : undefined;
  if (value === index - 1) return leading ?? middle;
  if (value === index + 1) return trailing ?? middle;
  if (value === index) return middle;
  if (value < index) return leading === undefined ? middle : middle + (leading - middle) * (index - value);
  return trailing === undefined ? middle : middle + (trailing - middle) * (value - index);
}

/** How far tab k is from the pages' position, 0..1 (0 when the pages rest on it). */
export function dragAnimationValue(value: number, count: number, k: number): number {
  const v = Math.max(0, Math.min(count - 1, value));
  return Math.max(0, Math.min(1, Math.abs(v - k)));
}

/** While a tapped change runs: the fraction of the jump still to go. */
export function changeAnimationValue(index: number, previousIndex: number, value: number, changing: boolean): number {
  if (!changing || index === previousIndex) return Math.max(0, Math.min(1, Math.abs(index - value)));
  return Math.abs(value - index) / Math.abs(index - previousIndex);
}

/** ARGB colours blended channel by channel. */
export function lerpArgb(a: number, b: number, t: number): number {
  const ch = (c: number, s: number) => (c >>> s) & 0xff;
  const mix = (s: number) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * t) & 0xff;
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * A label's look for selected flag and animation value v: the colour blends, the text style switches
 * whole at v = 0.5.
 */
export function tabStyle(
  selected: boolean,
  v: number,
  colours: { label: number; unselected: number },
): { colour: number; useSelectedStyle: boolean } {
  const from = selected ? colours.label : colours.unselected;
  const to = selected ? colours.unselected : colours.label;
  return { colour: lerpArgb(from, to, v), useSelectedStyle: selected ? v < 0.5 : v >= 0.5 };
}

/** The bar's height: the tallest tab (at least 46) plus the indicator weight. */
export function preferredHeight(tabHeights: readonly (number | undefined)[], indicatorWeight: number): number {
  let h = TAB_HEIGHT;
  for (const t of tabHeights) if (t !== undefined && t > h) h = t;
  return h + indicatorWeight;
}
