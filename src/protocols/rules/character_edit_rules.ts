// What a character's texts, tags and links may be, the same on both sides: the app's fields stop input at these
// limits and the server refuses past them, so nothing the app lets through is refused when it is saved.

/** Weighted limits of the texts (printable ASCII weighs 1, any other character 2). */
export const CHARACTER_TEXT_LIMITS = { nickname: 40, intro: 2000, prologue: 1000, prompt: 6000 } as const;

/** Tags: five chosen by hand (an older character may hold more), each at most 100 characters, kept as typed. */
export const TAG_LIMITS = { byHand: 5, stored: 20, length: 100 } as const;

/** Links a character may gain; one loaded with more keeps them. */
export const MAX_LINKS = 2;

/** The weighted length: printable ASCII 1, any other character (a pair of UTF-16 units counts once) 2. */
export function textWeight(text: string): number {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    w += c >= 0x20 && c <= 0x7e ? 1 : 2;
  }
  return w;
}

/** A tag's length in characters (code points). */
export function tagLength(tag: string): number {
  return Array.from(tag).length;
}

/** Why a tag list is refused, or undefined when it may be saved: an empty tag, one too long, too many. */
export function tagListFault(tags: readonly string[]): "empty" | "long" | "many" | undefined {
  if (tags.length > TAG_LIMITS.stored) return "many";
  for (const t of tags) {
    if (t.length === 0) return "empty";
    if (tagLength(t) > TAG_LIMITS.length) return "long";
  }
  return undefined;
}

/** A link as stored and shown: trimmed, an http or https address with a host; undefined for anything else. */
export function webLinkOf(text: string): string | undefined {
  const t = text.trim();
  if (!/^https?:\/\//i.test(t)) return undefined;
  try {
    const u = new URL(t);
    if ((u.protocol !== "http:" && u.protocol !== "https:") || u.hostname === "") return undefined;
  } catch {
    return undefined;
  }
  return t;
}
