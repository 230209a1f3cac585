// Opening a link that `PushRouter.navigate` is handed: its hosts, its page and its login gate.
import { L } from "../../../framework/log";
import { TarnApp } from "../../../framework/app";
import { rootNavigator } from "../../../framework/navigator";
import { TarnRoutePlugin } from "../../../framework/deep_link";
import { clock } from "../../../platform/clock";
import { urlLauncher } from "../../../platform/url_launcher";
import { EventBusManager } from "../../../design/plugin";
import { loginGate } from "../navigation/login_gate";
import { popToRoot } from "../navigation/safe_navigation";
import { linkArgumentProblem } from "./route_entry";
import { LINK_LOGIN_FROM, PushRouter, type NavigateOptions } from "./push_router";

const TAG = "PushRouter";
const SCHEME = "parlen://";

// the logger also writes each line to the console
const info = (m: string) => L.info(`[PushRouter] INFO: ${m}`, TAG);
/**
 * Failures are logged here and not rethrown, so a link that cannot be opened does not reject the
 * caller's promise.
 */
const error = (m: string) => L.error(`[PushRouter] ERROR: ${m}`, TAG);

function hostOf(url: string): string {
  const rest = url.slice(url.indexOf("://") + 3);
  return rest.split(/[/?#]/)[0];
}

function queryOf(url: string): Record<string, string> {
  const q = url.indexOf("?");
  const out: Record<string, string> = {};
  if (q < 0) return out;
  // The fragment is cut off first. URLSearchParams then decodes the percent escapes, and for a
  // repeated key the last value wins.
  new URLSearchParams(url.slice(q + 1).split("#")[0]).forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

export async function navigate(url: string | null | undefined, o: NavigateOptions = {}): Promise<void> {
  info(`处理导航请求: url=${url ?? ""}, from=${o.from ?? ""}, isDeepLink=${o.isDeepLink ?? false}`);
  if (!url) {
    info("URL为空，忽略导航请求");
    return;
  }
  if (url.startsWith(SCHEME)) {
    await routeInternal(url, o);
    return;
  }
  if (url.startsWith("https://")) {
    try {
      await urlLauncher.launch(url);
    } catch (e) {
      error(`打开外部URL失败: ${String(e)}`);
    }
    return;
  }
  info(`不支持的URL格式: ${url}`);
}

async function routeInternal(url: string, o: NavigateOptions): Promise<void> {
  try {
    const host = hostOf(url);
    const args: Record<string, string> = queryOf(url);
    // The caller's notificationId replaces one that the link carries itself.
    if (o.notificationId !== undefined) args["notificationId"] = o.notificationId;
    // Returns before the time below is stamped, so a dropped repeat does not extend the window.
    // With deep links to one host at 0, 600 and 1200 ms, the second is dropped and the third is
    // routed.
    if (o.isDeepLink && isRepeatDeepLink(host)) return;
    // Stamped for links that are not deep links too, so a deep link arriving just after a
    // notification tap on the same host counts as its repeat.
    PushRouter.lastInternalUrl = url;
    PushRouter.lastInternalUrlTime = clock.now();
    const nav = rootNavigator.current;
    switch (host) {
      case "current_page":
        try {
          if (args["action"] === "gender_select") genderSelect(args);
        } catch (e) {
          error(`处理action scheme时出错: ${String(e)}`);
        }
        return;
      case "main_page":
        TarnRoutePlugin.instance.handleUrl(url);
        return;
      case "post_detail_page":
        if (args["postUuid"]) {
          if (!nav) throw new Error("no page context");
          // The caller's from is spread last and turned into text, so it wins over a from in the
          // link. The chat case below does the opposite: the link's own from wins, and the
          // caller's stays a number.
          void nav.pushNamed("post_detail_page", { ...args, ...(o.from !== undefined ? { from: String(o.from) } : {}) });
        } else info("postUuid为空，无法导航到帖子详情页");
        return;
      case "im_module_inbox_followers_page":
        if (!nav) throw new Error("no page context");
        popToRoot(nav);
        EventBusManager.fireEvent("im_module_inbox_followers_page");
        return;
      case "home_page_following":
        if (!nav) throw new Error("no page context");
        popToRoot(nav);
        return;
      case "character_chat_page": {
        if (!nav) throw new Error("no page context");
        const chatArgs: Record<string, unknown> = { ...args };
        if (!("from" in chatArgs) && o.from !== undefined) chatArgs["from"] = o.from;
        chatArgs["fcmMessage"] = o.fcmMessage;
        // The entry is looked up as "chatPage", not by the host. Only the link's text goes to the
        // check, because chatArgs may hold a number and a message object.
        openEntry("chatPage", chatArgs, args);
        return;
      }
      case "gacha_home":
        // Awaited so that a rejection from the entry action lands in the catch below.
        await gachaHome(args);
        return;
      case "home_page":
      case "/":
      case "":
        return;
      default:
        otherPage(url, args);
    }
  } catch (e) {
    error(`处理内部scheme时出错: ${String(e)}`);
  }
}

function genderSelect(args: Record<string, string>): void {
  PushRouter.entryActions?.genderSelect({ source: "4", bannerID: args["bannerID"] ?? "", activityID: args["activityID"] ?? "" });
}

async function gachaHome(args: Record<string, string>): Promise<void> {
  const pick = (v: string | undefined) => {
    if (v === undefined) return undefined;
    const parts = v.split(",");
    // With "11,22,33" and a random value of 0.99, floor(2.97) is 2 and "33" is picked. The
    // fallback to the first part covers an index past the end.
    return parts[Math.floor(PushRouter.random() * parts.length)] ?? parts[0];
  };
  let ignore: string | undefined, characterId: string | undefined, defaultCharacterId: string | undefined;
  try {
    ignore = args["ignore_home_data"];
    characterId = pick(args["characterId"]);
    defaultCharacterId = pick(args["defaultCharacterId"]);
  } catch (e) {
    error(`参数错误: ${String(e)}`);
  }
  await PushRouter.entryActions?.toGachaOrDS(1, characterId, { defaultCharacterId, ignore_home_data: ignore });
}

function otherPage(url: string, args: Record<string, string>): void {
  // Tested before the page lookup, so this action works even when the host names no registered
  // page.
  if (args["action"] === "gender_select") {
    genderSelect(args);
    return;
  }
  const rest = url.slice(SCHEME.length);
  const name = rest.split("?")[0];
  if (!name.trim()) {
    info("主页名为空，无法导航");
    return;
  }
  if (TarnApp.instance.pageRoutes?.page(name) === undefined) {
    info(`未注册的页面: ${name}`);
    return;
  }
  openEntry(name, args, args);
}

/** Opens a registered page that links may open, with its arguments checked; through the login gate when it needs one. */
function openEntry(name: string, handed: Record<string, unknown>, text: Record<string, string>): void {
  const entry = PushRouter.linkRoutes.get(name);
  if (!entry) {
    info(`链接不能打开的页面: ${name}`);
    return;
  }
  // Checked ahead of the login gate, so a link with bad arguments never brings up the login sheet.
  const problem = linkArgumentProblem(entry, text);
  if (problem) {
    info(`链接参数不符: ${problem}`);
    return;
  }
  const open = () => {
    // Read when the page opens, not when the link arrives, since the gate may run this callback
    // later.
    const nav = rootNavigator.current;
    if (!nav) {
      error(`处理内部scheme时出错: no page context for ${name}`);
      return;
    }
    if (name === "alarmPage") popToRoot(nav);
    void nav.pushNamed(name, handed);
  };
  if (PushRouter._hostsNeedLogin.has(name)) loginGate.makeSureIsLogin(open, LINK_LOGIN_FROM);
  else open();
}

function isRepeatDeepLink(host: string): boolean {
  // The window is half open: 999 ms after the last link is a repeat, 1000 ms is not. Only hosts
  // are compared, so another novelId within the second is dropped as well.
  if (PushRouter.lastInternalUrl && clock.now() - PushRouter.lastInternalUrlTime < 1000) {
    try {
      if (hostOf(PushRouter.lastInternalUrl) === host) {
        info(`检测到重复DeepLink请求，将忽略: ${host}`);
        return true;
      }
    } catch (e) {
      error(`解析上一个URL时出错: ${String(e)}`);
    }
  }
  info(`不是重复DeepLink请求: ${host}`);
  return false;
}
