// Which scripts a page's text needs our fallback faces for, the watch that declares them, and their
// declaration; loaded after the first frame, and by captures.
import { CJK_RANGES, SYMBOL_RANGES, isSymbol } from "./intl_scripts";
import { leadFor, setLead, type IntlScript } from "./fallback_faces";
import { addressAgain } from "../connectivity/import_again";

export interface ScriptNeeds {
  cjk: boolean;
  emoji: boolean;
  symbols: boolean;
}

const hex = (n: number) => n.toString(16).padStart(4, "0");
const CJK = new RegExp(`[${CJK_RANGES.map(([lo, hi]) => (hi > 0xffff ? `\\u{${hex(lo)}}-\\u{${hex(hi)}}` : `\\u${hex(lo)}-\\u${hex(hi)}`)).join("")}]`, "u");
// characters drawn as emoji by default, and any with the emoji selector; not ✓, ©, ® or ™, which text faces carry
const EMOJI = /[\p{Emoji_Presentation}\uFE0F]/u;
const SYMBOL_BLOCKS = new RegExp(`[${SYMBOL_RANGES.map(([lo, hi]) => (hi > 0xffff ? `\\u{${hex(lo)}}-\\u{${hex(hi)}}` : `\\u${hex(lo)}-\\u${hex(hi)}`)).join("")}]`, "gu");

/** Which of the fallback faces a text needs. */
export function scriptNeeds(text: string): ScriptNeeds {
  const symbols = (text.match(SYMBOL_BLOCKS) ?? []).some((ch) => isSymbol(ch.codePointAt(0)!));
  return { cjk: CJK.test(text), emoji: EMOJI.test(text), symbols };
}

export type FaceKind = keyof ScriptNeeds;
export const FACE_KINDS: readonly FaceKind[] = ["cjk", "emoji", "symbols"];

export type FaceLoaders = Record<FaceKind, () => Promise<unknown>>;

// drawn text that is no element's content
const DRAWN_ATTRIBUTES = ["placeholder", "value"];

/**
 * Declares our copies of the faces a document's text needs: what it shows now, what is added or changed
 * later (placeholders and values too), and what is typed into its fields. Each set is declared once; the
 * watch ends when both are. Answers a function that ends it early.
 */
