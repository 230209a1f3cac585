import { BehaviorSubject } from "rxjs";
import { Mutex } from "async-mutex";
import { createElement } from "react";
import { create } from "@bufbuild/protobuf";
import { L } from "../../../framework/log";
import { LanguageManager } from "../../../framework/i18n";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { AppLifecycleState } from "../../../framework/lifecycle";
import { clock } from "../../../platform/clock";
import { overlay } from "../../../design/overlay";
import { SplashScreenReqSchema } from "../../../protocols/gen/brisel/ext_pb";
import { AppLifecycleBroadcast } from "../navigation/app_lifecycle_broadcast";
import { commonHost } from "../service/common_host";
import { rpc } from "../service/rpc";
import { Preferences } from "../utils/preferences";
import { SplashModel } from "./splash_model";
import { SplashView } from "./splash_view";
import { SPLASH_KEY } from "./splash_key";

export { SPLASH_KEY };

const INTERVAL_S = 600;

/** Until the resource cache is wired: the browser fetches the picture and its HTTP cache keeps it. */
async function cachePath(url: string): Promise<string | undefined> {
  return commonHost.cachePath(url);
}
async function download(url: string): Promise<string | undefined> {
  const wired = await commonHost.downloadFile(url);
  if (wired) return wired;
  if (typeof fetch === "undefined") return undefined;
  try {
    const res = await fetch(url);
    return res.ok ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Fetches, stores and chooses the launch splash, and owns its overlay. */
export class SplashManager {
  private static _instance: SplashManager | undefined;
  static get instance(): SplashManager {
    return (SplashManager._instance ??= new SplashManager());
  }
  static reset(): void {
    const m = SplashManager._instance;
    if (m) {
      clock.clearTimeout(m.firstFetch);
      clock.clearInterval(m.periodic);
      m.lifecycle.unsubscribe();
    }
    SplashManager._instance = undefined;
  }

  private readonly showLock = new Mutex();
  private readonly cacheLock = new Mutex();
  handled = false;
  readonly isShowingSplash = new BehaviorSubject(false);
  readonly selected = new BehaviorSubject<SplashModel | undefined>(undefined);
  private chosen: SplashModel | undefined;
  private chosenOnce = false;
  lastFetchStart = 0;
  private closeOverlay: (() => void) | undefined;
  random: () => number = Math.random;
  private readonly firstFetch;
  private periodic: unknown;
  private readonly lifecycle;

  private constructor() {
    this.lifecycle = AppLifecycleBroadcast.states.subscribe((s) => this.didChangeAppLifecycleState(s));
    this.firstFetch = clock.setTimeout(() => {
      void this.fetchData().catch((e: unknown) => L.warn(`splash fetch: ${String(e)}`, "SplashManager"));
      this.periodic = clock.setInterval(() => void this.fetchData().catch(() => {}), INTERVAL_S * 1000);
    }, 10_000);
  }

  async fetchData(): Promise<void> {
    this.lastFetchStart = clock.now();
    const result = await rpc.brisel().splashScreen(rpc.short(), create(SplashScreenReqSchema, {}));
    if (result.success !== true) return;
    const models: SplashModel[] = [];
    for (const s of result.data.list) {
      if (!s.imageUrl) continue;
      const m = SplashModel.fromServer(s);
      const cached = await cachePath(s.imageUrl).catch(() => undefined);
      if (cached) m.imagePath = cached;
      models.push(m);
    }
    for (const m of models) {
      if (m.imagePath) continue;
      const path = await download(m.imageUrl).catch(() => undefined);
      if (path) m.imagePath = path;
    }
    try {
      await Preferences.instance.setString(SPLASH_KEY, JSON.stringify(models.map((m) => m.toJson())));
    } catch {
      // a failed store keeps the older list
    }
  }

  async getCacheInfo(opts: { context?: unknown } = {}): Promise<SplashModel | undefined> {
    if (this.chosenOnce && this.chosen) return this.chosen;
    return this.cacheLock.runExclusive(async () => {
      if (this.chosenOnce && this.chosen) return this.chosen;
      let list: SplashModel[] = [];
      const text = await Preferences.instance.getString(SPLASH_KEY);
      if (text) {
        try {
          const arr = JSON.parse(text) as unknown;
          if (Array.isArray(arr)) list = arr.map((x) => SplashModel.fromJson(x as Record<string, unknown>));
        } catch {
          list = [];
        }
      }
      const language = opts.context !== undefined ? await LanguageManager.instance.getPreferLanguage() : "";
      this.chosen = this.findValid(list, language);
      this.chosenOnce = true;
      if (!this.chosen) this.handled = true;
      return this.chosen;
    });
  }

  findValid(list: SplashModel[], language: string): SplashModel | undefined {
    if (list.length === 0) return undefined;
    const lang = language || LanguageManager.instance.language;
    const now = clock.now() / 1000;
    const valid = list.filter((m) => m.isValid(now, lang));
    if (valid.length === 0) return undefined;
    return valid.length === 1 ? valid[0] : valid[Math.floor(this.random() * valid.length)];
  }

  showSplashWindow(): Promise<void> {
    return this.showLock.runExclusive(() => {
      if (this.handled) return;
      this.handled = true;
      this.isShowingSplash.next(true);
      this.closeOverlay = overlay.show(
        () => createElement(SplashView, { manager: this, onClose: (entry, openLink) => this.onViewClosed(entry, openLink) }),
        { crossPage: true, layer: 300, transition: "none", allowClick: false },
      );
    });
  }

  private onViewClosed(entry: SplashModel | undefined, openLink: boolean): void {
    this.closeSplashView();
    if (openLink && entry?.linkUrl) {
      commonHost.pushRouterNavigate(entry.linkUrl, false);
      this.reportOpenLink();
    }
  }

  closeSplashView(): void {
    this.handled = true;
    if (!this.isShowingSplash.value) return;
    this.closeOverlay?.();
    this.closeOverlay = undefined;
    this.isShowingSplash.next(false);
  }

  selectedSplashInfo(entry: SplashModel): void {
    if (!this.selected.value && entry.imagePath) this.selected.next(entry);
  }

  private report(event: string): void {
    clock.setTimeout(() => {
      TarnReportPlugin.instance.reportEntry(new TarnReportEntry(event).putString("splashscreen_id", this.selected.value?.id?.toString() ?? "").costTime().success());
    }, 5000);
  }

  reportDisplay(): void {
    this.report("cl_sys_display_splashScreen");
  }

  reportOpenLink(): void {
    this.report("cl_usr_click_splashScreen");
  }

  async clearCacheInfo(): Promise<void> {
    await Preferences.instance.remove(SPLASH_KEY);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.resumed) return;
    if (clock.now() - this.lastFetchStart > INTERVAL_S * 1000) void this.fetchData().catch((e: unknown) => L.warn(`splash fetch: ${String(e)}`, "SplashManager"));
  }
}
