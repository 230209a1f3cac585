export { ParlenDesignNetworkFail, ParlenDesignNotExsit, ParlenDesignTimeout } from "./full_page_views";
export {
  ParlenDesignNoMassageDefault,
  ParlenDesignNothingDefault,
  ParlenDesignTimeoutDefault,
} from "./in_page_views";
export { ParlenErrorWidget } from "./error_widget";
export {
  DefaultViewState,
  DefaultViewsState,
  DefaultViewsWidget,
  DefaultViewsWidgetController,
} from "./default_views_widget";
export type { DefaultViewsBuilder, DefaultViewsWidgetProps } from "./default_views_widget";
export { ParlenDesignLoading, ParlenDesignToastLoading } from "../loading";
