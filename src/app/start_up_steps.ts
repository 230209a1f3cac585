/**
 * The calls start-up and the root view make into other parts of the app. Each part plugs its own
 * function in here; until then a step does the least (and says so in the log where it matters).
 */
import type { Observable } from "rxjs";
import type { AppInitCallback } from "../framework/app";
import { L } from "../framework/log";
import type { NavigatorObserver } from "../framework/navigator";
import type { AppLifecycleState } from "../framework/lifecycle";
import type { Locale } from "../framework/i18n";
import { TarnPlugin } from "../design/plugin";
import { OverlayRouteObserver } from "../design/overlay";
import { LaunchIntake } from "../framework/launch";
import { OvriDB, ResourceDB, HiveDB } from "../modules/common/data";
import { DeviceInfosManager } from "../modules/common/device/device_infos_manager";
import { CommonModuleConstant } from "../modules/common/utils/common_module_constant";
import { launchServices } from "./launch_services";
import { firstContent } from "../platform/first_frame";
import { lazyImport } from "../framework/async";

export interface StartUpSeams {
  /** The deep-link router with scheme "parlen" and action key "action". */
  initRoutePlugin(): void;
  /** Open (create or migrate) the message database and the resource database. */
  openMessageDatabase(): Promise<unknown>;
  openResourceDatabase(): Promise<unknown>;
  /** Stored environment type, beta environment and server choice. */
  environmentManagerInit(): Promise<void>;
  /** Chooses the server region key. */
  setServerByLocale(): Promise<void>;
  serverRegionKey(): string | undefined;
  globalConfigInit(flag: boolean, isDebug: boolean, serverRegionKey: string): void;
  /** The app-init callback handed to the app object (network, report, social and user-agent set-up). */
  onAppInit: AppInitCallback;
  /** The common module's `screenshotOn`, which a browser page needs nothing for (it never blocks them). */
  screenshotOn(): void;
  /** The app language (a non-empty code) as the device information's software language. */
  setSoftwareLanguage(code: string): void;
  /** After the first frame: the second crash reporter. */
  initBugly(): Promise<void>;
}

export interface RootViewSeams {
  /** Launch links and the push token, attribution and social deep links, ads, time zones. */
  initAppLink(): Promise<void>;
  sdkInit(): Promise<void>;
  /** The root view goes away: stop listening for push-token refreshes. */
  disposeLaunch(): void;
  openBoxStore(): void;
  startShareMonitor(): void;
  /** After the first frame: load the cached splash entry. */
  loadSplashCache(): Promise<unknown>;
  /** The home route asks for the splash overlay unless the app was opened into the alarm page. */
  showSplashWindow(): Promise<void>;
  /** Observers between the app's own route tracking and the crash reporter's: toast, app navigator, route observer. */
  navigatorObservers(): NavigatorObserver[];
  /** The app-lifecycle broadcast (app visibility). */
  onLifecycle(state: AppLifecycleState): void;
  /** The device locale, recorded for the device information. */
  saveSystemLocale(locale: Locale): Promise<void>;
  /** Layout scaling is ready (16 ms after the first build of the scaled root). */
  onScaledLayoutReady(): void;
  /** The height of a transient navigation bar (0 when none): the app is padded at the bottom by it. */
  transientNavigationHeight(): Observable<number>;
}


const nothing = async (): Promise<void> => {};

// The common module's steps are plugged in by its wiring (common_wiring.ts).
export const startUpSeams: StartUpSeams = {
  initRoutePlugin: () => {},
  openMessageDatabase: () => OvriDB.instance.database,
  openResourceDatabase: () => ResourceDB.instance.database,
  environmentManagerInit: nothing,
  setServerByLocale: nothing,
  serverRegionKey: () => undefined,
  globalConfigInit: () => {},
  onAppInit: nothing,
  screenshotOn: () => {},
  setSoftwareLanguage: (code) => {
    const model = DeviceInfosManager.instance.deviceInfosModel;
    if (model) model.softwareLanguage = code;
  },
  initBugly: () => TarnPlugin.initBugly(),
};

// links shared into the app are sent into a chat once a character is on screen: the monitor's code waits for the
// feed's first card
const shareIntent = lazyImport(() => import("../modules/room/share_intent/share_intent_manager"));

// one intake per mounted root view
let launch: LaunchIntake | undefined;
const launchIntake = (): LaunchIntake => (launch ??= new LaunchIntake(launchServices));

export const rootViewSeams: RootViewSeams = {
  initAppLink: () => launchIntake().initApplink(),
  sdkInit: async () => launchIntake().sdkInit(),
  disposeLaunch: () => {
    launch?.dispose();
    launch = undefined;
  },
  openBoxStore: () => {
    HiveDB.instance.init().catch((e: unknown) => L.error(`box store: ${String(e)}`, "app"));
  },
  startShareMonitor: () =>
    firstContent.whenShown(() => {
      shareIntent.load().then(
        (m) => m.ShareIntentManager.instance.startMonitor(),
        (e: unknown) => L.error(`share monitor: ${String(e)}`, "app"),
      );
    }),
  loadSplashCache: nothing,
  showSplashWindow: nothing,
  navigatorObservers: () => [new OverlayRouteObserver()],
  onLifecycle: () => {},
  saveSystemLocale: nothing,
  onScaledLayoutReady: () => {},
  transientNavigationHeight: () => CommonModuleConstant.transientNavigationHeightNotify,
};
