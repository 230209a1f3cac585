import type { TarnRouteAction } from "../../../framework/deep_link";
import { rootNavigator, Route } from "../../../framework/navigator";
import { TarnApp } from "../../../framework/app";
import { DESIGN_WIDTH } from "../../../framework/screen/design_size";
import { isRegisteredPage } from "./registered_page";
import { isWebAddress } from "./web_link";

const OVERLAY_PAGE = "customer_web_page";

function decimal(text: string, name: string): number {
  const n = Number(text);
  if (text.trim() === "" || !Number.isFinite(n)) throw new Error(`${name} is not a number: ${text}`);
  return n;
}

/** The size of the overlay web view: the screen's width times "w_ratio", "h"/"w" of it high, square when either is "0". */
export function overlaySize(params: Record<string, string>, screenWidth: number): { width: number; height: number } {
  const h = params.h ?? "0";
  const w = params.w ?? "0";
  const width = screenWidth * decimal(params.w_ratio ?? "1.0", "w_ratio");
  const height = w === "0" || h === "0" ? width : (width * decimal(h, "h")) / decimal(w, "w");
  return { width, height };
}

/** The "web" action: an overlay web view sized by the link, else the web page opened by the default handler. */
export class WebRouteAction implements TarnRouteAction {
  readonly routePath = "web_page";

  constructor(private readonly screenWidth: () => number = () => DESIGN_WIDTH) {}

  /** Only http(s) addresses reach a web view. */
  checkArguments(params: Record<string, string>): Record<string, string> | undefined {
    if ("url" in params && !isWebAddress(params.url)) return undefined;
    return params;
  }

  navigate(_link: URL, params: Record<string, string>): boolean {
    if (!("dyaction" in params)) return false;
    const { width, height } = overlaySize(params, this.screenWidth());
    const nav = rootNavigator.current;
    if (!nav || !isRegisteredPage(OVERLAY_PAGE)) return false;
    const args = {
      url: params.url ?? "",
      width,
      height,
      pos: Number.parseInt(params.pos ?? "0", 10) || 0,
      touchMaskNoClose: Number.parseInt(params.is_touch_mask_no_close ?? "0", 10) || 0,
    };
    const settings = { name: OVERLAY_PAGE, arguments: args };
    void nav.push(new Route(settings, () => TarnApp.instance.pageRoutes?.buildPage(OVERLAY_PAGE, args), { opaque: false }));
    return true;
  }
}
