export { OverlayHost } from "./overlay_host";
export { OverlayService, overlay, LAYER_BANNER, LAYER_DIALOG, LAYER_TOAST } from "./overlay_service";
export type { OverlayEntry, OverlayEntryOptions, OverlayTransition } from "./overlay_service";
export { OverlayRouteObserver } from "./overlay_route_observer";
