// The gacha seam as the app makes it, for the navigator of one page.
import type { Observable } from "rxjs";
import { I18n, LanguageManager } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import type { Navigator } from "../../../framework/navigator";
import { TarnStoragePlugin } from "../../../framework/storage";
import { clock } from "../../../platform/clock";
import { ToastUtil } from "../../../design/toast";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { GaChaNotify } from "../../../protocols/gen/cmd/cmd_id_pb";
import { AppResourceLoader } from "../../common/data/index";
import { commonSettings, GlobalConfig, nextMillisId, OvriDB, ReportUtil, ServerSwitchControl, ServerSystemConfig } from "../../common";
import { ImModulePush } from "../../im";
import { IUserModuleServiceKey } from "../../user";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";
import { GaChaApi } from "./gacha_api";
import type { GachaServices, ModalKind } from "./gacha_services";

/**
 * Both lookups run at each use and not at import, so the services need not be registered when this
 * module loads.
 */
const users = () => ServiceCenter.of(IUserModuleServiceKey);
const home = () => ServiceCenter.of(IHomeModuleServiceKey) as unknown as { characterInfo(id: bigint): Promise<CharacterInfo | null>; getImageFeedBackStatus(urls: string[]): Map<string, unknown> };

/**
 * One slot for the whole app; a later registration replaces the earlier. It exists because the
 * dialogs import this module, and importing them back from here would close a cycle.
 */
let openModal: ((nav: Navigator | undefined, kind: ModalKind, args: Record<string, unknown>) => Promise<unknown>) | null = null;
/** The dialogs register their opener when their module loads (the pages import it). */
export function setGachaModalOpener(fn: typeof openModal): void {
  openModal = fn;
}

/**
 * The navigator comes as a function and is asked again at each use, so the services can be built
 * before the page has one.
 */
export function appGachaServices(navigator: () => Navigator | undefined): GachaServices {
  return {
    api: new GaChaApi(),
    nav: () => ({
      // Without a navigator a push resolves to undefined, so callers can await it either way.
      push: <T,>(route: string, args?: Record<string, unknown>) => navigator()?.pushNamed<T>(route, args) ?? Promise.resolve(undefined),
      pop: (result?: unknown) => void navigator()?.pop(result),
    }),
    now: () => clock.now(),
    setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
    clearTimeout: (h) => {
      // Lets callers clear a handle that was never set.
      if (h !== null && h !== undefined) clock.clearTimeout(h as never);
    },
    setInterval: (fn, ms) => clock.setInterval(fn, ms),
    clearInterval: (h) => {
      if (h !== null && h !== undefined) clock.clearInterval(h as never);
    },
    // Prefix "draw" and id 5 give "draw-5". A new id is taken on each call, so a caller that wants
    // to repeat a request under the same key must keep the key.
    tapKey: (prefix) => `${prefix}-${nextMillisId()}`,
    toast: (t) => ToastUtil.showExt(t),
    toastFail: (t) => ToastUtil.showFail(t),
    showLoading: () => void ToastUtil.showLoading(null),
    closeLoading: () => ToastUtil.closeAllLoading(),
    log: (t, tag) => L.info(t, tag),
    // The event is the name of a ReportUtil method, looked up at run time. An unknown name is
    // skipped silently, so a misspelt event raises no error.
    report: (event, ...values) => void (ReportUtil as unknown as Record<string, (...v: string[]) => unknown>)[event]?.(...values),
    getBool: (k, f) => TarnStoragePlugin.instance.getBoolean(k, f),
    setBool: async (k, v) => void (await TarnStoragePlugin.instance.setBoolean(k, v)),
    userid: () => users().user.userid ?? null,
    userNumericId: () => {
      const u = users().user;
      const text = u.userid ?? "";
      // BigInt() throws on text such as "a12", so only pure digits are converted: "123" gives
      // 123n. An empty or mixed id falls back to the numeric id field, then to 0n.
      return /^\d+$/.test(text) ? BigInt(text) : ((u as unknown as { id?: bigint }).id ?? 0n);
    },
    accountBalance: () => users().accountBalance(),
    accountFragment: () => users().accountFragment(),
    characterInfo: (id) => home().characterInfo(id),
    gachaPushes: (): Observable<GaChaNotify> => ImModulePush.briselGachaNotifySteam,
    resourcePath: (key) => AppResourceLoader.instance.getByKey(key),
    gachaFreeInfo: () => ServerSystemConfig.instance.getActivityGachaFreeInfo(),
    switchOn: (id, key) => ServerSwitchControl.instance.getSwitchOn(id, key),
    chatBackground: (id, uid) => OvriDB.instance.characterCoverRelTable.getCharacterImageUrl(id, uid),
    setChatBackground: async (id, uid, url) => void (await OvriDB.instance.characterCoverRelTable.selectCharacterImage(id, uid, url)),
    // Asks about a single url, so the first value of the map is the answer; an empty map gives
    // null.
    imageFeedbackStatus: (url) => [...home().getImageFeedBackStatus([url]).values()][0] ?? null,
    // Before the dialogs have loaded this resolves to undefined, the same value a dismissed dialog
    // passes to its close.
    modal: (kind, args) => (openModal ? openModal(navigator(), kind, args) : Promise.resolve(undefined)),
    language: () => LanguageManager.instance.language,
    webBase: () => {
      const host = GlobalConfig.instance.isDebug ? commonSettings.betaWebHost : commonSettings.productWebHost;
      // Ends the host in exactly one slash, whether or not it came with one. An unset host gives
      // "/".
      return host ? host.replace(/\/?$/, "/") : "/";
    },
  };
}

/** A text of the gacha table in the app's language. */
export const gt = (entry: Parameters<I18n["text"]>[0]) => I18n.of().text(entry);
