import { definePage, lazyPageTable, type Page } from "../../framework/app";
import { loginInfoPage } from "../user";

// the pages' loaders are a file of their own, loaded once the feed's first card is shown
const pages = lazyPageTable(() => import("./login_page_loaders"));
const AccountPageView = pages.view("Account");
const RegistrationPageView = pages.view("Registration");
const LoginPinCodePageView = pages.view("LoginPinCode");
const LimitLoginPageView = pages.view("LimitLogin");

/** The login module's named pages: the sign-in page before the first frame, the others after it. */
export const LoginModuleRoutes = {
  getFirstPageRoutes(): Map<string, Page> {
    pages.preloadOnceShown();
    return new Map([["account_page", definePage("account_page", AccountPageView)]]);
  },
  getPageRoutes(): Map<string, Page> {
    pages.preloadOnceShown();
    return new Map([
      ["registration_page", definePage("registration_page", RegistrationPageView)],
      ["login_pin_code_page", definePage("login_pin_code_page", LoginPinCodePageView)],
      ["login_info", loginInfoPage()],
      ["limit_login_page", definePage("limit_login_page", LimitLoginPageView)],
    ]);
  },
};
