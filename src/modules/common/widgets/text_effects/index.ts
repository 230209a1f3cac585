export { getTextSpanList, highlightSegments, fixWidth, canvasMeasure, type StyledSpan, type HighlightSegment, type MeasureText } from "./text_span_list";
export { HighlightText } from "./highlight_text";
export { TypewriterText, TextValue, type TextNotifier } from "./typewriter_text";
export { TypewriterModel } from "./typewriter_model";
export { InlineTextColorSyntax, LoopSyntax, loopDotComponents, LOOP_DOT_TAG } from "./loop_dot_marker";
