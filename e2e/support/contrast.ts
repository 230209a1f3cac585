// Text contrast as WCAG measures it, for the browser tests of pages that put text on a plain ground.
import type { Locator } from "playwright-core";

export interface TextContrast {
  text: string;
  colour: string;
  ground: string;
  ratio: number;
}

/**
 * Every element under `root` that holds text of its own, with its colour composed over the nearest opaque
 * ground of its ancestors and the WCAG contrast ratio between the two (rounded down to two places, as a
 * checker reports it: 4.499 is 4.49, not 4.5).
 */
export function textContrasts(root: Locator): Promise<TextContrast[]> {
  return root.evaluate((top) => {
    const parse = (c: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return [r, g, b, a ?? 1];
    };
    const over = (fg: number[], bg: number[]) => [0, 1, 2].map((i) => fg[i] * fg[3] + bg[i] * (1 - fg[3]));
    const lum = (c: number[]) => {
      const [r, g, b] = c.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ground = (el: Element): number[] => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const c = parse(getComputedStyle(e).backgroundColor);
        if (c[3] >= 1) return c;
      }
      return [255, 255, 255, 1];
    };
    const out: { text: string; colour: string; ground: string; ratio: number }[] = [];
    for (const el of [top, ...top.querySelectorAll("*")]) {
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? "").join("").trim();
      if (!own) continue;
      const bg = ground(el);
      const fg = over(parse(getComputedStyle(el).color), bg);
      const [hi, lo] = [lum(fg), lum(bg)].sort((a, b) => b - a);
      out.push({ text: own.slice(0, 40), colour: fg.map(Math.round).join(","), ground: bg.slice(0, 3).join(","), ratio: Math.floor(((hi + 0.05) / (lo + 0.05)) * 100) / 100 });
    }
    return out;
  });
}
