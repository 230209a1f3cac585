// The public chat's text rules, free of views: how a message's text is coloured (stage directions, mentions,
// gift receivers), the gift line, the length cut, the send throttle, and the input's mention editing as a
// pure reducer over the field's value.
import { LiveRoomTexts } from "./live_room_texts";
import { asides, type Aside } from "../../../framework/text";

export type SpanStyle = "text" | "action" | "at" | "plain";
export interface Span {
  text: string;
  style: SpanStyle;
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** "@" and the name, the name taken literally. */
export const mentionPattern = (name: string | null | undefined): RegExp | null => (name ? new RegExp(`@${escapeRe(name)}`, "g") : null);
const literal = (s: string) => new RegExp(escapeRe(s), "g");

/** What a text is cut at: a global pattern's matches, or the runs a reader finds (stage directions, `asides`). */
export type Cuts = RegExp | ((text: string) => Aside[]);

function split(text: string, cuts: Cuts): { text: string; match: boolean }[] {
  const out: { text: string; match: boolean }[] = [];
  let at = 0;
  if (typeof cuts !== "function") cuts.lastIndex = 0;
  const found = typeof cuts === "function" ? cuts(text) : Array.from(text.matchAll(cuts), (m) => ({ index: m.index, text: m[0] }));
  for (const m of found) {
    if (!m.text) continue;
    if (m.index > at) out.push({ text: text.slice(at, m.index), match: false });
    out.push({ text: m.text, match: true });
    at = m.index + m.text.length;
  }
  if (at < text.length) out.push({ text: text.slice(at), match: false });
  return out;
}

export function buildInlineSpans(text: string, first: Cuts, second: RegExp | null, firstStyle?: SpanStyle): Span[] {
  const spans: Span[] = [];
  for (const part of split(text, first)) {
    if (!second) {
      spans.push({ text: part.text, style: part.match ? (firstStyle ?? "action") : "text" });
      continue;
    }
    for (const inner of split(part.text, second)) spans.push({ text: inner.text, style: inner.match ? "at" : part.match ? (firstStyle ?? "action") : "text" });
  }
  return spans;
}

/** A chat message: full-width brackets read as ASCII ones, stage directions dimmed, the mention coloured. */
export function buildTextSpans(text: string, atName: string | null): Span[] {
  return buildInlineSpans(text.replace(/（/g, "(").replace(/）/g, ")"), asides, mentionPattern(atName));
}

/** A gift message: every occurrence of the receiver coloured, or the whole text plain. */
export function buildGiftSpans(text: string, objectName: string | null): Span[] {
  if (!objectName || !text.includes(objectName)) return [{ text, style: "text" }];
  return buildInlineSpans(text, literal(objectName), null, "at");
}

/** "Send a Rose to Alice" in the language of the page, from that language's whole sentence. */
export function giftText(lang: string, giftName: string, receiver: string): string {
  const line = lang === "ja" || lang === "zh" ? LiveRoomTexts.giftLine[lang] : LiveRoomTexts.giftLine.en;
  // one pass, so a gift or name that holds "{name}" or "$&" stays as it is
  return line.replace(/\{(gift|name)\}/g, (_, k: string) => (k === "gift" ? giftName : receiver));
}

/** The gift's name in the language, from a JSON object keyed by language codes (or "" when it is none). */
export function localGiftName(giftName: string, lang: string): string {
  try {
    const v = JSON.parse(giftName) as unknown;
    if (!v || typeof v !== "object" || Array.isArray(v)) return "";
    const hit = (v as Record<string, unknown>)[lang] ?? (v as Record<string, unknown>)[lang === "zh" ? "zh-Hant" : lang === "base" ? "en" : lang];
    return typeof hit === "string" ? hit : "";
  } catch {
    return "";
  }
}

/** At most `max` characters, counted by code point, so a surrogate pair is never cut in two. */
export function cutToLength(text: string, max: number): string {
  const cps = [...text];
  return cps.length <= max ? text : cps.slice(0, Math.max(0, max)).join("");
}

/** A send is throttled while fewer than `rate` seconds passed since the last attempt. */
export const throttled = (rate: number | null | undefined, lastSendMs: number, nowMs: number) => !!rate && rate > 0 && (nowMs - lastSendMs) / 1000 < rate;

// ---- the input's mention: one at most, a token "@" + name + " " that edits as a whole

export interface FieldValue {
  text: string;
  /** Cursor (collapsed) or selection. */
  selStart: number;
  selEnd: number;
  composing: boolean;
}

export interface MentionState {
  atName: string | null;
  atCharacterId: bigint | null;
  atPending: boolean;
  highlightAllAt: boolean;
}

export const NO_MENTION: MentionState = { atName: null, atCharacterId: null, atPending: false, highlightAllAt: false };

export interface Reduced {
  value: FieldValue;
  mention: MentionState;
  /** Calls to make on the page, in order. */
  calls: ("onAt" | "onCancelAt")[];
}

export const atNameText = (m: MentionState) => `@${m.atName ?? ""} `;
const at = (text: string, pos: number): FieldValue => ({ text, selStart: pos, selEnd: pos, composing: false });

/** Every change of the field's value passes through here. */
export function reduceValue(old: FieldValue, next: FieldValue, m: MentionState): Reduced {
  const calls: Reduced["calls"] = [];
  if (m.atName === null) {
    const oldLen = [...old.text].length;
    if (!next.composing && [...next.text].length === oldLen + 1) {
      const o = next.selStart;
      if (o >= 1 && next.text[o - 1] === "@") {
        calls.push("onAt");
        const text = `${next.text.slice(0, o - 1)}@ ${next.text.slice(o)}`;
        return { value: at(text, o + 1), mention: { ...m, atPending: true, highlightAllAt: true }, calls };
      }
      return { value: next, mention: m, calls };
    }
    if (m.atPending && !next.composing && !next.text.includes("@ ")) {
      const where = old.text.indexOf("@ ");
      calls.push("onCancelAt");
      return { value: at(old.text.split("@ ").join(""), Math.max(0, where)), mention: { ...m, atPending: false }, calls };
    }
    return { value: next, mention: m, calls };
  }
  const t = atNameText(m);
  if (next.text === "" && !next.composing) return { value: next, mention: { ...NO_MENTION, highlightAllAt: true }, calls };
  if (next.selStart === next.selEnd && next.text === old.text) {
    const b = next.text.indexOf(t);
    const c = next.selStart;
    if (b >= 0 && b < c && c <= b + t.length) {
      const to = c >= b + Math.floor(t.length / 2) ? b + t.length : b;
      return { value: at(next.text, to), mention: m, calls };
    }
    return { value: next, mention: m, calls };
  }
  if (!next.composing && !next.text.includes(t)) {
    const where = old.text.indexOf(t);
    return { value: at(old.text.split(t).join(""), Math.max(0, where)), mention: { ...NO_MENTION, highlightAllAt: true }, calls };
  }
  return { value: next, mention: m, calls };
}

/** A character chosen in the picker: the placeholder becomes its token. */
export function setAtName(value: FieldValue, m: MentionState, name: string | null, id: bigint | null): { value: FieldValue; mention: MentionState } {
  const mention: MentionState = { atPending: false, atName: name, atCharacterId: id, highlightAllAt: name === null };
  if (name === null) return { value, mention };
  const token = `@${name} `;
  const text = value.text.split("@ ").join(token);
  const next = at(text, Math.min(text.length, value.selStart + token.length - 2));
  return { value: reduceValue(value, next, mention).value, mention };
}

/** The picker closed without a choice: the "@ " before the cursor goes. */
export function cancelAtName(value: FieldValue, m: MentionState): { value: FieldValue; mention: MentionState } {
  const mention = { ...m, atPending: false };
  const c = value.selStart;
  if (c <= 1 || value.text.slice(c - 2, c) !== "@ ") return { value, mention };
  return { value: at(value.text.slice(0, c - 2) + value.text.slice(c), c - 2), mention };
}

/** The field's drawing: tokens "@…" highlighted while all are, or the held one. */
export function fieldSpans(text: string, m: MentionState): Span[] {
  return split(text, /@[^ ]*/g).map((p) => ({ text: p.text, style: p.match && (m.highlightAllAt || (m.atName !== null && p.text === `@${m.atName}`)) ? "at" : "text" }));
}
