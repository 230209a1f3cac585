import { definePage, lazy, type Page } from "../../framework/app";
import { placeholderPage, routeEntry, type RouteEntry } from "../common";
import { userPages } from "./user_pages";

/** A route whose page belongs to a part still to come: the shared placeholder. */
function later(name: string, args: readonly string[]): Page {
  const entry: RouteEntry = routeEntry(name, args, () => placeholderPage(entry));
  return entry.page();
}

const LoginInfoView = lazy(() => import("./page/login_info_page"));

/** The new-user page; the login module's table takes the same page through the user module's index. */
export function loginInfoPage(): Page {
  return definePage("login_info", LoginInfoView);
}

/** The user module's pages, added in the second registration pass. */
export function userModuleRoutes(): Map<string, Page> {
  return new Map([
    ...userPages().map((p): [string, Page] => [p.name, p]),
    ["login_info", loginInfoPage()],
    // a created character's edit page (the creation pages)
    ["characterEditPage", later("characterEditPage", ["isShowTips:bool=false", "characterInfo:object"])],
  ]);
}
