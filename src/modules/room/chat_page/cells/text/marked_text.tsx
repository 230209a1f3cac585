/*
 * Draws a string as one block of inline spans, one for each piece that markerSpans returns, with
 * the action pieces in their own colour. The pieces join back into the whole input, so the markers
 * stay visible, and pre-wrap keeps line breaks and repeated spaces.
 */
import { useScreen } from "../../../../../framework/screen";
import { ACTION_TEXT_COLOR, TEXT_COLOR, TEXT_LINE_HEIGHT, TEXT_SIZE } from "../base/item_widgets_constant";
import { markerSpans } from "./marker_spans";

/** Chat text with its stage directions dimmed, on the forced message strut. */
export function MarkedText({ text }: { text: string }) {
  const { sp } = useScreen();
  return (
    <div
      data-testid="marked-text"
      style={{ fontSize: sp(TEXT_SIZE), lineHeight: TEXT_LINE_HEIGHT, color: TEXT_COLOR, whiteSpace: "pre-wrap", wordBreak: "break-word", overflowWrap: "anywhere" }}
    >
      {markerSpans(text).map((s, i) =>
        s.action ? (
          <span key={i} data-action="true" style={{ color: ACTION_TEXT_COLOR }}>
            {s.text}
          </span>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </div>
  );
}
