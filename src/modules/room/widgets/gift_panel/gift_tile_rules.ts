// What a gift tile shows, as data: the badge's fill, the countdown's text and its bottom line.
import type { GiftInfo } from "../../../../protocols/gen/brisel/gift_pb";
import { isFreeGift } from "./gift_panel_state";
import { GiftTexts, giftText } from "./gift_texts";

export const ACCENT = "#7068FD";
const DEFAULT_BADGE = ["#7068FD", "#9C94F9"];

/**
 * A colour text of the server: "AARRGGBB", or "RRGGBB" read as opaque (not as a transparent alpha 0);
 * anything else gives the accent colour.
 */
export function parseColor(text: string): string {
  const t = text.trim().replace(/^#|^0x/i, "");
  if (/^[0-9a-f]{6}$/i.test(t)) return `#${t.toUpperCase()}`;
  if (/^[0-9a-f]{8}$/i.test(t)) {
    const a = parseInt(t.slice(0, 2), 16) / 255;
    const [r, g, b] = [2, 4, 6].map((i) => parseInt(t.slice(i, i + 2), 16));
    return a === 1 ? `#${t.slice(2).toUpperCase()}` : `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
  }
  return ACCENT;
}

/** The badge's colours: the defaults without a badge, else one per comma-separated part. */
export function badgeColors(gift: Pick<GiftInfo, "badge" | "badgeColor">): string[] {
  if (!gift.badge) return DEFAULT_BADGE;
  return gift.badgeColor.split(",").map(parseColor);
}

/**
 * One colour fills, two make a diagonal gradient; more run the gradient through all of them, evenly spaced,
 * so that every badge has its pill (white words on no fill read as a fault).
 */
export function badgeFill(colors: string[]): string | undefined {
  if (colors.length === 0) return undefined;
  if (colors.length === 1) return colors[0];
  if (colors.length === 2) return `linear-gradient(135deg, ${colors[0]} 0%, ${colors[1]} 54%)`;
  const last = colors.length - 1;
  return `linear-gradient(135deg, ${colors.map((c, i) => `${c} ${Math.round((i * 100) / last)}%`).join(", ")})`;
}

const two = (n: number) => (n <= 9 ? `0${n}` : String(n));
/** 3725 gives "01:02:05"; hours may take three digits. */
export function countText(seconds: number): string {
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The tile's bottom line. */
export function bottomLine(gift: GiftInfo, counting: string | null): { kind: "count" | "free"; text: string } | { kind: "price"; text: string } {
  if (counting !== null) return { kind: "count", text: counting };
  if (isFreeGift(gift) && gift.giftCount > 0n) return { kind: "free", text: giftText(GiftTexts.free) };
  return { kind: "price", text: String(Math.trunc(gift.giftPrice)) };
}

/** Whether a used-up free gift counts down. */
export function countsDown(gift: GiftInfo): boolean {
  return isFreeGift(gift) && gift.giftCount < 1n && gift.countDownTime > 0n;
}
