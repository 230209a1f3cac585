// One web page's activity shares: each opener checks the login, shows the custom sheet and reports a
// completed share to the page once; a system-sheet share only after the user left the app and came back.
import type { Subscription } from "rxjs";
import { L } from "../../../../framework/log";
import { AppLifecycleState } from "../../../../framework/lifecycle";
import { AppLifecycleBroadcast } from "../../navigation/app_lifecycle_broadcast";
import { loginGate } from "../../navigation/login_gate";

/**
 * Every field is optional because the values come from a web page and are taken over only when
 * their type fits.
 */
export interface UserAnnualReportData {
  partnerDays?: number;
  userNickname?: string;
  partnerRoleName?: string;
  partnerRoleImage?: string;
}

/** The report from the page's "content" object; absent keys stay unset. */
export function annualReportOf(data: Record<string, unknown>): UserAnnualReportData {
  const r: UserAnnualReportData = {};
  // Fractions are cut toward zero, so 12.7 gives 12; a number sent as a string is ignored, not
  // parsed.
  if (typeof data.partnerDays === "number") r.partnerDays = Math.trunc(data.partnerDays);
  for (const k of ["userNickname", "partnerRoleName", "partnerRoleImage"] as const) if (typeof data[k] === "string") r[k] = data[k];
  return r;
}

/**
 * isSystem tells the handler that success alone is not enough and that it has to wait for the
 * user's return.
 */
export type OnShared = (success: boolean, isSystem: boolean) => void;

/**
 * Holds one pending callback at a time, and a new opener replaces it. A direct share calls it at
 * once; a system share goes from awaitingReturn to pausedDuringShare and calls it on the next
 * resume.
 */
export class CustomSharedViewHandler {
  awaitingReturn = false;
  /**
   * Becomes true only when a pause arrives while awaitingReturn is set, so pauses unrelated to a
   * share are ignored.
   */
  pausedDuringShare = false;
  pendingCallback: ((ok: boolean) => void) | undefined;
  private readonly sub: Subscription;

  /**
   * The constructor subscribes to the lifecycle states straight away, so the owner has to call
   * dispose to end the subscription.
   */
  constructor(private readonly login: (action: () => unknown) => void = (a) => loginGate.makeSureIsLogin(a, 0)) {
    this.sub = AppLifecycleBroadcast.states.subscribe((s) => this.didChangeAppLifecycleState(s));
  }

  /** The sheet's onShared, the same for the three openers. */
  readonly onShared: OnShared = (success, isSystem) => {
    if (success !== true) return;
    if (isSystem) this.awaitingReturn = true;
    else this.pendingCallback?.(true);
  };

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.paused && this.awaitingReturn) this.pausedDuringShare = true;
    else if (state === AppLifecycleState.resumed && this.pausedDuringShare) {
      // Both flags are cleared before the callback runs, so a later pause and resume cannot report
      // the same share again.
      this.awaitingReturn = false;
      this.pausedDuringShare = false;
      this.pendingCallback?.(true);
    }
  }

  /**
   * The callback is stored inside the login action, so nothing changes until the gate runs it. A
   * rejected sheet is only logged, and the page's callback is not called with false.
   */
  private open(callback: (ok: boolean) => void, show: () => Promise<unknown>): void {
    this.login(() => {
      this.pendingCallback = callback;
      this.awaitingReturn = false;
      show().catch((e: unknown) => L.error(`share sheet: ${String(e)}`, "CustomSharedViewHandler"));
    });
  }

  showInviteDialog(text: string, callback: (ok: boolean) => void): void {
    // The sheet module is loaded when it is first needed. onShared is an arrow property, so it can
    // be handed over without binding.
    this.open(callback, async () => (await import("./custom_third_share_view")).showCustomThirdShareView({ content: text, onShared: this.onShared }));
  }

  showAnniversaryShareDialog(data: Record<string, unknown>, callback: (ok: boolean) => void): void {
    // The values are read before the login gate, so changes to the page's object during a login do
    // not reach the report.
    const report = annualReportOf(data);
    this.open(callback, async () => (await import("./custom_third_share_view")).showAnniversaryShare(report, this.onShared));
  }

  showSpringShareDialog(callback: (ok: boolean) => void, model: () => Promise<unknown>, userName = ""): void {
    this.open(callback, async () => {
      // The model is fetched only after the login passed; a falsy one ends here with a log line,
      // without a sheet or a callback.
      const m = await model();
      if (!m) {
        L.info("no gacha_share_activity_model: the spring share opens nothing", "CustomSharedViewHandler");
        return;
      }
      await (await import("./custom_third_share_view")).showSpringShare(m, this.onShared, userName);
    });
  }

  dispose(): void {
    this.sub.unsubscribe();
    // A sheet may still be open at this point; with the callback gone, a share it completes later
    // reaches nobody.
    this.pendingCallback = undefined;
  }
}
