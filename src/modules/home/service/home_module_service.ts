import { Subject } from "rxjs";
import { HomePageState } from "../home_page/home_page_state";
import { L } from "../../../framework/log";
import { lazyImport } from "../../../framework/async";
import { ErrorCodes } from "../../../protocols/error_codes";
import { ServiceCenter } from "../../../framework/module";
import { ValueNotifier } from "../../../framework/state";
import { TarnStoragePlugin } from "../../../framework/storage";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { callMethod, type TarnRpcResult } from "../../../framework/rpc";
import { rootNavigator } from "../../../framework/navigator";
import type { DeeplinkInfo } from "../../../framework/launch";
import { clock } from "../../../platform/clock";
import { connectivity } from "../../../platform/connectivity";
import { firstContent } from "../../../platform/first_frame";
import { ScreenUtil } from "../../../framework/screen";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { type BriselHomeDataInfo, type CharacterInfo, type CharacterStyleItem } from "../../../protocols/gen/brisel/ext_pb";
import { SourceType } from "../../../protocols/gen/common/common_pb";
import type { ImageFeedBackReq, ImageFeedBackStatus } from "../../../protocols/gen/brisel/ext_pb";
import { loginGate, PluginsInit, ServerReportPlugin, ServerSystemConfig, SwitchGetterUtil } from "../../common";
import { IUserModuleServiceKey } from "../../user";
import { MediaResourceManager } from "../media_resource/media_resource_manager";
import { SycnQueueStreamController } from "../event_queue/sycn_queue_stream_controller";
import { noDeeplink, type DeeplinkEntry } from "../deep_link/deeplink_entry";
import { installHomeCalls } from "./home_calls";
import { homeEntryPoints } from "./home_entry_points";
import { IHomeModuleService, type FeedAhead, type LaunchLinkSources } from "./i_home_module_service";

const TAG = "HomeModuleService";
// what a person does after the feed's first card (share links, hiding, the gacha and dating entries, a novel's
// state, compositions) comes with the first of it
const actions = lazyImport(() => import("./home_service_actions"));
/** A first feed page sent ahead that no feed took in this long is dropped. */
const FEED_AHEAD_MS = 30_000;
const b = briselExtObj.method;
export const KEY_LAST_WAKEUP_CANTNOTIFY = "_KEY_LAST_WAKEUP_CANTNOTIFY";
export const KEY_HAD_SHOW_GIFT_GUIDE_TIME = "_KEY_HAD_SHOW_GIFT_GUIDE_TIME";
export const KEY_NOT_FIRST_INSTALL_DEEPLINK = "notFirstInstallDeepLink80";
export const KEY_USER_CHARACTER_HIDE = "user_character_hide";
export const NOVEL_REMOVED_CODE = ErrorCodes.NOVEL_REMOVED_DOUBLE;

/** A promise with its own resolve and reject, completed once. */
class Completer<T> {
  completed = false;
  resolve!: (v: T) => void;
  reject!: (e: unknown) => void;
  readonly promise = new Promise<T>((res, rej) => {
    this.resolve = (v) => {
      if (this.completed) return;
      this.completed = true;
      res(v);
    };
    this.reject = (e) => {
      if (this.completed) return;
      this.completed = true;
      rej(e);
    };
  });
}

const delay = (ms: number) => new Promise<void>((r) => clock.setTimeout(r, ms));
const storage = () => TarnStoragePlugin.instance;
export const users = () => ServiceCenter.instance.getService(IUserModuleServiceKey);

export function currentUserNumericId(): bigint | undefined {
  const u = users();
  if (!u?.isLogin) return undefined;
  return u.user.id ?? parseIntText(u.user.userid);
}

export function parseIntText(t: string | null | undefined): bigint | undefined {
  if (t === null || t === undefined || t === "" || t === "null") return undefined;
  return /^-?\d+$/.test(t.trim()) ? BigInt(t.trim()) : undefined;
}

export class HomeModuleService extends IHomeModuleService {
  static create = (): HomeModuleService => new HomeModuleService();

