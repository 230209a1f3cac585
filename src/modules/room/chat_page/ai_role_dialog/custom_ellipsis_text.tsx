import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";

/**
 * The longest head of `text` that fits `width` with the ellipsis after it; the whole text when it fits.
 * `measure` gives a text's width in the style used.
 */
export function ellipsize(text: string, width: number, measure: (t: string) => number, ellipsis = "..."): string {
  if (measure(text) <= width) return text;
  const room = width - measure(ellipsis);
  let lo = 0;
  let hi = text.length;
  // the last position whose head still fits, found by halving
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(text.slice(0, mid)) <= room) lo = mid;
    else hi = mid - 1;
  }
  return text.slice(0, lo) + ellipsis;
}

let canvas: HTMLCanvasElement | undefined;

/**
 * One line cut to the available width with an ellipsis text ("..." unless given); never wraps. The caller
 * gives it its width (a flexible or fixed box): a box as wide as its own text would shrink with every cut.
 */
export function CustomEllipsisText({ text, style, ellipsis, textAlign, testId }: { text: string; style: CSSProperties; ellipsis?: string; textAlign?: CSSProperties["textAlign"]; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(text);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      canvas ??= document.createElement("canvas");
      const ctx = canvas.getContext("2d");
      if (!ctx) return setShown(text);
      const cs = getComputedStyle(el);
      ctx.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      setShown(ellipsize(text, el.clientWidth, (t) => ctx.measureText(t).width, ellipsis));
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(fit);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, ellipsis]);
  return (
    <div ref={ref} data-testid={testId} style={{ ...style, whiteSpace: "nowrap", overflow: "hidden", textAlign, minWidth: 0 }}>
      {shown}
    </div>
  );
}
