import type { TarnRouteAction } from "../../../framework/deep_link";
import { L } from "../../../framework/log";
import { rootNavigator } from "../../../framework/navigator";
import { GlobalConfig } from "../config/global_config";
import { isRegisteredPage } from "./registered_page";

/** Pages a link may open only while the environment switch is on: they change where the app talks to. */
const SWITCH_ONLY_PAGES = new Set(["environment_select_page"]);

/** The "pushNative" action: opens the app page named by "pageName" with every query value as its arguments. */
export class PushNativeRouteAction implements TarnRouteAction {
  readonly routePath = "web_page";

  /** A link may name only a page of the app's page table. */
  checkArguments(params: Record<string, string>): Record<string, string> | undefined {
    const name = params.pageName;
    if (name !== undefined && SWITCH_ONLY_PAGES.has(name) && !GlobalConfig.instance.environmentSwitch) {
      L.warn(`pushNative refused, ${name} is off`, "PushNativeRouteAction");
      return undefined;
    }
    if (name !== undefined && !isRegisteredPage(name)) {
      L.warn(`pushNative refused, no page ${name}`, "PushNativeRouteAction");
      return undefined;
    }
    return params;
  }

  navigate(_link: URL, params: Record<string, string>): boolean {
    const name = params.pageName;
    if (name && isRegisteredPage(name)) void rootNavigator.current?.pushNamed(name, { ...params });
    return true;
  }
}