  currentPageIndex = 0;
  homeTabController: { index: number } | null = null;
  readonly unreadMessageCount = new ValueNotifier(0);
  readonly exposedCharacter = new ValueNotifier<CharacterInfo | null>(null);
  readonly showIntimacy = new ValueNotifier(false);
  readonly showVoiceSleepRefund = new ValueNotifier(false);
  readonly sycnQueueStreamController = new SycnQueueStreamController();
  private readonly indexChanged = new Subject<number>();
  readonly indexChangedStream = this.indexChanged.asObservable();
  readonly followStates = new Map<bigint, { isFollow: boolean; time: number }>();
  readonly characterStyleCache = new Map<number, CharacterStyleItem[]>();
  compositionExamples: unknown[] = [];
  currentCharacter: CharacterInfo | null = null;

  deeplinkInfo: DeeplinkInfo | null = null;
  applink: string | null = null;
  deeplinkCompleter = new Completer<string>();
  /** Every request's own wait for the link: a later request must not leave an earlier one to its window. */
  private readonly deeplinkWaits = new Set<Completer<string>>();
  firstFeedRequestTime: number | null = null;
  firstInstallTime: bigint | null = null;
  firstFeedItem: BriselHomeDataInfo | null = null;
  giftGuideShownTime = 0;
  launchLinks: LaunchLinkSources = { deferredSourceConfigured: () => true, addressLink: () => "" };

  // ---- start and login

  onStart(): void {
    L.debug("HomeModuleService onStart", TAG);
    homeEntryPoints.touchVideoManager();
    MediaResourceManager.instance.init();
    // the creation draft is for the gender step: its chunk and its read wait for the feed's first card
    firstContent.whenShown(() => homeEntryPoints.loadCreationDraft());
    void ServerSystemConfig.instance
      .init()
      .then(async () => {
        await this.updateShowIntimacy();
        await this.updateShowVoiceSleepRefund();
      })
      .catch((e: unknown) => L.error(`ServerSystemConfig.init: ${String(e)}`, TAG));
  }

  override onLogin(): void {
    const steps: (() => Promise<unknown> | unknown)[] = [
      () => this.checkNotEndLull(),
      () => this.updateShowIntimacy(),
      () => this.updateShowVoiceSleepRefund(),
      () => SwitchGetterUtil.history.clear(),
      () => this.checkRecentlyWakeUpService(),
    ];
    for (const step of steps) this.runStep(step);
  }

  override onLogout(): void {
    for (const step of [() => this.updateShowIntimacy(), () => this.updateShowVoiceSleepRefund(), () => SwitchGetterUtil.history.clear()]) this.runStep(step);
  }

  private runStep(step: () => Promise<unknown> | unknown): void {
    try {
      void Promise.resolve(step()).catch((e: unknown) => L.error(`login step: ${String(e)}`, TAG));
    } catch (e) {
      L.error(`login step: ${String(e)}`, TAG);
    }
  }

  updateShowIntimacy(): Promise<void> {
    const c = ServerSystemConfig.instance;
    return this.updateFlag(c.getBriselLevelDisplay(), () => c.getBriselLevelDisWhitelist(), this.showIntimacy);
  }

  updateShowVoiceSleepRefund(): Promise<void> {
    const c = ServerSystemConfig.instance;
    return this.updateFlag(c.getVoiceSleepRefundDisplay(), () => c.getVoiceSleepRefundWhiteList(), this.showVoiceSleepRefund);
  }

  private async updateFlag(display: Promise<number | undefined>, whitelist: () => Promise<bigint[] | undefined>, flag: ValueNotifier<boolean>): Promise<void> {
    const v = await display;
    if (v === 1) flag.value = true;
    else if (v === 2) flag.value = false;
    else if (v === 3) {
      const list = await whitelist();
      const id = currentUserNumericId();
      if (id !== undefined && list?.includes(id)) flag.value = true;
    }
  }

  checkNotEndLull(): Promise<void> {
    return actions.load().then((a) => a.checkNotEndLull());
  }

  checkRecentlyWakeUpService(): Promise<void> {
    return actions.load().then((a) => a.checkRecentlyWakeUpService());
  }

  // ---- state

  exposeCharacterInfo(character: CharacterInfo | null): void {
    this.currentCharacter = character;
    this.exposedCharacter.value = character;
  }

