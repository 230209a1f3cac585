/*
 * Turns the parameters of an attribution or social link into at most one action. Attribution
 * queries branch on deep_link_sub2: to the push router, to the home service, or otherwise to
 * onAction by page name. Social links reach onAction only when utm_content names a post. onAction
 * delays its page pushes by a second plus a frame callback. The one piece of state is the time of
 * the last routed link, which throttles router links alone.
 */
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { rootNavigator } from "../../../framework/navigator";
import { clock } from "../../../platform/clock";
import { firstFrame } from "../../../platform/first_frame";
import { PushRouter } from "../../common";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";

/**
 * The members are numbered from 0 in this order, and the tests compare against those numbers.
 */
export enum DeeplinkAction {
  PostDetail,
  CharacterChatPage,
  PlotDetailPage,
}

/**
 * The base address only makes a bare query parseable. The question mark matters: "?a=1" yields a,
 * while "a=1" is read as a path and yields nothing. The fallback serves text the URL parser
 * rejects.
 */
function params(text: string): URLSearchParams {
  try {
    return new URL(text, "https://link.invalid/").searchParams;
  } catch {
    return new URLSearchParams(text.startsWith("?") ? text.slice(1) : text);
  }
}

/** Runs the action an attribution or social link promised, once the app is running. */
export class DeeplinkHelper {
  /** When the last attribution link was navigated. */
  static lastPushRouterTime: number | undefined;

  static onAfDeeplink(query: string, deepLinkValue: string | null | undefined): void {
    const p = params(query);
    L.info(`【Deeplink】:${p.toString()}`, "DeeplinkHelper");
    const sub2 = p.get("deep_link_sub2");
    if (sub2 === "pushRouter") {
      // The argument wins, then af_dp, then deep_link_value; an empty argument or af_dp counts as
      // absent.
      let target: string | null = deepLinkValue ? deepLinkValue : p.get("af_dp") ? p.get("af_dp") : null;
      target ??= p.get("deep_link_value");
      if (target) {
        const last = DeeplinkHelper.lastPushRouterTime;
        // The window is measured from the last link navigated, so a dropped link does not extend
        // it, and a gap of exactly 3000 ms passes.
        if (last !== undefined && clock.now() - last < 3000) return;
        void PushRouter.navigate(target, { isDeepLink: true });
        DeeplinkHelper.lastPushRouterTime = clock.now();
      }
      return;
    }
    if (sub2 === "toGachaOrDS") {
      const value = p.get("deep_link_value");
      if (value === null) return;
      const n = Number.parseInt(value, 10);
      // parseInt takes leading digits, so "2a" gives 2, while "x" or an empty value gives NaN and
      // falls back to 1.
      const kind = Number.isNaN(n) ? 1 : n;
      const id = p.get("deep_link_sub1");
      L.info(`toGachaOrDS :${id ?? ""}`, "DeeplinkHelper");
      void ServiceCenter.of(IHomeModuleServiceKey).toGachaOrDS(kind, id);
      return;
    }
    const value = p.get("deep_link_value");
    const sub1 = p.get("deep_link_sub1");
    if (value === null || sub1 === null) return;
    if (value === "characterChatPage") DeeplinkHelper.onAction(DeeplinkAction.CharacterChatPage, sub1);
    else if (value === "plotDetailPage") DeeplinkHelper.onAction(DeeplinkAction.PlotDetailPage, sub1);
  }

  static onFBDeeplink(link: string): void {
    const content = params(link).get("utm_content");
    if (!content) return;
    const parts = content.split("__");
    // For page-postdetail__postid-7 this leaves "postdetail", and the id below becomes "7".
    const page = (parts.find((x) => x.includes("page")) ?? "").replace("page-", "");
    if (page !== "postdetail") return;
    const id = (parts.find((x) => x.includes("postid")) ?? "").replace("postid-", "");
    if (id) DeeplinkHelper.onAction(DeeplinkAction.PostDetail, id);
  }

  static onAction(action: DeeplinkAction, id: string): void {
    if (!id) return;
    // The navigator is looked up when the callback runs, not when the link arrives; if there is
    // none then, nothing is pushed.
    const later = (open: () => void) => clock.setTimeout(() => firstFrame.addPostFrameCallback(open), 1000);
    switch (action) {
      case DeeplinkAction.CharacterChatPage:
        // BigInt throws on text such as "4x", and inside the delayed callback that would surface
        // far from the link.
        if (!/^\d+$/.test(id)) {
          L.info(`chat target ${id} is not a decimal id`, "DeeplinkHelper");
          return;
        }
        later(() => void rootNavigator.current?.pushNamed("chatPage", { characterId: BigInt(id), from: 11 }));
        return;
      case DeeplinkAction.PlotDetailPage:
        later(() => void rootNavigator.current?.pushNamed("plotDetailPage", {}));
        return;
      case DeeplinkAction.PostDetail:
        L.info(`post ${id}: no page shows a post from a link`, "DeeplinkHelper");
    }
  }
}
