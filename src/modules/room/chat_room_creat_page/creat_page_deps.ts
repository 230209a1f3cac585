// The creation page's reach into the app: the room and home services' calls, the user, the follow-tab switch,
// the preferences, the tips file on the web host, toasts, reports and the navigator.
import { ServiceCenter } from "../../../framework/module";
import { I18n, LanguageManager } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { TarnStoragePlugin } from "../../../framework/storage";
import type { Navigator, Route } from "../../../framework/navigator";
import { ToastUtil } from "../../../design/toast";
import { clock } from "../../../platform/clock";
import { commonSettings, GlobalConfig, ReportUtil, ServerSystemConfig } from "../../common";
import { IHomeModuleServiceKey } from "../../home";
import { IUserModuleServiceKey } from "../../user";
import { IRoomModuleServiceKey } from "../service/i_room_module_service";
import type { CreatDeps } from "./chat_room_creat_state";
import type { DraftPrefs } from "./round_draft";

const TAG = "ChatRoomCreatState";

export const draftPrefs = (): DraftPrefs => ({
  // A missing default becomes an empty string, so the storage call is given a string in both
  // cases.
  getString: (k, d) => TarnStoragePlugin.instance.getString(k, d ?? ""),
  setString: (k, v) => TarnStoragePlugin.instance.setString(k, v),
});

/** The web host of the tips file: its own setting ("self" is the app's origin), else the product's web host. */
export function tipsHost(): string {
  const env = (import.meta as unknown as { env?: Record<string, unknown> }).env ?? {};
  // Trailing slashes are removed because callers append a path starting with one: "host//" becomes
  // "host". A setting that is absent or empty falls through to the configured hosts below.
  const own = typeof env.VITE_TIPS_WEB_HOST === "string" ? env.VITE_TIPS_WEB_HOST.replace(/(?<!\/)\/+$/, "") : "";
  // Without a location object, as outside a browser, the result is empty, which fetchTips takes as
  // no host.
  if (own === "self") return typeof location === "undefined" ? "" : location.origin;
  if (own) return own;
  return (GlobalConfig.instance.isDebug ? commonSettings.betaWebHost : commonSettings.productWebHost).replace(/(?<!\/)\/+$/, "");
}

/**
 * Gives undefined when there is no host or the status is not 200. A network failure or a body that
 * is not JSON rejects instead, so the caller has to handle both outcomes.
 */
async function fetchTips(): Promise<unknown> {
  const host = tipsHost();
  if (!host) {
    L.info("tips: no web host set, none shown", TAG);
    return undefined;
  }
  // The time in the query makes the address differ from call to call, so an older cached copy is
  // not served.
  const res = await fetch(`${host}/parlen/static/tips.json?v=${clock.now()}`);
  return res.status === 200 ? ((await res.json()) as unknown) : undefined;
}

function userId(): bigint | undefined {
  const id = ServiceCenter.of(IUserModuleServiceKey).user.userid;
  const text = id === undefined || id === null ? "" : String(id);
  // The digit test comes first because BigInt throws on text such as "12a" and turns an empty
  // string into 0n, which would pass for a real id.
  return /^\d+$/.test(text) ? BigInt(text) : undefined;
}

/**
 * The route is passed as a function and looked up at each call, as are the services, so this
 * object can be built before the page's route exists.
 */
export function creatDeps(nav: Navigator, route: () => Route | undefined): CreatDeps {
  const room = () => ServiceCenter.of(IRoomModuleServiceKey);
  const home = () => ServiceCenter.of(IHomeModuleServiceKey);
  return {
    calls: {
      creatRoom: (c) => room().creatRoom(c),
      updateUserRoom: (c) => room().updateUserRoom(c),
      creatRoomRound: (roomId, streamers, background) => room().creatRoomRound(roomId, streamers, background),
      getCreatCharacterList: (page, size) => room().getCreatCharacterList(page, size),
      getFavouriteCharacterList: (page, size, uid) => room().getFavouriteCharacterList(page, size, uid),
      checkCharacterDouBaoV2: (ids) => room().checkCharacterDouBaoV2(ids),
      editCharacterAudio: (id, name, items, voice) => room().editCharacterAudio(id, name, items, voice),
      getVoiceLibrary: (lang, scene) => home().getVoiceLibrary(lang, scene),
    },
    followTabShown: () => ServerSystemConfig.instance.getFollowCharacterTabDisplay(),
    userId,
    prefs: draftPrefs(),
    fetchTips,
    language: () => LanguageManager.instance.language,
    text: (t) => I18n.of().text(t),
    toast: (t) => ToastUtil.showExt(t),
    report: (event, f) => {
      // Any event name other than createChartRoom is sent as the room-show report, so a new event
      // needs its own branch.
      if (event === "createChartRoom") ReportUtil.clSysDisplayCreateChartRoom(f.create_id);
      else ReportUtil.clSysDisplayChatRoomShow(f.room_id, f.create_id, f.page_type);
    },
    closeTop: () => {
      const top = nav.top;
      // Pops only what lies above this page; when the page itself is on top, it stays.
      if (top && top !== route()) nav.pop();
    },
    closePage: (result) => {
      const r = route();
      // Removes this page's own route even if something covers it. Once the route is gone the call
      // does nothing, so closing twice does not take away another page.
      if (r && nav.routes.includes(r)) nav.removeRoute(r, result);
    },
    openSessions: (roomId) => {
      const r = route();
      // this page gives its place to the room's sessions
      const below = r ? nav.routes.indexOf(r) - 1 : nav.routes.length - 1;
      // Taken before the push: with this page at index 2, below is 1, so routes 0 and 1 stay and
      // the page goes with everything above it. Without a route, the whole existing stack stays.
      void nav.pushNamedAndRemoveUntil("liveStreamSessionPage", { roomId }, (x) => nav.routes.indexOf(x) <= below);
    },
    now: () => clock.now(),
    log: (line) => L.info(line, TAG),
  };
}