  feedPageChanged(index: number): void {
    this.currentPageIndex = index;
    this.indexChanged.next(index);
  }

  // ---- characters

  /** Roles of the characters: cached ones first (their ids leave the caller's list), then the fetched ones. */
  async characterRole(ids: bigint[]): Promise<CharacterInfo[]> {
    return (await actions.load()).characterRole(ids);
  }

  async getCharacterShortLink(character: CharacterInfo): Promise<string | null> {
    return (await actions.load()).characterShortLink(character);
  }

  async addCharacterHide(characterId: bigint): Promise<boolean> {
    return (await actions.load()).addCharacterHide(characterId);
  }

  // ---- feed and deep links

  private feedAhead: FeedAhead | undefined;
  // once a feed has asked for its first page, a late start would ask twice
  private feedAheadOpen = true;

  override startFeedAhead(): void {
    if (!this.feedAheadOpen || this.feedAhead) return;
    const at = clock.now();
    // the first card's chat asks for a guest's id: it comes in beside the page
    if ((ServiceCenter.instance.getService(IUserModuleServiceKey)?.token ?? "") === "") this.warmTmpUid();
    const request = this.getBriselHomeDataList(0n).catch((e: unknown) => {
      L.error(`feed page 0: ${String(e)}`, TAG);
      return null;
    });
    const ahead = (this.feedAhead = { request, at });
    // a page nobody took (the app opened elsewhere and stayed there) is dropped
    clock.setTimeout(() => void (this.feedAhead === ahead && (this.feedAhead = undefined)), FEED_AHEAD_MS);
  }

  override takeFeedAhead(): FeedAhead | undefined {
    this.feedAheadOpen = false;
    const ahead = this.feedAhead;
    this.feedAhead = undefined;
    return ahead;
  }

  async getBriselHomeDataList(page: bigint): Promise<TarnRpcResult<unknown> | null> {
    const completer = (this.deeplinkCompleter = new Completer<string>());
    this.deeplinkWaits.add(completer);
    try {
      return await this.feedAfterDeeplink(page, completer);
    } finally {
      this.deeplinkWaits.delete(completer);
    }
  }

  private async feedAfterDeeplink(page: bigint, completer: Completer<string>): Promise<TarnRpcResult<unknown> | null> {
    if (this.firstInstallTime === null) {
      const stored = await storage().getString("first_install_time", "");
      const t = parseIntText(stored);
      if (t !== undefined) this.firstInstallTime = t;
    }
    if (this.firstFeedRequestTime !== null || this.firstInstallTime !== null) return this.sendFeedRequest(page);
    const address = this.launchLinks.addressLink();
    if (address || !this.launchLinks.deferredSourceConfigured()) {
      this.firstFeedRequestTime = clock.now();
      if (address) {
        this.applink ??= address;
        L.info("the first feed request goes out at once: the page's address carries the launch link", TAG);
      } else {
        L.info("the first feed request goes out at once: no deferred deep-link source is configured in this build", TAG);
      }
      return this.sendFeedRequest(page);
    }
    for (;;) {
      const kinds = await connectivity.checkConnectivity();
      L.debug(() => `${clock.now()} connectivity ${kinds.join(",")}`, TAG);
      if (!kinds.includes("none")) break;
      await delay(1000);
    }
    L.debug(() => `====${clock.now()}--start`, TAG);
    clock.setTimeout(() => {
      if (!completer.completed) completer.reject(new Error("Timeout"));
    }, 3000);
    this.firstFeedRequestTime = clock.now();
    try {
      await completer.promise;
    } catch (e) {
      L.debug(() => `=====${String(e)}`, TAG);
    }
    return this.sendFeedRequest(page);
  }

  private async sendFeedRequest(page: bigint): Promise<TarnRpcResult<unknown> | null> {
    let args = "";
    let source = SourceType.st_none;
    if (this.deeplinkInfo === null) {
      if (this.applink) {
        args = this.applink;
        L.debug(() => `=====Applink:${args}`, TAG);
      }
    } else {
      const entry = this.getDeeplink();
      args = entry.link;
      source = entry.source;
      L.debug(() => `=====Deeplink:${args}`, TAG);
    }
    const r = await callMethod(b.briselHomeDataList, { page, args, source });
    if (!r.success) return null;
    if (this.firstFeedItem === null && r.data.data.length) this.firstFeedItem = r.data.data[0];
    return r;
  }

