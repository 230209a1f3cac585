export { DashedBorderBox, DashedBorder, type DashedBorderBoxProps } from "./dashed_border_box";
export { GradientBorderBox, gradientCss, type GradientBorderBoxProps } from "./gradient_border_box";
export { WeGradientBorder, type LinearGradient, type Radius } from "./we_gradient_border";
export { circularRadii, dashSpan, dashedBorderPieces, type BorderSide, type CornerRadii } from "./dashed_border";
