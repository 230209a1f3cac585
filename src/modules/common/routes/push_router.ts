/**
 * Opens the place a link names: "parlen://" links by host (a few special actions, else a page of the page
 * table that links may open, with the link's query as its text arguments), "https://" links outside the
 * app. Route tables register which pages need a login and what each page's link arguments must be.
 */
import { L } from "../../../framework/log";
import { TarnApp } from "../../../framework/app";
import { rootNavigator } from "../../../framework/navigator";
import { TarnRoutePlugin } from "../../../framework/deep_link";
import { clock } from "../../../platform/clock";
import { urlLauncher } from "../../../platform/url_launcher";
import { EventBusManager } from "../../../design/plugin";
import { loginGate } from "../navigation/login_gate";
import { popToRoot } from "../navigation/safe_navigation";
import { linkArgumentProblem, type RouteEntry } from "./route_entry";

const TAG = "PushRouter";
const SCHEME = "parlen://";
/** The source code the login sheet is given for a link. */
export const LINK_LOGIN_FROM = 19;

export interface NavigateOptions {
  from?: number;
  fcmMessage?: unknown;
  isDeepLink?: boolean;
  notificationId?: string;
}

/** The home service's entry actions that some hosts run. */
export interface LinkEntryActions {
  genderSelect(action: Record<string, unknown>): void;
  toGachaOrDS(kind: number, characterId: string | null | undefined, opts?: { defaultCharacterId?: string | null; ignore_home_data?: string | null }): Promise<void>;
}

// the logger also writes each line to the console
const info = (m: string) => L.info(`[PushRouter] INFO: ${m}`, TAG);
const error = (m: string) => L.error(`[PushRouter] ERROR: ${m}`, TAG);

function hostOf(url: string): string {
  const rest = url.slice(url.indexOf("://") + 3);
  return rest.split(/[/?#]/)[0];
}

function queryOf(url: string): Record<string, string> {
  const q = url.indexOf("?");
  const out: Record<string, string> = {};
  if (q < 0) return out;
  new URLSearchParams(url.slice(q + 1).split("#")[0]).forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

export class PushRouter {
  private static readonly _hostsNeedLogin = new Set<string>();
  private static readonly linkRoutes = new Map<string, RouteEntry>();
  static lastInternalUrl = "";
  static lastInternalUrlTime = 0;
  /** Set by the home module when its service exists. */
  static entryActions: LinkEntryActions | undefined;
  static random: () => number = Math.random;

  static registerNeedLoginPage(name: string): void {
    info(`注册需要登录的页面: ${name}`);
    PushRouter._hostsNeedLogin.add(name);
  }

  static needsLogin(name: string): boolean {
    return PushRouter._hostsNeedLogin.has(name);
  }

  /** A route table's entry: what a link must carry to open it. */
  static registerLinkRoute(entry: RouteEntry): void {
    PushRouter.linkRoutes.set(entry.name, entry);
  }

  static resetForTests(): void {
    PushRouter._hostsNeedLogin.clear();
    PushRouter.linkRoutes.clear();
    PushRouter.lastInternalUrl = "";
    PushRouter.lastInternalUrlTime = 0;
    PushRouter.entryActions = undefined;
    PushRouter.random = Math.random;
  }

  static async navigate(url: string | null | undefined, o: NavigateOptions = {}): Promise<void> {
    info(`处理导航请求: url=${url ?? ""}, from=${o.from ?? ""}, isDeepLink=${o.isDeepLink ?? false}`);
    if (!url) {
      info("URL为空，忽略导航请求");
      return;
    }
    if (url.startsWith(SCHEME)) {
      await PushRouter.routeInternal(url, o);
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

  private static async routeInternal(url: string, o: NavigateOptions): Promise<void> {
    try {
      const host = hostOf(url);
      const args: Record<string, string> = queryOf(url);
      if (o.notificationId !== undefined) args["notificationId"] = o.notificationId;
      if (o.isDeepLink && PushRouter.isRepeatDeepLink(host)) return;
      PushRouter.lastInternalUrl = url;
      PushRouter.lastInternalUrlTime = clock.now();
      const nav = rootNavigator.current;
      switch (host) {
        case "current_page":
          try {
            if (args["action"] === "gender_select") PushRouter.genderSelect(args);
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
          PushRouter.openEntry("chatPage", chatArgs, args);
          return;
        }
        case "gacha_home":
          await PushRouter.gachaHome(args);
          return;
        case "home_page":
        case "/":
        case "":
          return;
        default:
          PushRouter.otherPage(url, args);
      }
    } catch (e) {
      error(`处理内部scheme时出错: ${String(e)}`);
    }
  }

  private static genderSelect(args: Record<string, string>): void {
    PushRouter.entryActions?.genderSelect({ source: "4", bannerID: args["bannerID"] ?? "", activityID: args["activityID"] ?? "" });
  }

  private static async gachaHome(args: Record<string, string>): Promise<void> {
    const pick = (v: string | undefined) => {
      if (v === undefined) return undefined;
      const parts = v.split(",");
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

  private static otherPage(url: string, args: Record<string, string>): void {
    if (args["action"] === "gender_select") {
      PushRouter.genderSelect(args);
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
    PushRouter.openEntry(name, args, args);
  }

  /** Opens a registered page that links may open, with its arguments checked; through the login gate when it needs one. */
  private static openEntry(name: string, handed: Record<string, unknown>, text: Record<string, string>): void {
    const entry = PushRouter.linkRoutes.get(name);
    if (!entry) {
      info(`链接不能打开的页面: ${name}`);
      return;
    }
    const problem = linkArgumentProblem(entry, text);
    if (problem) {
      info(`链接参数不符: ${problem}`);
      return;
    }
    const open = () => {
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

  private static isRepeatDeepLink(host: string): boolean {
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
}
