// The gift bubble's colour: the server's hexadecimal text as ARGB; six digits are read as opaque.
import { parseColor } from "../../../widgets/gift_panel/gift_tile_rules";

export const GIFT_FALLBACK_COLOR = "#312E35";

export function giftBubbleColor(text: string): string {
  const t = text.trim().replace(/^#|^0x/i, "");
  return /^[0-9a-f]{6}$|^[0-9a-f]{8}$/i.test(t) ? parseColor(t) : GIFT_FALLBACK_COLOR;
}

/** The colour itself, then at 24 %, 25 % and 85 % opacity, bottom-left to top-right. */
export function giftBorderGradient(color: string): string {
  const rgb = toRgb(color);
  const at = (a: number) => `rgba(${rgb.join(",")},${a})`;
  return `linear-gradient(45deg, ${color}, ${at(0.24)}, ${at(0.25)}, ${at(0.85)})`;
}

function toRgb(color: string): [number, number, number] {
  const m = /^#([0-9A-F]{6})$/i.exec(color);
  if (m) return [0, 2, 4].map((i) => parseInt(m[1]!.slice(i, i + 2), 16)) as [number, number, number];
  const r = /^rgba\((\d+),(\d+),(\d+)/.exec(color);
  return r ? [Number(r[1]), Number(r[2]), Number(r[3])] : [49, 46, 53];
}
