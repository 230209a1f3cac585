export { ParlenDesign } from "./parlen_design";
export type { MarkdownStyleSheet } from "./parlen_design";
export { argb, ACCENT } from "./colors";
export { DESIGN_HEIGHT, DESIGN_WIDTH, designScale, makeDesignScale, useDesignScale } from "./design_scale";
export type { DesignScale } from "./design_scale";
