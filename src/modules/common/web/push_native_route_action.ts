import type { TarnRouteAction } from "../../../framework/deep_link";
import { L } from "../../../framework/log";
import { rootNavigator } from "../../../framework/navigator";
import { isRegisteredPage } from "./registered_page";

/** The "pushNative" action: opens the app page named by "pageName" with every query value as its arguments. */
export class PushNativeRouteAction implements TarnRouteAction {
  readonly routePath = "web_page";

  /** A link may name only a page of the app's page table. */
  checkArguments(params: Record<string, string>): Record<string, string> | undefined {
    if ("pageName" in params && !isRegisteredPage(params.pageName)) {
      L.warn(`pushNative refused, no page ${params.pageName}`, "PushNativeRouteAction");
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
