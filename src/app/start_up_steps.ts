/**
 * The calls start-up and the root view make into other parts of the app. Each part plugs its own
 * function in here; until then a step does the least (and says so in the log where it matters).
 */
import type { AppInitCallback } from "../framework/app";
import type { NavigatorObserver } from "../framework/navigator";
import type { AppLifecycleState } from "../framework/lifecycle";
import type { Locale } from "../framework/i18n";
import { TarnPlugin } from "../design/plugin";
import { LaunchIntake } from "../framework/launch";
import { launchServices } from "./launch_services";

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
  screenshotOn(): void;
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
}

const nothing = async (): Promise<void> => {};

export const startUpSeams: StartUpSeams = {
  initRoutePlugin: () => {},
  openMessageDatabase: nothing,
  openResourceDatabase: nothing,
  environmentManagerInit: nothing,
  setServerByLocale: nothing,
  serverRegionKey: () => undefined,
  globalConfigInit: () => {},
  onAppInit: nothing,
  screenshotOn: () => {},
  initBugly: () => TarnPlugin.initBugly(),
};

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
  openBoxStore: () => {},
  startShareMonitor: () => {},
  loadSplashCache: nothing,
  showSplashWindow: nothing,
  navigatorObservers: () => [],
  onLifecycle: () => {},
  saveSystemLocale: nothing,
  onScaledLayoutReady: () => {},
};
