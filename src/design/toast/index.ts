export { ToastUtil } from "./toast_util";
export { ToastCenter, DEFAULT_TIMEOUT_TOAST, LOADING_GROUP, TEXT_GROUP } from "./toast_center";
export type { ShowLoadingOptions } from "./toast_center";
export type { LoadingStatus } from "./cancellable_loading_box";