  getDeeplink(): DeeplinkEntry {
    const info = this.deeplinkInfo;
    if (!info) return noDeeplink();
    if (info.facebookLink) return { link: info.facebookLink, source: SourceType.st_facebook };
    if (info.deepLinkResult && info.query !== "") return { link: info.query ?? "", source: SourceType.st_appsflyer };
    return noDeeplink();
  }

  setApplink(link: string): void {
    L.debug(() => `=====setApplink${link}`, TAG);
    this.applink = link;
  }

  setDeeplinkInfo(getTime: number, callTime: number, info: DeeplinkInfo): void {
    this.deeplinkInfo = info;
    void this.reportDeeplink(getTime, callTime, info).catch((e: unknown) => L.error(`deeplink report: ${String(e)}`, TAG));
  }

  private async reportDeeplink(getTime: number, callTime: number, info: DeeplinkInfo): Promise<void> {
    if (await storage().getBoolean(KEY_NOT_FIRST_INSTALL_DEEPLINK, false)) return;
    const link = info.facebookLink ? info.facebookLink : info.query ? info.query : "";
    const start = await storage().getLong("APP_ONCREATE_TIMESTAMP");
    for (let i = 0; i < 20; i++) {
      const vendor = PluginsInit.instance.vendorsId;
      if (vendor) {
        TarnReportPlugin.instance.reportEntry(
          new TarnReportEntry("cl_sys_deeplink")
            .putString("vendors_id", vendor)
            .putString("deeplink", link)
            .putString("start_time", String(start))
            .putString("call_time", String(callTime))
            .putString("get_time", String(getTime))
            .costTime()
            .success(),
        );
        break;
      }
      if (i < 19) await delay(1000);
    }
    await storage().setBoolean(KEY_NOT_FIRST_INSTALL_DEEPLINK, true);
    for (const c of [this.deeplinkCompleter, ...this.deeplinkWaits]) if (!c.completed) c.resolve(link);
  }

  // ---- entry actions

  async toGachaOrDS(kind: number, characterId: string | null | undefined, opts: { defaultCharacterId?: string | null; ignore_home_data?: string | null } = {}): Promise<void> {
    await new Promise<void>((resolve) =>
      loginGate.makeSureIsLogin(async () => {
        try {
          await (await actions.load()).openGachaOrDS(this, kind, characterId, opts);
        } finally {
          resolve();
        }
      }, 0),
    );
  }

  genderSelect(action: Record<string, unknown>): void {
    homeEntryPoints.characterCreate(action["source"], action["bannerID"], action["activityID"]);
  }

  async pushOrPopChatPage(characterId: bigint): Promise<unknown> {
    const nav = rootNavigator.current;
    if (!nav) return undefined;
    if (ServerReportPlugin.instance.currentChatCharacterId === characterId) {
      nav.popUntil((r) => r.settings.name === "/");
      return undefined;
    }
    return nav.pushNamed("chatPage", { characterId });
  }

  // ---- AI generation, moderation, reports

  async cancelAITaskBatch(taskUUIDs: string[]): Promise<TarnRpcResult<unknown> | null> {
    if (!taskUUIDs.length) return null;
    return (await actions.load()).cancelAITaskBatch(taskUUIDs);
  }

  async getCharacterStyle(gender: number): Promise<CharacterStyleItem[] | null> {
    return (await actions.load()).characterStyle(this, gender);
  }

  /** A fresh map per call: one status holder per URL, filled when the lookup answers. */
  getImageFeedBackStatus(urls: string[]): Map<string, ValueNotifier<ImageFeedBackStatus | null>> {
    const map = new Map(urls.map((u) => [u, new ValueNotifier<ImageFeedBackStatus | null>(null)]));
    const fill = (a: NonNullable<typeof actions.loaded>) => a.fillImageFeedBackStatus(map);
    if (actions.loaded) fill(actions.loaded);
    else void actions.load().then(fill, (e: unknown) => L.warn(`ImageFeedBackInfos: ${String(e)}`, TAG));
    return map;
  }

