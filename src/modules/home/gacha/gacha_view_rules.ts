// Pure readings of the card draw for its views: prices and labels, durations and counts, button colours,
// the ten-card layouts, a card's shared tag, level names and yields and the rules address.
import { isFieldSet } from "@bufbuild/protobuf";
import { GaChaLevel, GaChaLevelAndType, GaChaPageResSchema, GaChaStatus, GaChaType, type BriselGaCha, type GaChaPageRes, type GaChaTopic } from "../../../protocols/gen/brisel/gacha_pb";
import { activityFreeDraws, batchDrawPrice, singleDrawPrice } from "../../../protocols/rules/gacha_rules";
import { ColorParserUtil, type ParsedColor } from "../../common";

/** The price of a draw of `count` by presence: the discount when set (even 0), else the list price when set; 0 otherwise. */
export function getThisPrice(page: GaChaPageRes | null | undefined, count: number): number {
  if (!page) return 0;
  return count === 1 ? singleDrawPrice(page) : count === 10 ? batchDrawPrice(page) : 0;
}

/** The price a draw button shows: the discount when present and not 0, else the list price; 0 without data or for another count. */
export function buttonPrice(page: GaChaPageRes | null | undefined, count: number): number {
  if (!page) return 0;
  if (count === 1) return page.singleDiscountCost ? page.singleDiscountCost : isFieldSet(page, GaChaPageResSchema.field.singleCost) ? page.singleCost : 0;
  if (count === 10) return page.batchDiscountCost ? page.batchDiscountCost : isFieldSet(page, GaChaPageResSchema.field.batchCost) ? page.batchCost : 0;
  return 0;
}

/** The list price struck through beside a discount, or null when there is no discount to show. */
export function struckPrice(page: GaChaPageRes | null | undefined, count: number): number | null {
  if (!page) return null;
  const discount = count === 1 ? page.singleDiscountCost : page.batchDiscountCost;
  if (!discount) return null;
  return count === 1 ? page.singleCost : page.batchCost;
}

export type FreeLabel = { kind: "daily" } | { kind: "activity"; total: number; tip: string | null } | null;

/** What stands under the single draw button instead of its price. */
export function freeLabel(page: GaChaPageRes | null | undefined): FreeLabel {
  if (!page) return null;
  if (page.dailyFreeNum >= 1) return { kind: "daily" };
  const total = activityFreeDraws(page);
  if (total >= 1) return { kind: "activity", total, tip: page.activityContent ? page.activityContent : null };
  return null;
}

/** A limited pool's time: "2 days 7 hours"; 0 seconds gives "" (`forBadge`: "0 day 0 hour"). */
export function formatDuration(seconds: number | bigint, words: { day: string; days: string; hour: string; hours: string }, forBadge = false): string {
  const s = Math.trunc(Number(seconds));
  if (s === 0 && !forBadge) return "";
  const days = Math.trunc(s / 86400);
  const hours = ((Math.trunc(s / 3600) % 24) + 24) % 24;
  return `${days} ${days > 1 ? words.days : words.day} ${hours} ${hours > 1 ? words.hours : words.hour}`;
}

/** 1234567 gives "1,234,567"; none or 0 gives "0". */
export function numFormat(n: number | bigint | null | undefined): string {
  if (n === null || n === undefined || n === 0 || n === 0n) return "0";
  const text = String(n);
  let out = "";
  let copied = 0;
  for (let i = text.length - 1; i >= 0; i--) {
    out += text[i];
    copied++;
    if (copied % 3 === 0 && i > 0) out += ",";
  }
  return [...out].reverse().join("");
}

/** The coin balance as the header shows it: whole, halves away from zero; "0" for none. */
export function coinText(v: number | null | undefined): string {
  if (v === null || v === undefined || !Number.isFinite(v)) return "0";
  return String(Math.sign(v) * Math.round(Math.abs(v)));
}

const DEFAULT_BATCH_FILL: ParsedColor = { kind: "gradient", begin: { x: 1, y: -1 }, end: { x: -1, y: 1 }, colors: [0xffe5e3ff, 0xffb2afec], stops: [0, 1] };
const DEFAULT_SINGLE_FILL: ParsedColor = { kind: "color", color: 0xffecdef9 };

/** A draw button's fill: the topic's colour text when it parses, else the default of that button. */
export function buttonFill(count: number, topic: GaChaTopic | undefined): ParsedColor {
  const parsed = ColorParserUtil.parse(count === 10 ? topic?.batchButtonColor : topic?.singleButtonColor);
  return parsed ?? (count === 10 ? DEFAULT_BATCH_FILL : DEFAULT_SINGLE_FILL);
}

/** A draw button's text colour as 0xAARRGGBB: a parsed single colour, else the text as an integer, else black at 65 %. */
export function buttonTextColor(count: number, topic: GaChaTopic | undefined): number {
  const text = (count === 10 ? topic?.batchButtonFontColor : topic?.singleButtonFontColor) ?? "";
  const parsed = ColorParserUtil.parse(text);
  if (parsed?.kind === "color") return parsed.color;
  const t = text.trim();
  if (/^0x[0-9a-f]+$/i.test(t) || /^\d+$/.test(t)) {
    const n = Number(t);
    if (Number.isSafeInteger(n) && n >= 0 && n <= 0xffffffff) return n >>> 0;
  }
  return 0xa6000000;
}

