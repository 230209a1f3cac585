import { BehaviorSubject, type Subscription } from "rxjs";
import { create } from "@bufbuild/protobuf";
import { MethodChannel, PlatformException } from "../../../platform/method_channel";
import { clock } from "../../../platform/clock";
import { firstContent } from "../../../platform/first_frame";
import type { AttributionSdk } from "../../../platform/attribution";
import { deviceInfoSource } from "../../../platform/device";
import { L } from "../../../framework/log";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { TarnSocialPlugin } from "../../../framework/social";
import { TarnRoutePlugin } from "../../../framework/deep_link";
import { rootNavigator } from "../../../framework/navigator";
import type { TarnRpcResult } from "../../../framework/rpc/tarn_rpc_result";
import { AdViewSource, type SystemConfigRes, type AdInfoRes, type AdViewRes, AdInfoResSchema } from "../../../protocols/gen/user/user_pb";
import { ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import { type LevelCardListRes, type LevelRelationListRes } from "../../../protocols/gen/brisel/level_pb";
import { type GraySwitch } from "../../../protocols/gen/brisel/ext_pb";
import type { SenderInfo } from "../../../protocols/gen/brisel/msg_pb";
import { ChatApiConfigManager } from "../chat_api_rules/chat_api_config_manager";
import { commonSettings } from "../config/common_settings";
import { DeviceInfosManager } from "../device/device_infos_manager";
import { AppNavigatorObserver } from "../navigation/app_navigator_observer";
import { AppVisibleNotifier } from "../navigation/app_lifecycle_broadcast";
import { NotificationPopManager } from "../notification_prompt/notification_pop_manager";
import { PluginsInit } from "../plugins_init/plugins_init";
import { ServerSystemConfig } from "../server_config/server_system_config";
import { ServerSwitchControl } from "../server_config/server_switch_control";
import { SwitchGetterUtil } from "../server_config/switch_getter_util";
import { ServerReportPlugin } from "../report/server_report_plugin";
import { FontManager } from "../utils/font_manager";
import { CommonModuleConstant } from "../utils/common_module_constant";
import { commonHost, type StartUpJobName } from "./common_host";
import { ICommonModuleService } from "./i_common_module_service";
import { rpc } from "./rpc";

const TAG = "CommonModuleService";

// what only runs once the feed's first card is painted: loaded then, not with the card's code
const loadAfterCard = () => import("./after_first_card");

class Completer<T> {
  done = false;
  private resolve!: (v: T) => void;
  readonly promise = new Promise<T>((r) => (this.resolve = r));
  complete(v: T): void {
    if (this.done) return;
    this.done = true;
    this.resolve(v);
  }
}

/** Compares version texts part by part as integers. */
function compareParts(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export class CommonModuleService extends ICommonModuleService {
  insets: Record<string, number> | undefined;
  private _appsflyerSdk: AttributionSdk | undefined;
  readonly appsflyerSdkNotifier = new BehaviorSubject<AttributionSdk | undefined>(undefined);
  launchUrlCleared = false;
  readonly channel = new MethodChannel("OvriMethodChannel");
  private chatApiRules: ChatApiConfigManager | undefined;
  readonly notificationPop: NotificationPopManager;
  startupReported = false;
  pushOpened = new Completer<boolean>();
  launchLinked = new Completer<boolean>();
  dbReported = false;
  /** The order the start-up jobs ran in (diagnostics and tests). */
  readonly jobLog: string[] = [];
  private readonly subs: Subscription[] = [];

  constructor() {
    super();
    // its asset is read for later pages (the account's logout link), not on the feed's first card's road
    firstContent.whenShown(() => void loadAfterCard().then((m) => m.StaticUrlConfigManager.instance).catch(() => {}));
    this.subs.push(
      CommonModuleConstant.keyboardHeightPlugin.subscribe((map) => {
        this.insets = map;
        if (CommonModuleConstant.screenUtilInitCompleter.done) this.applyInsets();
      }),
    );
    void CommonModuleConstant.screenUtilInitCompleter.promise.then(() => this.applyInsets());
    this.notificationPop = NotificationPopManager.instance;
    this.channel.setMethodCallHandler((call) => this.onNativeCall(call.method));
    this.channel.invokeMethod("init").catch(() => {});
  }

  get appsflyerSdk(): AttributionSdk | undefined {
    return this._appsflyerSdk;
  }

  private applyInsets(): void {
    const insets = this.insets;
    if (!insets) return;
    let k = insets.keypadHeight ?? 0;
    let n = insets.transientNavigationHeight ?? 0;
    if (n > 0) {
      if (CommonModuleConstant.bottomSafeInset > 0) n = 0;
      else if (k > 0) k = k - n;
    }
    // a navigation bar taller than the keyboard report must not push pages below the screen
    CommonModuleConstant.heightNotify.next(Math.max(0, k));
    CommonModuleConstant.transientNavigationHeightNotify.next(n);
  }

  private onNativeCall(method: string): unknown {
    switch (method) {
      case "onNewInstance":
        if (AppVisibleNotifier.value) void this.checkIfHadUrlFromWX();
        return null;
      case "currentRouterName":
        return AppNavigatorObserver.instance.currentRouteName();
      case "clearLaunchUrl":
        this.launchUrlCleared = true;
        return null;
      case "testInfo":
        L.debug("testInfo", TAG);
        return null;
      default:
        throw new PlatformException("unimplemented", "method not defined");
    }
  }

  private job(name: string, run: () => unknown): void {
    this.jobLog.push(name);
    L.info(`start-up job ${name}`, TAG);
    try {
      const r = run();
      if (r instanceof Promise) r.catch((e: unknown) => L.error(`start-up job ${name} failed: ${String(e)}`, TAG));
    } catch (e) {
      L.error(`start-up job ${name} failed: ${String(e)}`, TAG);
    }
  }

  private hostJob(name: StartUpJobName): () => unknown {
    return () => {
      const run = commonHost.startUpJobs[name];
      if (!run) {
        L.info(`${name}: not wired yet`, TAG);
        return undefined;
      }
      return run();
    };
  }

  async onStart(): Promise<void> {
    // none of the jobs is needed for the feed's first card: they start once it is painted, in their order
    firstContent.whenShown(() => this.startJobs());
  }

  private startJobs(): void {
    this.job("shareTargets", this.hostJob("shareTargets"));
    this.job("appStartEvent", () => this.appStartEvent());
    this.job("reportTasks", async () => {
      TarnReportPlugin.instance.enableTaskRun();
      const id = await DeviceInfosManager.instance.getDeviceId();
      PluginsInit.instance.setupBusiPublicParams({ device_id: id });
      await clock.delay(2000);
      PluginsInit.instance.setupBusiPublicParams({ device_id: id });
    });
    this.job("launchLinkCheck", () => clock.setTimeout(() => clock.setTimeout(() => void this.checkIfHadUrlFromWX(), 0), 1000));
    this.job("pushOpenedTimeout", () => clock.setTimeout(() => this.pushOpened.complete(false), 4000));
    this.job("visibility", () => {
      let last = AppVisibleNotifier.value;
      this.subs.push(
        AppVisibleNotifier.subscribe((v) => {
          if (v === last) return;
          last = v;
          this.onVisibility(v);
        }),
      );
    });
    this.job("downloadCache", this.hostJob("downloadCache"));
    this.job("inAppReview", async () => (await loadAfterCard()).InAppReviewManager.instance.init());
    this.job("announcement", async () => (await loadAfterCard()).AnnouncementConfig.check());
    this.job("relationLevels", this.hostJob("relationLevels"));
    this.job("appResources", this.hostJob("appResources"));
    this.job("giftEffects", this.hostJob("giftEffects"));
    this.job("fonts", () => FontManager.load());
    this.job("boxStore", this.hostJob("boxStore"));
  }

  private onVisibility(visible: boolean): void {
    if (visible) {
      void this.checkIfHadUrlFromWX();
      const period = this.pushOpened;
      clock.setTimeout(() => period.complete(false), 4000);
      void this.hostJob("shareTargets")();
      void this.appStartEvent();
    } else {
      this.pushOpened = new Completer();
      this.launchLinked = new Completer();
      this.startupReported = false;
    }
  }

  private async appStartEvent(): Promise<void> {
    if (this.startupReported) return;
    this.startupReported = true;
    const [push, link] = await Promise.all([this.pushOpened.promise, this.launchLinked.promise]);
    if (!push && !link) {
      TarnReportPlugin.instance.reportEntry(new TarnReportEntry("cl_sys_startapp").putString("from", "1").costTime().success());
    }
  }

  hadFetchPush(): void {
    this.pushOpened.complete(true);
  }

  async setAppsflyerSdk(sdk: AttributionSdk): Promise<void> {
    this._appsflyerSdk = sdk;
    this.appsflyerSdkNotifier.next(sdk);
    const id = (await sdk.getAppsFlyerUID().catch(() => undefined)) ?? "";
    await PluginsInit.instance.setupAppFlyData("", "", id);
  }

  async checkIfHadUrlFromWX(): Promise<void> {
    const link = await TarnSocialPlugin.instance.returnUrlFromOtherApp().catch(() => "");
    if (this.launchUrlCleared) {
      this.launchUrlCleared = false;
      return;
    }
    if (!link) {
      this.launchLinked.complete(false);
      return;
    }
    TarnReportPlugin.instance.reportEntry(new TarnReportEntry("cl_sys_startapp").putString("from", "3").putString("url", link).costTime().success());
    let parses = true;
    try {
      new URL(link);
    } catch {
      parses = false;
    }
    const marker = commonSettings.attributionShortLinkMarker;
    if (parses && !(marker && link.includes(marker))) {
      TarnRoutePlugin.instance.handleUrl(link);
      L.info(`wwww,checkIfHadUrlFromWX,${link}`, TAG);
      commonHost.pushRouterNavigate(link, true);
    }
    this.launchLinked.complete(true);
  }

  getSystemConfig(key: string): Promise<TarnRpcResult<SystemConfigRes>> {
    return ServerSystemConfig.instance.getServerSystemConfig(key);
  }

  getLevelRelationList(): Promise<TarnRpcResult<LevelRelationListRes>> {
    return rpc.brisel().levelRelationList(rpc.short(), {});
  }

  getImpressionList(page: number, pageSize: number, userId?: bigint | null): Promise<TarnRpcResult<LevelCardListRes>> {
    const req = { page: BigInt(page), pageSize: BigInt(pageSize), ...(userId !== undefined && userId !== null ? { userId } : {}) };
    return rpc.brisel().levelCardList(rpc.short(), req);
  }

  async getGraySwitch(characterId: bigint, keys: string[]): Promise<GraySwitch[]> {
    const result = await rpc.brisel().graySwitch(rpc.short(), { characterId, configKeys: keys });
    return result.success === true ? result.data.switches : [];
  }

  async getAdInfo(visitorId?: bigint | null): Promise<AdInfoRes> {
    const req = {
      userType: commonHost.currentUser()?.loginToken ? ContactIdType.ContactIdTypeUser : ContactIdType.ContactIdTypeTmpUser,
      ...(visitorId !== undefined && visitorId !== null ? { visitorId } : {}),
    };
    const result = await rpc.user().adInfo(rpc.short(), req);
    return result.success === true ? result.data : create(AdInfoResSchema, {});
  }

  adView(adId: string, characterId: bigint, sender: SenderInfo): Promise<TarnRpcResult<AdViewRes>> {
    return rpc.user().adView(rpc.short(), { adId, characterId, source: AdViewSource.Avs_Chat, senderInfo: sender });
  }

  async parlenPickImage(opts: { tabs?: string[] } = {}): Promise<unknown> {
    const nav = rootNavigator.current;
    if (!nav) return null;
    return (await nav.pushNamed("photoPickPage", { tabs: opts.tabs ?? ["Photo"], hideCameraItem: false, multiType: true })) ?? null;
  }

  async findLatestVersion(versions: string[]): Promise<string | undefined> {
    const name = (await deviceInfoSource.appVersion()).split("-")[0]!;
    const app = name.split(".").slice(0, 3).map((p) => Number.parseInt(p, 10));
    let best: number[] | undefined;
    for (const v of versions) {
      const parts = v.split(".").map((p) => Number.parseInt(p, 10));
      if (parts.some(Number.isNaN)) continue;
      // a version with more parts that agrees with the app's three counts as newer only when an extra part is above 0
      if (compareParts(parts, app) > 0) continue;
      if (!best || compareParts(parts, best) >= 0) best = parts;
    }
    return best?.join(".");
  }

  async loadChatApiConfig(): Promise<ChatApiConfigManager | undefined> {
    if (this.chatApiRules) return this.chatApiRules;
    const value = await ServerSystemConfig.instance.getSystemConfig("client_gpt_api_config");
    if (!value) return undefined;
    this.chatApiRules = await ChatApiConfigManager.parse(value, (v) => this.findLatestVersion(v), (line) => L.info(line, "AIChat"));
    return this.chatApiRules;
  }

  override onLogin(): void {
    void Promise.resolve(commonHost.initOss()).catch((e: unknown) => L.warn(`initOss: ${String(e)}`, TAG));
    void ServerReportPlugin.instance.initReport();
    const uid = commonHost.currentUser()?.userid;
    if (uid) commonHost.aiMessageCenterLogin(uid);
    void this.reportDBInfo();
  }

  override onReLogin(): void {
    const uid = commonHost.currentUser()?.userid;
    if (uid) commonHost.aiMessageCenterLogin(uid);
  }

  override onLogout(): void {
    commonHost.aiMessageCenterLogout();
    // the next account must not inherit this one's configuration, switches or rights
    ServerSystemConfig.instance.clearOnLogout();
    ServerSwitchControl.instance.clearOnLogout();
    SwitchGetterUtil.clearOnLogout();
    this.chatApiRules = undefined;
  }

  private dbReportRunning: Promise<void> | undefined;

  reportDBInfo(): Promise<void> {
    // overlapping logins share one report
    this.dbReportRunning ??= this.runDbReport().finally(() => (this.dbReportRunning = undefined));
    return this.dbReportRunning;
  }

  private async runDbReport(): Promise<void> {
    if (this.dbReported) return;
    try {
      const info = await commonHost.messageDbInfo();
      if (!info) return;
      this.dbReported = true;
      const uid = commonHost.currentUser()?.userid || "null";
      clock.setTimeout(() => {
        TarnReportPlugin.instance.reportEntry(
          new TarnReportEntry("cl_usr_ovridb")
            .putString("db_size", (info.sizeBytes / 1_048_576).toFixed(2))
            .putString("uid", uid)
            .putString("db_version", "8")
            .putString("ai_message_row", String(info.rows))
            .costTime()
            .success(),
        );
      }, 10_000);
    } catch (e) {
      L.warn(`DB Failed to get file size: ${String(e)}`, TAG);
    }
  }

  dispose(): void {
    for (const s of this.subs) s.unsubscribe();
    this.channel.setMethodCallHandler(null);
  }
}
