// The login module's named pages: one loader per page. The route table reaches them through this file, loaded on
// first ask (once the feed's first card is shown, or with the first of these pages opened), so the table's own
// chunk holds none of their chunks' addresses.
export const Account = () => import("./page/account_page");
export const Registration = () => import("./page/registration_page");
export const LoginPinCode = () => import("./page/login_pin_code_page");
export const LimitLogin = () => import("./page/limit_login_page");
