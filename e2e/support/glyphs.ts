// Missing-glyph boxes: each shown text of Chinese, Japanese, Korean or emoji characters (placeholders too)
// must be drawn with the faces a fresh copy of it, laid out now with the same font, draws with. A text laid
// out before the right face was there keeps the system face's boxes; the copy gets the right face.
import type { CDPSession, Page } from "playwright-core";

type DomNode = { nodeId: number; nodeName: string; attributes?: string[]; children?: DomNode[]; shadowRoots?: DomNode[] };

const attr = (n: DomNode, name: string) => {
  const a = n.attributes ?? [];
  for (let i = 0; i < a.length; i += 2) if (a[i] === name) return a[i + 1];
  return undefined;
};

function find(n: DomNode, test: (n: DomNode) => boolean, out: DomNode[] = []): DomNode[] {
  if (test(n)) out.push(n);
  for (const c of [...(n.children ?? []), ...(n.shadowRoots ?? [])]) find(c, test, out);
  return out;
}

/** The faces a node is drawn with; none when the page took the node away meanwhile (a toast gone, a row re-made). */
async function fontsOf(cdp: CDPSession, nodeId: number): Promise<{ names: string; custom: boolean } | undefined> {
  const answer = await cdp.send("CSS.getPlatformFontsForNode", { nodeId }).catch((e: unknown) => {
    if (String(e).includes("Could not find node")) return undefined;
    throw e;
  });
  if (!answer) return undefined;
  const { fonts } = answer;
  const names = fonts
    .map((f) => f.postScriptName || f.familyName)
    .sort()
    .join(" + ");
  return { names, custom: fonts.some((f) => f.isCustomFont) };
}

/** The shown texts whose drawing differs from a fresh copy's, as "text: drawn with … / copy with …". */
export async function boxedTexts(page: Page): Promise<string[]> {
  const { count, systemDraws } = await page.evaluate(async () => {
    const SCRIPT = /[\u2E80-\u9FFF\uAC00-\uD7FF\uF900-\uFAFF\uFF00-\uFFEF\p{Emoji_Presentation}]/u;
    await document.fonts.ready;
    document.querySelectorAll("[data-glyph-copy-box]").forEach((e) => e.remove());
    document.querySelectorAll("[data-glyph-check]").forEach((e) => e.removeAttribute("data-glyph-check"));
    const box = document.createElement("div");
    box.setAttribute("data-glyph-copy-box", "");
    Object.assign(box.style, { position: "fixed", left: "0", top: "0", opacity: "0", pointerEvents: "none" });
    let i = 0;
    // the element itself, copied with its font: its own styles come along, the inherited font is set
    const copy = (el: Element) => {
      const s = getComputedStyle(el);
      const c = el.cloneNode(true) as HTMLElement;
      for (const e of [c, ...c.querySelectorAll("*")]) e.removeAttribute("data-testid");
      Object.assign(c.style, { font: s.font, fontFamily: s.fontFamily, position: "static", display: "inline-block", transform: "none" });
      c.setAttribute("data-glyph-copy", String(i));
      el.setAttribute("data-glyph-check", String(i));
      const line = document.createElement("div");
      line.append(c);
      box.append(line);
      i++;
    };
    for (const el of document.querySelectorAll("body *")) {
      if (el.closest("[data-glyph-copy-box]")) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.right < 0 || r.left > innerWidth || r.bottom < 0 || r.top > innerHeight) continue;
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? "").join("");
      const hint = (el as HTMLInputElement).placeholder;
      if (SCRIPT.test(own) || (typeof hint === "string" && SCRIPT.test(hint) && !(el as HTMLInputElement).value)) copy(el);
    }
    document.body.append(box);
    await document.fonts.ready;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await document.fonts.ready;
    // whether this machine's own faces draw the script: where not, only a face of ours can
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 24;
    const g = canvas.getContext("2d", { willReadFrequently: true })!;
    const draw = (t: string) => {
      g.clearRect(0, 0, 24, 24);
      g.font = "20px sans-serif";
      g.textBaseline = "top";
      g.fillText(t, 0, 0);
      return g.getImageData(0, 0, 24, 24).data.join();
    };
    return { count: i, systemDraws: draw("中") !== draw("\u{10FFFD}") };
  });
  if (!count) return [];
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = (await cdp.send("DOM.getDocument", { depth: -1, pierce: true })) as { root: DomNode };
    const out: string[] = [];
    const texts = await page.evaluate(() => [...document.querySelectorAll("[data-glyph-copy]")].map((e) => e.textContent || (e as HTMLInputElement).placeholder || ""));
    for (let i = 0; i < count; i++) {
      const [el] = find(root, (n) => attr(n, "data-glyph-check") === String(i));
      const [ref] = find(root, (n) => attr(n, "data-glyph-copy") === String(i));
      if (!el || !ref) continue;
      // a field's placeholder is drawn by an element of its own shadow tree
      const isField = el.nodeName === "TEXTAREA" || el.nodeName === "INPUT";
      const hint = (n: DomNode) => find(n, (c) => attr(c, "pseudo") === "-webkit-input-placeholder")[0];
      const [drawn, fresh] = isField ? [hint(el), hint(ref)] : [el, ref];
      if (!drawn || !fresh) continue;
      const [mine, theirs] = [await fontsOf(cdp, drawn.nodeId), await fontsOf(cdp, fresh.nodeId)];
      if (!mine || !theirs) continue;
      const text = texts[i]!.slice(0, 40);
      // a face the copy draws with and the shown text does not: some of its glyphs were drawn by another
      // face, which lacks them (a face only the shown text has is its spaces' or punctuation's, collapsed in the copy)
      const drawnWith = new Set(mine.names.split(" + "));
      if (theirs.names.split(" + ").some((f) => f && !drawnWith.has(f))) out.push(`${text}: drawn with ${mine.names} / a copy with ${theirs.names}`);
      else if (!systemDraws && /[\u2E80-\u9FFF\uAC00-\uD7FF]/.test(text) && !mine.custom) out.push(`${text}: drawn with ${mine.names}, none of which has it`);
    }
    return out;
  } finally {
    await cdp.detach().catch(() => undefined);
    await page.evaluate(() => document.querySelectorAll("[data-glyph-copy-box]").forEach((e) => e.remove())).catch(() => undefined);
  }
}