  async openReportDislikePage(req: ImageFeedBackReq): Promise<boolean> {
    return (await actions.load()).openReportDislikePage(req);
  }

  /** After a block made on another module's page: the feed reloads on the next frame. */
  refreshHome(): void {
    HomePageState.refreshHome();
  }

  async openReportPage(labelType: number, targetId: bigint): Promise<void> {
    homeEntryPoints.openReportSheet(labelType, targetId, ScreenUtil.dp(631));
  }

  // ---- gifts, novels, compositions

  async hadShowGiftGuide(): Promise<boolean> {
    if (this.giftGuideShownTime === 0) {
      const t = Number.parseInt(await storage().getString(KEY_HAD_SHOW_GIFT_GUIDE_TIME, "0"), 10);
      this.giftGuideShownTime = Number.isFinite(t) ? t : 0;
    }
    if (this.giftGuideShownTime === 0) return false;
    // shown today means the same calendar date, whatever the clock did in between
    const shown = new Date(this.giftGuideShownTime);
    const now = new Date(clock.now());
    return shown.getFullYear() === now.getFullYear() && shown.getMonth() === now.getMonth() && shown.getDate() === now.getDate();
  }

  async setHadShowGiftGuide(): Promise<void> {
    this.giftGuideShownTime = clock.now();
    await storage().setString(KEY_HAD_SHOW_GIFT_GUIDE_TIME, String(this.giftGuideShownTime));
  }

  async checkIsOn(novelId: bigint): Promise<boolean> {
    return (await actions.load()).checkIsOn(this, novelId);
  }

  async getCompositionExampleList(): Promise<unknown[] | null> {
    return (await actions.load()).compositionExampleList(this);
  }

  private recreating = false;

  async onCompositionRecreate(compositionId: bigint, done: () => void): Promise<void> {
    // one at a time: a second tap while the first is asked or sent would make (and charge) twice
    if (this.recreating) return;
    this.recreating = true;
    try {
      await (await actions.load()).recreate(this, compositionId, done);
    } finally {
      this.recreating = false;
    }
  }

  filterPosts<T>(posts: T[]): T[] {
    return posts;
  }
}

const laterCalls = installHomeCalls(HomeModuleService.prototype);

/** Loads ahead what the service's methods otherwise load with their first call (for tests on a fake clock). */
export function loadHomeServiceParts(): Promise<unknown> {
  return Promise.all([actions.load(), laterCalls()]);
}

// A guest's temporary id is one per device: the feed's chat pages built together share one request for it.
const askTmpUid = HomeModuleService.prototype.getTmpUid;
const tmpUidOut = new WeakMap<HomeModuleService, ReturnType<typeof askTmpUid>>();
// one asked ahead, which the next ask takes once (a failed one is asked again); an old one is not taken
const tmpUidAhead = new WeakMap<HomeModuleService, { request: ReturnType<typeof askTmpUid>; at: number }>();
const TMP_UID_AHEAD_MS = 30_000;
Object.defineProperty(HomeModuleService.prototype, "warmTmpUid", {
  value(this: HomeModuleService) {
    if (tmpUidOut.has(this) || tmpUidAhead.has(this)) return;
    const request = askTmpUid.call(this);
    request.catch(() => {});
    tmpUidAhead.set(this, { request, at: clock.now() });
  },
  configurable: true,
});
Object.defineProperty(HomeModuleService.prototype, "getTmpUid", {
  value(this: HomeModuleService) {
    let out = tmpUidOut.get(this);
    if (!out) {
      const ahead = tmpUidAhead.get(this);
      tmpUidAhead.delete(this);
      const request = ahead && clock.now() - ahead.at < TMP_UID_AHEAD_MS ? ahead.request.catch(() => askTmpUid.call(this)) : askTmpUid.call(this);
      const done = () => void (tmpUidOut.get(this) === request && tmpUidOut.delete(this));
      request.then(done, done);
      tmpUidOut.set(this, (out = request));
    }
    return out;
  },
  configurable: true,
});