export function argbCss(c: number): string {
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Math.round((((c >>> 24) & 0xff) / 255) * 1000) / 1000})`;
}

/** The rules page's address, each value encoded. */
export function rulesUrl(webBase: string, userid: string | null, language: string): string {
  const base = webBase.endsWith("/") ? webBase : `${webBase}/`;
  return `${base}s/pages/gacha_rules/?fullscreen=1&user_id=${encodeURIComponent(userid ?? "")}&lang=${encodeURIComponent(language.toLowerCase())}`;
}

export interface Placed {
  x: number;
  y: number;
}

/**
 * The ten cards on a phone: columns of 3, 4 and 3 cards of width `a` across the screen width, the outer
 * columns half a step lower. `h` scales design heights; `cardH` is a card's height (16/9 of `a`).
 */
export function tenLayoutPhone(n: number, a: number, screenW: number, h: (v: number) => number, cardH = (a * 16) / 9): Placed[] {
  const g = (screenW - 3 * a) / 4;
  const out: Placed[] = [];
  for (let i = 0; i < n; i++) {
    if (i < 3) out.push({ x: g, y: h(69) + (cardH + h(25)) / 2 + (cardH + h(25)) * i });
    else if (i < 7) out.push({ x: a + 2 * g, y: h(69) + (cardH + h(15)) * (i - 3) });
    else if (i < 10) out.push({ x: 2 * a + 3 * g, y: h(69) + (cardH + h(25)) / 2 + (cardH + h(25)) * (i - 7) });
    else out.push({ x: 0, y: 0 });
  }
  return out;
}

/** The ten cards on a tablet: rows of 2, 4 and 4, centred in width `w`; `h0` the first card's height. */
export function tenLayoutTablet(n: number, a: number, w: number, h0: number): Placed[] {
  const b = 0.15 * a;
  const out: Placed[] = [];
  for (let i = 0; i < n; i++) {
    if (i < 2) out.push({ x: (w - (2 * a + b)) / 2 + i * (a + b), y: 0 });
    else if (i < 6) out.push({ x: (w - (4 * a + 3 * b)) / 2 + (i - 2) * (a + b), y: 1.12 * h0 });
    else if (i < 10) out.push({ x: (w - (4 * a + 3 * b)) / 2 + (i - 6) * (a + b), y: 2.24 * h0 });
    else out.push({ x: 0, y: 0 });
  }
  return out;
}

/** The turn order of ten cards; a shorter draw turns its cards in this order, skipping missing places. */
export const REVEAL_ORDER = [3, 0, 7, 4, 1, 8, 2, 5, 9, 6] as const;
export const revealOrderFor = (n: number) => [...REVEAL_ORDER.filter((i) => i < n), ...Array.from({ length: Math.max(0, n - 10) }, (_, k) => 10 + k)];

/** A card's shared tag: its picture, "-" and its id, or its id alone without a picture. */
export const cardTag = (c: Pick<BriselGaCha, "backgroundImage" | "gachaId">) => (c.backgroundImage ? `${c.backgroundImage}-${c.gachaId}` : String(c.gachaId));

export const levelName = (l: GaChaLevel) => (l === GaChaLevel.SSR ? "SSR" : l === GaChaLevel.SR ? "SR" : "R");

/** The card type code: 3 for the top type whatever its level, else 0, 1, 2 by level. */
export function convertType(c: Pick<BriselGaCha, "gachaType" | "gachaLevel">): 0 | 1 | 2 | 3 {
  if (c.gachaType === GaChaType.GCT_SSR_PLUS) return 3;
  return c.gachaLevel === GaChaLevel.SSR ? 2 : c.gachaLevel === GaChaLevel.SR ? 1 : 0;
}

/** Fragments one card of a type code yields by the pool page; 0 without one. */
export function fragmentsOfType(code: number, page: GaChaPageRes | null | undefined): number {
  if (!page) return 0;
  return code === 0 ? page.rFragmentNum : code === 1 ? page.srFragmentNum : code === 2 ? page.ssrFragmentNum : code === 3 ? page.ssrPlusFragmentNum : 0;
}

export function getLevelName(v: GaChaLevelAndType, ssrExclusive: string): string {
  switch (v) {
    case GaChaLevelAndType.GACHA_SR:
      return "SR";
    case GaChaLevelAndType.GACHA_SSR:
      return "SSR";
    case GaChaLevelAndType.GACHA_SSR_PLUS:
      return "SSR+";
    case GaChaLevelAndType.GACHA_SSR_LIMIT:
      return ssrExclusive;
    default:
      return "R";
  }
}

/** A finished card with a picture may open full screen. */
export const canOpenFull = (c: BriselGaCha | null | undefined) => !!c && c.backgroundImage !== "" && (c.status === GaChaStatus.ACCEPTED || c.status === GaChaStatus.UNACCEPTED);

