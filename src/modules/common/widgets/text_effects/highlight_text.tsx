import type { CSSProperties, ReactNode } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { canvasMeasure, getTextSpanList } from "./text_span_list";

/** A text with every occurrence of a keyword in the highlight style. */
export function HighlightText(props: { text: string; style: CSSProperties; keyword: string; highlightStyle: CSSProperties; maxWidth?: number }): ReactNode {
  const s = useDesignScale();
  const spans = getTextSpanList(props.text, props.style, props.keyword, props.highlightStyle, { maxWidth: props.maxWidth ?? s.w(375), measure: canvasMeasure });
  return (
    <span>
      {spans.map((sp, i) => (
        <span key={i} data-highlight={sp.isHighlight ? "" : undefined} style={sp.style}>
          {sp.text}
        </span>
      ))}
    </span>
  );
}
