export { ParlenDesignLoading } from "./parlen_design_loading";
export type { ParlenDesignLoadingProps } from "./parlen_design_loading";
export { ParlenDesignToastLoading } from "./parlen_design_toast_loading";
export { LoadingAnimation } from "./loading_animation";
export { KitSpinner } from "./kit_spinner";
