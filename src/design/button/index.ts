export { ParlenDesignButton, ParlenDesignButtonSize } from "./parlen_design_button";
export { ParlenGradientButton } from "./parlen_gradient_button";
export { ParlenSwitch } from "./parlen_switch";
export type { ParlenSwitchProps } from "./parlen_switch";
export { DebounceButton } from "./debounce_button";
export { Debouncer } from "./debouncer";
export { GradientCard } from "./gradient_card";
export { switchGeometry } from "./switch_geometry";
export type { SwitchGeometry, SwitchSize } from "./switch_geometry";
