/** A two-coordinate alignment: x from −1 (left) to 1 (right), y from −1 (top) to 1 (bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export interface ColorStop {
  /** ARGB, 0xAARRGGBB. */
  color: number;
  /** The percentage divided by 100, not clamped. */
  position: number;
}

export interface LinearGradientResult {
  kind: "gradient";
  begin: Alignment;
  end: Alignment;
  colors: number[];
  stops: number[];
}

export interface ColorResult {
  kind: "color";
  /** ARGB, 0xAARRGGBB. */
  color: number;
}

export type ParsedColor = LinearGradientResult | ColorResult;

const GRADIENT = /(?<!\d)(\d+)deg, ([#\w\d\s%,]+)/;
// Eight digits stand for AARRGGBB; a number after six digits is an opacity.
const EIGHT_DIGITS = /#([A-Fa-f0-9]{8})(?![A-Fa-f0-9])/;
const SIX_WITH_OPACITY = /#([A-Fa-f0-9]{6})\s*(\d+)%?/;
const SIX_DIGITS = /#([A-Fa-f0-9]{6})(?![A-Fa-f0-9])/;
const STOP = /(#\w{6,8})\s*(\d+)%?/g;

function hexToColor(text: string): number {
  let hex = text.replace(/#/g, "");
  if (hex.length === 6) hex = "FF" + hex;
  if (!/^[A-Fa-f0-9]{8}$/.test(hex)) throw new Error(`not a colour: ${text}`);
  return parseInt(hex, 16) >>> 0;
}

function withOpacity(color: number, opacity: number): number {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

function parseGradientColors(run: string): ColorStop[] {
  const stops: ColorStop[] = [];
  for (const m of run.matchAll(STOP)) {
    const n = Number.parseInt(m[2], 10);
    if (!Number.isSafeInteger(n)) throw new Error(`stop too large: ${m[2]}`);
    stops.push({ color: hexToColor(m[1]), position: n / 100 });
  }
  return stops;
}

function round2(v: number): number {
  return Number(v.toFixed(2));
}

/** Colour texts that feature data carries: a gradient, a colour with an opacity, or a plain colour. */
export const ColorParserUtil = {
  /** Begin alignment of a gradient at `angle` degrees: 0 runs left to right, 90 top to bottom. */
  angleToAlignment(angle: number): Alignment {
    const theta = angle * 0.017453292519943295;
    const cx = round2((1 - Math.cos(theta)) / 2);
    const cy = round2((1 - Math.sin(theta)) / 2);
    return { x: 2 * cx - 1 || 0, y: 2 * cy - 1 || 0 };
  },

  oppositeAlignment(a: Alignment): Alignment {
    return { x: -a.x || 0, y: -a.y || 0 };
  },

  /**
   * Null for empty text, text without a colour, or text that fails to parse (logged through `onError`),
   * so a caller never paints a colour the server did not send.
   */
  parse(text: string | null | undefined, onError: (error: unknown) => void = () => {}): ParsedColor | null {
    if (!text) return null;
    try {
      const g = GRADIENT.exec(text);
      if (g) {
        const angle = Number.parseInt(g[1], 10);
        if (!Number.isSafeInteger(angle)) throw new Error(`angle too large: ${g[1]}`);
        const begin = ColorParserUtil.angleToAlignment(angle);
        const stops = parseGradientColors(g[2]);
        return {
          kind: "gradient",
          begin,
          end: ColorParserUtil.oppositeAlignment(begin),
          colors: stops.map((s) => s.color),
          stops: stops.map((s) => s.position),
        };
      }
      const eight = EIGHT_DIGITS.exec(text);
      if (eight) return { kind: "color", color: hexToColor(eight[1]) };
      const six = SIX_WITH_OPACITY.exec(text);
      if (six) {
        const n = Number.parseInt(six[2], 10);
        return { kind: "color", color: withOpacity(hexToColor(six[1]), Math.min(100, Math.max(0, n)) / 100) };
      }
      const plain = SIX_DIGITS.exec(text);
      if (plain) return { kind: "color", color: hexToColor(plain[1]) };
      return null;
    } catch (e) {
      onError(e);
      return null;
    }
  },
};

/** CSS for a parsed colour or gradient. */
export function parsedColorCss(p: ParsedColor): string {
  const css = (c: number) =>
    `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Math.round((((c >>> 24) & 0xff) / 255) * 1000) / 1000})`;
  if (p.kind === "color") return css(p.color);
  // CSS angles run clockwise from the top; ours is the direction from begin to end.
  const deg = (Math.atan2(p.end.y - p.begin.y, p.end.x - p.begin.x) * 180) / Math.PI + 90;
  const parts = p.colors.map((c, i) => `${css(c)} ${p.stops[i] * 100}%`);
  return `linear-gradient(${deg}deg, ${parts.join(", ")})`;
}
