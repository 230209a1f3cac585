/** Process-wide values shared by the login service and the sign-in pages. */
export const loginGlobals: {
  /** True while a sign-in page is alive; the login guard does nothing then. */
  isAccountPageShowing: boolean;
  /** The entry-source code of the sign-in page last opened with arguments; cleared once reported. */
  loginFrom: number | undefined;
  /** The last login action and its cancel action, re-run or run after a pending-deletion answer. */
  pendingLoginAction: (() => Promise<unknown>) | undefined;
  pendingCancelAction: (() => unknown) | undefined;
} = {
  isAccountPageShowing: false,
  loginFrom: undefined,
  pendingLoginAction: undefined,
  pendingCancelAction: undefined,
};

export function resetLoginGlobals(): void {
  loginGlobals.isAccountPageShowing = false;
  loginGlobals.loginFrom = undefined;
  loginGlobals.pendingLoginAction = undefined;
  loginGlobals.pendingCancelAction = undefined;
}

/** The "from" of a sign-in report: the code as text, "null" when none. */
export function loginFromText(): string {
  return loginGlobals.loginFrom === undefined ? "null" : String(loginGlobals.loginFrom);
}

/** Login type numbers and their stored names. */
export const LoginType = { google: 3, facebook: 4, code: 5 } as const;
export const LoginTypeName = { google: "googleLogin", facebook: "facebookLogin", code: "SMS_LOGIN" } as const;
