/**
 * Opens the place a link names: "parlen://" links by host (a few special actions, else a page of the page
 * table that links may open, with the link's query as its text arguments), "https://" links outside the
 * app. Route tables register which pages need a login and what each page's link arguments must be.
 */
import { L } from "../../../framework/log";
import { lazyImport } from "../../../framework/async";
import type { RouteEntry } from "./route_entry";
import type * as LinkNavigation from "./link_navigation";

const TAG = "PushRouter";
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

const navigation = lazyImport<typeof LinkNavigation>(() => import("./link_navigation"));

/** Opening a link: its code loads with the first link opened; a failed load is asked for again next time. */
export function loadLinkNavigation(): Promise<typeof LinkNavigation> {
  return navigation.load();
}

export class PushRouter {
  static readonly _hostsNeedLogin = new Set<string>();
  static readonly linkRoutes = new Map<string, RouteEntry>();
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

  static navigate(url: string | null | undefined, o: NavigateOptions = {}): Promise<void> {
    const loaded = navigation.loaded;
    return loaded ? loaded.navigate(url, o) : loadLinkNavigation().then((m) => m.navigate(url, o));
  }
}
