import { designScale } from "../../../../design/tokens/design_scale";

/** `UIScaleEx.ui`: half of one width-scaled unit. */
export function uiHalfUnit(): number {
  return designScale().w(0.5);
}
