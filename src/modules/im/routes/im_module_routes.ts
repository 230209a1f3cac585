import type { Page } from "../../../framework/app";
import { PushRouter, placeholderPage, routeEntry, type RouteEntry } from "../../common";

function later(name: string, args: readonly string[]): RouteEntry {
  const entry: RouteEntry = routeEntry(name, args, () => placeholderPage(entry));
  return entry;
}

const entries: RouteEntry[] = [
  later("message_center", []),
  later("inbox_page", []),
  later("message_list_page", ["type:int", "ids:object"]),
  later("message_followers_page", ["type:int", "ids:object"]),
  later("systemNotificationPage", []),
];

/** The inbox pages by route name. */
export class ImModuleRoutes {
  private static _instance: ImModuleRoutes | undefined;
  static get instance(): ImModuleRoutes {
    return (ImModuleRoutes._instance ??= new ImModuleRoutes());
  }

  readonly entries = entries;

  getPageRoutes(): Map<string, Page> {
    PushRouter.registerNeedLoginPage("systemNotificationPage");
    const out = new Map<string, Page>();
    for (const e of entries) {
      PushRouter.registerLinkRoute(e);
      out.set(e.name, e.page());
    }
    return out;
  }
}
