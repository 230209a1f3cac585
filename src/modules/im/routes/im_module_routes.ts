/*
 * Declares the inbox module's pages and hands them to the app as a map from route name to page.
 * Each page's code is imported lazily, so building the table loads none of them. The same entries
 * also go to PushRouter, which lets links open these pages.
 */
import { definePage, lazy, type LazyPageView, type Page } from "../../../framework/app";
import { PushRouter, routeEntry, type RouteEntry } from "../../common";

const MessageCenterPage = lazy(() => import("../pages/message_center_page"));
const InboxMainPage = lazy(() => import("../pages/inbox_main_page"));
const MessageListPage = lazy(() => import("../pages/message_list_page"));
const MessageFollowersPage = lazy(() => import("../pages/message_followers_page"));
const SystemNotificationPage = lazy(() => import("../pages/system_notification_page"));

/**
 * The name serves both the route entry and the page definition, so the two cannot drift apart.
 */
function page(name: string, args: readonly string[], view: LazyPageView): RouteEntry {
  return routeEntry(name, args, () => definePage(name, view));
}

/**
 * Each argument is declared as name and type, such as "type:int" for a whole number.
 */
const entries: RouteEntry[] = [
  page("message_center", [], MessageCenterPage),
  page("inbox_page", [], InboxMainPage),
  page("message_list_page", ["type:int", "ids:object"], MessageListPage),
  page("message_followers_page", ["type:int", "ids:object"], MessageFollowersPage),
  page("systemNotificationPage", [], SystemNotificationPage),
];

/** The inbox pages by route name, each its own chunk. */
export class ImModuleRoutes {
  private static _instance: ImModuleRoutes | undefined;
  static get instance(): ImModuleRoutes {
    return (ImModuleRoutes._instance ??= new ImModuleRoutes());
  }

  readonly entries = entries;

  /**
   * More than a getter: every call also registers the login rule and the link routes with
   * PushRouter.
   */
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
