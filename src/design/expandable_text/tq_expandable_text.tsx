import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { DELIMITER, expandableLayout } from "./expandable_layout";

/** Lets the owner of an expandable text expand or collapse it from outside. */
export class ExpandableTextControl {
  toggle: (() => void) | undefined;
}

export interface TQExpandableTextProps {
  text: string;
  expandText: string;
  collapseText: string;
  style?: CSSProperties;
  linkStyle?: CSSProperties;
  maxLines: number;
  onExpandedChanged?: (expanded: boolean) => void;
  control?: ExpandableTextControl;
  testId?: string;
}

function lineHeightOf(el: HTMLElement): number {
  const cs = getComputedStyle(el);
  const lh = parseFloat(cs.lineHeight);
  return Number.isFinite(lh) ? lh : parseFloat(cs.fontSize) * 1.2;
}

/** Builds a checker of "fits in n lines at this width" over a hidden copy of the text box. */
function fitter(box: HTMLElement, maxLines: number): { fits: (t: string) => boolean; done: () => void } {
  const probe = box.cloneNode(false) as HTMLElement;
  Object.assign(probe.style, {
    position: "absolute",
    visibility: "hidden",
    left: "0",
    top: "0",
    width: `${box.clientWidth}px`,
    height: "auto",
    overflow: "visible",
  });
  box.parentElement!.appendChild(probe);
  const limit = lineHeightOf(box) * maxLines + 0.5;
  return {
    fits: (t) => {
      probe.textContent = t;
      return probe.scrollHeight <= limit;
    },
    done: () => probe.remove(),
  };
}

/** A text cut to a number of lines with "... " and an expand label; expanded, the whole text and a collapse label. */
export function TQExpandableText(p: TQExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [layout, setLayout] = useState<{ exceeded: boolean; cutIndex: number; width: number } | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const latest = useRef(p);
  latest.current = p;
  const expandedNow = useRef(false);
  const toggle = useRef(() => {
    const next = !expandedNow.current;
    expandedNow.current = next;
    setExpanded(next);
    latest.current.onExpandedChanged?.(next);
  });
  if (p.control) p.control.toggle = toggle.current;

  const styleKey = JSON.stringify(p.style ?? {});
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => {
      const f = fitter(box, p.maxLines);
      try {
        const l = expandableLayout(p.text, p.expandText, f.fits);
        setLayout({ ...l, width: box.clientWidth });
      } finally {
        f.done();
      }
    };
    measure();
    const ro = new ResizeObserver(() => {
      if (box.clientWidth !== layoutWidth.current) measure();
    });
    ro.observe(box);
    return () => ro.disconnect();
    // The style is compared by value (callers pass literals).
  }, [p.text, p.expandText, p.maxLines, styleKey]);
  const layoutWidth = useRef(0);
  layoutWidth.current = layout?.width ?? 0;

  const style: CSSProperties = {
    whiteSpace: "pre-wrap",
    overflowWrap: "break-word",
    overflow: "hidden",
    ...p.style,
  };
  const exceeded = layout?.exceeded ?? false;
  const label = expanded ? ` ${p.collapseText}` : p.expandText;
  return (
    <div style={{ position: "relative" }} data-testid={p.testId}>
      <div ref={boxRef} style={style} data-expanded={expanded ? "true" : "false"}>
        {!layout ? (
          p.text
        ) : !exceeded ? (
          p.text
        ) : (
          <>
            {expanded ? p.text : p.text.slice(0, layout.cutIndex) + DELIMITER}
            <span
              data-testid={p.testId ? `${p.testId}-label` : undefined}
              role="button"
              onClick={toggle.current}
              style={{ cursor: "pointer", ...p.style, ...p.linkStyle }}
            >
              {label}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
