// The story video's subtitle rules: script detection, line width and text scale, wrapping, chunks of two
// lines with their share of the line's time, the text effect's parameters and the conversion to the
// reader's Chinese script (cached by the text's MD5).
import { md5 } from "js-md5";

const CJK = /[\u4e00-\u9fff]/g;
const WORD = /\b[A-Za-z]+\b/g;
const PUNCT = /[,，、.。!！?？；;:：……——～~#*]/g;
const BREAKS = /(?<=[\s+，,！!.。?？])|(?=[\s+，,！!.。?？])/;

export const countChineseCharacters = (text: string): number => text.match(CJK)?.length ?? 0;
export const countEnglishWords = (text: string): number => text.match(WORD)?.length ?? 0;
export const containChinese = (text: string): boolean => /[\u4e00-\u9fff]/.test(text);
export const isChineseCharacter = (code: number): boolean => code >= 19968 && code <= 40959;
const isLetter = (c: string) => /^[A-Za-z]$/.test(c);

export function wrapText(text: string, width: number): string[] {
  try {
    const all = Array.from(text);
    if (all.length <= width) return [text];
    const lines: string[] = [];
    const emit = (chars: string[]) => {
      // a break before a token that does not fit may leave nothing on the line: no empty subtitle line
      if (chars.length > 0) lines.push(chars.join(""));
    };
    let current: string[] = [];
    for (const token of text.split(BREAKS).filter((t) => t !== "")) {
      const t = Array.from(token);
      if (current.length + t.length <= width) {
        current.push(...t);
        continue;
      }
      let rest = t;
      const room = width - current.length;
      const last = rest[room - 1];
      if (current.length < width && last !== undefined && isChineseCharacter(last.codePointAt(0) ?? 0)) {
        emit([...current, ...rest.slice(0, room)]);
        rest = rest.slice(room);
      } else {
        emit(current);
      }
      while (rest.length >= width) {
        let cut = -1;
        for (let i = width - 1; i >= 0; i--)
          if (!isLetter(rest[i]!)) {
            cut = i;
            break;
          }
        // a run of letters a line long (a long address) has no break: it is cut at the width
        const end = cut < 0 ? width : cut + 1;
        emit(rest.slice(0, end));
        rest = rest.slice(end);
      }
      current = rest;
    }
    emit(current);
    return lines.length > 0 ? lines : [text];
  } catch {
    return [text];
  }
}

/** Each punctuation mark is worth 0.4 s; the rest of the line's time is shared by its words and CJK characters. */
export function estimateSubtitleDuration(chunk: string, whole: string, duration: number): number {
  const P = whole.match(PUNCT)?.length ?? 0;
  const U = countEnglishWords(whole) + countChineseCharacters(whole);
  const p = chunk.match(PUNCT)?.length ?? 0;
  const u = countEnglishWords(chunk) + countChineseCharacters(chunk);
  return ((duration - 0.4 * P) / U) * u + 0.4 * p;
}

export interface SubtitleChunk {
  text: string;
  duration: number;
}

export interface SubtitlePlan {
  chunks: SubtitleChunk[];
  scale: number;
  chinese: boolean;
  width: number;
}

/** A spoken line's subtitle as chunks of at most two wrapped lines, their times adding up to the line's. */
export function subtitleChunks(subtitle: string, duration: number, videoWidth: number): SubtitlePlan {
  const text = (subtitle === "" ? " " : subtitle).replace(/[\r\n]/g, "");
  const cjk = countChineseCharacters(text);
  const words = countEnglishWords(text);
  const chinese = cjk + words > 0 && cjk / (cjk + words) >= 0.3;
  const width = chinese ? 28 : 48;
  const scale = chinese ? (videoWidth * 80) / 170000 : (videoWidth * 100) / 240000;
  const lines = wrapText(text, width);
  const groups: string[][] = [];
  for (let i = 0; i < lines.length; i += 2) groups.push(lines.slice(i, i + 2));
  const counted = countEnglishWords(text) + countChineseCharacters(text) > 0;
  let remaining = duration;
  const chunks = groups.map((g, i) => {
    const chunk = g.join("\n");
    const linesLeft = lines.length - i * 2;
    let d: number;
    if (linesLeft > 2) {
      // a text of neither words nor CJK characters shares its time equally between its chunks
      d = counted ? estimateSubtitleDuration(chunk, text, duration) : duration / groups.length;
      remaining -= d;
    } else d = remaining;
    return { text: chunk, duration: d };
  });
  return { chunks, scale, chinese, width };
}

/** The text without one trailing "." or "。". */
export const dropFinalStop = (chunk: string): string => chunk.replace(/[.。]$/, "");

/** The font folder two levels above the effect file, and the faces for the app language. */
export function subtitleFonts(effectPath: string, language: string): { dir: string; names: string } {
  const up = (p: string) => p.slice(0, Math.max(0, p.lastIndexOf("/")));
  return { dir: `${up(up(effectPath))}/systemfont`, names: language === "zh-Hant" ? "zh-hant.ttf, en.ttf" : "zh-hans.ttf,en.ttf" };
}

/** The text effect's filter parameters of a chunk. */
export function subtitleParams(text: string, videoHeight: number, scale: number, fonts: { dir: string; names: string }): Record<string, unknown> {
  return {
    "0:Text": text,
    "0:Leading": 10,
    "0:Spacing": 1,
    "0:Alignment": 2,
    "0:Color1": [1.0, 1.0, 1.0, 1.0],
    "0:TransX": 0,
    "0:TransY": videoHeight * 0.5 * 0.7,
    "0:ScaleX": scale,
    "0:ScaleY": scale,
    "0:Outline1Enabled": true,
    "0:Outline1Color1": [0.0, 0.0, 0.0, 1.0],
    "0:Outline1Thickness": 2,
    "0:Shadow": true,
    "0:SystemFontDir": fonts.dir,
    "0:SystemFontNames": fonts.names,
  };
}

export interface TextConverter {
  convert(text: string): string;
}

/** The subtitles' texts in the reader's script, converted once per text. */
export class SubtitleTexts {
  readonly convertedTexts = new Map<string, string>();
  converter: TextConverter | null = null;
  /** Set when a text could not be converted for want of the converter; its arrival then asks for one more pass. */
  missed = false;

  getConvertString(text: string): string {
    if (!containChinese(text)) return text;
    const key = md5(text);
    const known = this.convertedTexts.get(key);
    if (known) return known;
    if (!this.converter) {
      this.missed = true;
      return "";
    }
    const out = this.converter.convert(text);
    this.convertedTexts.set(key, out);
    return out;
  }

  /** Installs the converter; answers whether a pass left a subtitle blank without it. */
  ready(converter: TextConverter | null): boolean {
    this.converter = converter;
    const missed = this.missed && converter !== null;
    if (converter) this.missed = false;
    return missed;
  }
}
