import { definePage, lazy, type Page } from "../../framework/app";
import { userPages } from "./user_pages";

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
  ]);
}
