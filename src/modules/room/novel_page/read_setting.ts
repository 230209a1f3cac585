// The reader's five settings (brightness, mode, size step, line spacing step, font) kept as one JSON text
// under "read_setting", and the page style they make.
import { defaultReadStyle, type ReadStyle } from "../../../reader";

export const READ_SETTING_KEY = "read_setting";

export enum ReadMode {
  White = 1,
  Dark = 2,
  Eye = 3,
}

export interface ReadSetting {
  brightness: number;
  readMode: ReadMode;
  fontSize: number;
  fontHeight: number;
  fontStyle: number;
}

export const FONT_SIZES = [14, 16, 18, 20, 22, 24, 26] as const;
export const TITLE_SIZES = [20, 22, 24, 26, 28, 30, 32] as const;
export const FONT_HEIGHTS = [140, 150, 160, 170, 180, 190] as const;
/** Style 1 is the reader's own stack; 2 and 3 name the families the reader's font files declare. */
export const FONT_FAMILIES: Record<number, string | null> = { 1: null, 2: "Bitter-Regular", 3: "Times-New-Roman" };

export const defaultReadSetting = (): ReadSetting => ({ brightness: 0, readMode: ReadMode.White, fontSize: 2, fontHeight: 0, fontStyle: 1 });

const isInt = (v: unknown, lo: number, hi: number): v is number => typeof v === "number" && Number.isInteger(v) && v >= lo && v <= hi;

/**
 * The stored text read back; undefined when it is damaged (not a JSON object of the five values in range),
 * so the caller starts from the defaults and writes them over it rather than failing to start.
 */
export function parseReadSetting(text: string): ReadSetting | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof v !== "object" || v === null || Array.isArray(v)) return undefined;
  const o = v as Record<string, unknown>;
  if (typeof o.brightness !== "number" || !Number.isFinite(o.brightness) || o.brightness < 0 || o.brightness > 100) return undefined;
  if (!isInt(o.readMode, -(2 ** 31), 2 ** 31) || !isInt(o.fontSize, 0, FONT_SIZES.length - 1) || !isInt(o.fontHeight, 0, FONT_HEIGHTS.length - 1) || !isInt(o.fontStyle, 1, 3))
    return undefined;
  // any other mode number reads as White
  const readMode = o.readMode === ReadMode.Dark || o.readMode === ReadMode.Eye ? o.readMode : ReadMode.White;
  return { brightness: o.brightness, readMode, fontSize: o.fontSize, fontHeight: o.fontHeight, fontStyle: o.fontStyle };
}

/** The stored form: the five keys in their order, brightness always with a decimal point. */
export function readSettingJson(s: ReadSetting): string {
  const b = Number.isInteger(s.brightness) ? s.brightness.toFixed(1) : String(s.brightness);
  return `{"brightness":${b},"readMode":${s.readMode},"fontSize":${s.fontSize},"fontHeight":${s.fontHeight},"fontStyle":${s.fontStyle}}`;
}

export interface ModeColours {
  page: string;
  bars: string;
  /** 0xAARRGGBB */
  text: number;
  overlay: string;
}

export function coloursOf(mode: ReadMode): ModeColours {
  if (mode === ReadMode.Dark) return { page: "#000000", bars: "#131313", text: 0xff959595, overlay: "#959595" };
  return { page: mode === ReadMode.Eye ? "#E2E8DC" : "#F8F8FA", bars: "#FFFFFF", text: 0xff212832, overlay: "rgba(33, 40, 50, 0.45)" };
}

const argbOf = (hex: string): number => (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;

/**
 * The page style of a setting over the reader's base style: sizes by step, line spacing the step's factor
 * / 500 × the body size, the mode's colours, the chosen family in front of the base stack.
 */
export function readStyleOf(s: ReadSetting, base: ReadStyle, stack: string): ReadStyle {
  const size = FONT_SIZES[s.fontSize] ?? 18;
  const title = TITLE_SIZES[s.fontSize] ?? 24;
  const c = coloursOf(s.readMode);
  const named = FONT_FAMILIES[s.fontStyle];
  const family = named ? `"${named}", ${stack}` : stack;
  return defaultReadStyle({
    ...base,
    textStyle: { ...base.textStyle, fontSize: size, fontWeight: 400, color: c.text, fontFamily: family },
    titleStyle: { ...base.titleStyle, fontSize: title, fontWeight: 500, color: c.text, fontFamily: family },
    lineSpacing: ((FONT_HEIGHTS[s.fontHeight] ?? 140) / 500) * size,
    backgroundColor: argbOf(c.page),
  });
}
