import type { NavigatorObserver } from "../../framework/navigator";
import { overlay, type OverlayService } from "./overlay_service";

/** Tells the overlay of every route change, so entries that do not cross pages close. */
export class OverlayRouteObserver implements NavigatorObserver {
  constructor(private readonly service: OverlayService = overlay) {}

  didPush(): void {
    this.service.notifyRouteChange();
  }
  didPop(): void {
    this.service.notifyRouteChange();
  }
  didRemove(): void {
    this.service.notifyRouteChange();
  }
  didReplace(): void {
    this.service.notifyRouteChange();
  }
}
