export { TextUtil, fixWidth, measureTextWidth } from "./text_util";
export type { TextLayout } from "./text_util";
export { graphemes, graphemeLength, cutGraphemes } from "./graphemes";
export { fitFontSizeBetween, fittedFontSize } from "./fit_font";
export { layoutWidth, onFontsChange, probeTextWidth, useDrawnMeasure } from "./drawn_measure";
export { KeepWords, phrasesOf } from "./phrases";
