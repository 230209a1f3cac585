// Which scripts a page's text needs our fallback faces for, and the watch that declares them; loaded after
// the first frame, and by captures.
export interface ScriptNeeds {
  cjk: boolean;
  emoji: boolean;
}

// Han, kana, Hangul, CJK symbols and full-width forms (the supplementary Han planes too)
const CJK = /[\u2E80-\u9FFF\uA960-\uA97F\uAC00-\uD7FF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u{20000}-\u{3FFFF}]/u;
// characters drawn as emoji by default, and any with the emoji selector; not ✓, ©, ® or ™, which text faces carry
const EMOJI = /[\p{Emoji_Presentation}\uFE0F]/u;

/** Which of the fallback faces a text needs. */
export function scriptNeeds(text: string): ScriptNeeds {
  return { cjk: CJK.test(text), emoji: EMOJI.test(text) };
}

export interface FaceLoaders {
  cjk: () => Promise<unknown>;
  emoji: () => Promise<unknown>;
}

/**
 * Declares our copies of the faces a document's text needs: what it shows now, what is added or changed
 * later, and what is typed into its fields. Each set is declared once; the watch ends when both are.
 * Answers a function that ends it early.
 */
export function watchFallbackFaces(doc: Document, loaders: FaceLoaders, onError: (e: unknown) => void = () => {}): () => void {
  const loaded = { cjk: false, emoji: false };
  const view = doc.defaultView;
  let observer: MutationObserver | undefined;
  const stop = () => {
    observer?.disconnect();
    doc.removeEventListener("input", onInput, true);
  };
  const see = (text: string | null | undefined) => {
    if (!text) return;
    const needs = scriptNeeds(text);
    for (const kind of ["cjk", "emoji"] as const) {
      if (!needs[kind] || loaded[kind]) continue;
      loaded[kind] = true;
      loaders[kind]().catch((e: unknown) => {
        // a failed fetch may be retried by the next glyph that needs the face
        loaded[kind] = false;
        onError(e);
      });
    }
    if (loaded.cjk && loaded.emoji) stop();
  };
  function onInput(e: Event) {
    const t = e.target as { value?: unknown } | null;
    if (t && typeof t.value === "string") see(t.value);
  }
  see(doc.body?.textContent);
  if (loaded.cjk && loaded.emoji) return stop;
  if (view && typeof view.MutationObserver === "function") {
    observer = new view.MutationObserver((records) => {
      for (const r of records) {
        if (r.type === "characterData") see(r.target.textContent);
        else for (const n of r.addedNodes) see(n.textContent);
        if (loaded.cjk && loaded.emoji) return;
      }
    });
    observer.observe(doc.body ?? doc.documentElement, { childList: true, subtree: true, characterData: true });
  }
  doc.addEventListener("input", onInput, true);
  return stop;
}

/** The code-point ranges of a "unicode-range" value. */
export function parseUnicodeRange(value: string): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (const part of value.split(",")) {
    const m = /^\s*u\+([0-9a-f?]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(part);
    if (!m) continue;
    const [lo, hi] = m[1]!.includes("?") ? [m[1]!.replace(/\?/g, "0"), m[1]!.replace(/\?/g, "f")] : [m[1]!, m[2] ?? m[1]!];
    out.push([Number.parseInt(lo, 16), Number.parseInt(hi, 16)]);
  }
  return out;
}

const FONT_FACE_RULE = 5;

/**
 * The document's face declarations that a text draws with: every one without a range, and of the pieces
 * only those covering one of its characters. A capture embeds what it is given, and would otherwise fetch
 * every piece of every face it meets.
 */
export function facesFor(doc: Document, text: string): string {
  const points = new Set<number>();
  for (const ch of text) points.add(ch.codePointAt(0)!);
  const covers = (ranges: Array<[number, number]>) => {
    for (const p of points) for (const [lo, hi] of ranges) if (p >= lo && p <= hi) return true;
    return false;
  };
  const out: string[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of Array.from(rules)) {
      if (rule.type !== FONT_FACE_RULE) continue;
      const range = (rule as CSSFontFaceRule).style.getPropertyValue("unicode-range");
      if (!range || covers(parseUnicodeRange(range))) out.push(rule.cssText);
    }
  }
  return out.join("\n");
}