export function watchFallbackFaces(doc: Document, loaders: FaceLoaders, onError: (e: unknown) => void = () => {}): () => void {
  const loaded: Record<FaceKind, boolean> = { cjk: false, emoji: false, symbols: false };
  const all = () => FACE_KINDS.every((k) => loaded[k]);
  const view = doc.defaultView;
  let observer: MutationObserver | undefined;
  const stop = () => {
    observer?.disconnect();
    doc.removeEventListener("input", onInput, true);
  };
  const see = (text: string | null | undefined) => {
    if (!text) return;
    const needs = scriptNeeds(text);
    for (const kind of FACE_KINDS) {
      if (!needs[kind] || loaded[kind]) continue;
      loaded[kind] = true;
      loaders[kind]().catch((e: unknown) => {
        // a failed fetch may be retried by the next glyph that needs the face
        loaded[kind] = false;
        onError(e);
      });
    }
    if (all()) stop();
  };
  const seeNode = (n: Node) => {
    see(n.textContent);
    if (n.nodeType !== 1) return;
    const el = n as Element;
    for (const a of DRAWN_ATTRIBUTES) see(el.getAttribute(a));
    for (const e of el.querySelectorAll("[placeholder], [value]")) for (const a of DRAWN_ATTRIBUTES) see(e.getAttribute(a));
  };
  function onInput(e: Event) {
    const t = e.target as { value?: unknown } | null;
    if (t && typeof t.value === "string") see(t.value);
  }
  if (doc.body) seeNode(doc.body);
  if (all()) return stop;
  if (view && typeof view.MutationObserver === "function") {
    observer = new view.MutationObserver((records) => {
      for (const r of records) {
        if (r.type === "characterData") see(r.target.textContent);
        else if (r.type === "attributes") see((r.target as Element).getAttribute(r.attributeName!));
        else for (const n of r.addedNodes) seeNode(n);
        if (all()) return;
      }
    });
    observer.observe(doc.body ?? doc.documentElement, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: DRAWN_ATTRIBUTES });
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

/** A table's code-point runs ("start" or "start+length", each start a base-36 step from the previous run's end) as a "unicode-range" value. */
export function runsToUnicodeRange(runs: string): string {
  const out: string[] = [];
  let prev = 0;
  for (const run of runs.split(",")) {
    if (!run) continue;
    const [step, len] = run.split("+");
    const lo = prev + Number.parseInt(step!, 36);
    const hi = lo + (len ? Number.parseInt(len, 36) : 0);
    out.push(hi > lo ? `U+${lo.toString(16)}-${hi.toString(16)}` : `U+${lo.toString(16)}`);
    prev = hi;
  }
  return out.join(", ");
}

interface Declared {
  family: string;
  url: string;
  range: string;
  ranges: Array<[number, number]>;
}
const declared: Declared[] = [];
const declaredUrls = new Set<string>();
/** The faces added to a document, by piece: one whose fetch failed is added again once the network is back. */
const addedFaces = new WeakMap<Document, Array<{ face: FontFace; url: string }>>();

/**
 * Adds a table's pieces to the document's faces. A face is fetched only once a glyph of its range is drawn;
 * until then its text is held back rather than drawn as boxes.
 */
export function declareFaces(doc: Document, families: readonly string[], pieces: ReadonlyArray<readonly [number, string, string]>): void {
  const FontFaceCtor = doc.defaultView?.FontFace;
  for (const [family, url, runs] of pieces) {
    if (declaredUrls.has(url)) continue;
    declaredUrls.add(url);
    const range = runsToUnicodeRange(runs);
    const name = families[family]!;
    declared.push({ family: name, url, range, ranges: parseUnicodeRange(range) });
    if (FontFaceCtor) addFace(doc, FontFaceCtor, name, url, url, range);
  }
}

function addFace(doc: Document, FontFaceCtor: typeof FontFace, family: string, url: string, address: string, range: string): FontFace {
  const face = new FontFaceCtor(family, `url(${JSON.stringify(address)}) format("woff2")`, { unicodeRange: range, display: "block", weight: "400", style: "normal" });
  doc.fonts.add(face);
  let faces = addedFaces.get(doc);
  if (!faces) addedFaces.set(doc, (faces = []));
  faces.push({ face, url });
  return face;
}

/**
 * The pieces whose fetch failed (offline) are declared again under a fresh address and fetched: a face that
 * failed stays failed in the browser, and its text would keep its boxes. Answers how many.
 */
export function fetchFailedFacesAgain(doc: Document): number {
  const FontFaceCtor = doc.defaultView?.FontFace;
  const faces = addedFaces.get(doc);
  if (!FontFaceCtor || !faces) return 0;
  const failed = faces.filter((f) => f.face.status === "error");
  for (const f of failed) {
    faces.splice(faces.indexOf(f), 1);
    doc.fonts.delete(f.face);
    const d = declared.find((x) => x.url === f.url);
    const family = f.face.family;
    const again = addFace(doc, FontFaceCtor, family, f.url, addressAgain(new URL(f.url, doc.baseURI).href), d?.range ?? f.face.unicodeRange);
    // it was asked for by text on screen: fetched now, not at the next layout
    again.load().catch(() => undefined);
  }
  return failed.length;
}

// what the system must draw for a script to leave it to the system: each of a script's samples
const SAMPLES: ReadonlyArray<readonly [IntlScript, string]> = [
  ["cjk", "中"],
  ["cjk", "あ"],
  ["hangul", "한"],
  ["emoji", "😀"],
  ["emoji", "⏰"],
  ["symbols", "ⓘ"],
  ["symbols", "↻"],
  ["symbols", "✦"],
];

/**
 * Whether the system's faces draw a character: its drawing differs from that of a code point no face has.
 * An emoji counts only in colour: a text face's plain smiley is no emoji face.
 */
export function systemDraws(doc: Document, ch: string, inColour = false): boolean {
  const canvas = doc.createElement("canvas");
  canvas.width = canvas.height = 24;
  const g = canvas.getContext?.("2d", { willReadFrequently: true });
  if (!g) return true;
  const draw = (s: string) => {
    g.clearRect(0, 0, 24, 24);
    g.font = "20px sans-serif";
    g.textBaseline = "top";
    g.fillStyle = "#000";
    g.fillText(s, 0, 0);
    return g.getImageData(0, 0, 24, 24).data;
  };
  const a = draw(ch);
  if (inColour) {
    for (let i = 0; i < a.length; i += 4) if (a[i + 3]! > 0 && a[i]! + a[i + 1]! + a[i + 2]! > 0) return true;
    return false;
  }
  const none = draw("\u{10FFFD}");
  for (let i = 3; i < a.length; i += 4) if (a[i] !== none[i]) return true;
  return false;
}

/** Sets the stacks' lead to our faces for the scripts the system does not draw; answers those scripts. */
export function leadWhereMissing(doc: Document, draws: (ch: string, inColour: boolean) => boolean = (ch, inColour) => systemDraws(doc, ch, inColour)): Set<IntlScript> {
  const missing = new Set<IntlScript>();
  for (const [script, ch] of SAMPLES) if (!missing.has(script) && !draws(ch, script === "emoji")) missing.add(script);
  const value = leadFor(missing);
  setLead(value);
  doc.documentElement.style.setProperty("--intl-lead", value);
  return missing;
}

const FONT_FACE_RULE = 5;

/**
 * The face declarations that a text draws with: every one without a range, and of the pieces only those
 * covering one of its characters (ours and the document's style sheets'). A capture embeds what it is
 * given, and would otherwise fetch every piece of every face it meets.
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
  for (const d of declared)
    if (covers(d.ranges)) out.push(`@font-face { font-family: ${JSON.stringify(d.family.replace(/"/g, ""))}; src: url(${JSON.stringify(d.url)}) format("woff2"); unicode-range: ${d.range}; font-weight: 400; font-display: block; }`);
  return out.join("\n");
}
