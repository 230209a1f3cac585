import { definePage, lazy, type Page } from "../../framework/app";
import { loginInfoPage } from "../user";

const AccountPageView = lazy(() => import("./page/account_page"));
const RegistrationPageView = lazy(() => import("./page/registration_page"));
const LoginPinCodePageView = lazy(() => import("./page/login_pin_code_page"));
const LimitLoginPageView = lazy(() => import("./page/limit_login_page"));

/** The login module's named pages: the sign-in page before the first frame, the others after it. */
export const LoginModuleRoutes = {
  getFirstPageRoutes(): Map<string, Page> {
    return new Map([["account_page", definePage("account_page", AccountPageView)]]);
  },
  getPageRoutes(): Map<string, Page> {
    return new Map([
      ["registration_page", definePage("registration_page", RegistrationPageView)],
      ["login_pin_code_page", definePage("login_pin_code_page", LoginPinCodePageView)],
      ["login_info", loginInfoPage()],
      ["limit_login_page", definePage("limit_login_page", LimitLoginPageView)],
    ]);
  },
};
