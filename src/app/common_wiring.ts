// Plugs the common module's start-up steps and the browser stand-ins of its platform layers into start-up.
import { installConnectivity, WebConnectivity } from "../platform/connectivity";
import { installDeviceInfoSource, WebDeviceInfoSource } from "../platform/device";
import { installPermissions, WebPermissions } from "../platform/permissions";
import { installFontLoader, WebFontLoader } from "../platform/fonts";
import { COMMON_MODULE_CHANNEL } from "../platform/speech/common_module_channel";
import { NativeChannels } from "../platform/method_channel";
import { commonHost } from "../modules/common/service/common_host";
import { rootNavigator } from "../framework/navigator";
import { PluginsInit } from "../modules/common/plugins_init/plugins_init";
import { EnvironmentManager } from "../modules/common/config/environment_manager";
import { GlobalConfig } from "../modules/common/config/global_config";
import { commonSettings } from "../modules/common/config/common_settings";
import { AppNavigatorObserver } from "../modules/common/navigation/app_navigator_observer";
import { AppLifecycleBroadcast } from "../modules/common/navigation/app_lifecycle_broadcast";
import { DeviceInfosManager } from "../modules/common/device/device_infos_manager";
import { CommonModuleConstant } from "../modules/common/utils/common_module_constant";
import { ServerReportPlugin } from "../modules/common/report/server_report_plugin";
import { OvriDB } from "../modules/common/data/db/ovri_db";
import { Preferences } from "../modules/common/utils/preferences";
import { SPLASH_KEY } from "../modules/common/splash/splash_key";
import { AutoPlaySettings } from "../design/dialog_kinds/auto_play_settings";
import { firstContent } from "../platform/first_frame";
import { filter, firstValueFrom } from "rxjs";
import type { RootViewSeams, StartUpSeams } from "./start_up_steps";

// the splash is drawn after the first frame: its code arrives then when an entry was kept last time; a first
// visit keeps none, and the manager (which fetches the entries for the next visit) arrives after the feed's first card
const splashManager = async () => {
  const kept = (await Preferences.instance.getString(SPLASH_KEY).catch(() => undefined)) != null;
  if (!kept) await new Promise<void>((resolve) => firstContent.whenShown(resolve));
  return (await import("../modules/common/splash/splash_manager")).SplashManager.instance;
};

/** The browser's stand-ins of the common module's platform layers. */
export function installCommonWebPlatform(): void {
  installConnectivity(new WebConnectivity());
  installDeviceInfoSource(new WebDeviceInfoSource(commonSettings.appVersion, commonSettings.buildNumber));
  installPermissions(new WebPermissions());
  installFontLoader(new WebFontLoader());
  // speech recognition and the alarm screen: their code arrives with the channel's first call
  const ringtone = lazyRingtone();
  NativeChannels.registerOnFirstCall(COMMON_MODULE_CHANNEL, async () => {
    const [{ CommonModuleBridge }, { WebSpeechRecogniser }] = await Promise.all([import("../platform/speech/common_module_bridge"), import("../platform/speech/web_speech_recogniser")]);
    new CommonModuleBridge(new WebSpeechRecogniser({ token: () => commonHost.currentUser()?.loginToken ?? "" }), ringtone).install();
  });
}

/** The alarm screen's ringtone, loaded at its first call: nothing of it runs at start-up. */
function lazyRingtone(): { start(): void; stop(): void } {
  let tone: Promise<{ start(): void; stop(): void }> | undefined;
  const load = () => (tone ??= import("../media/audio/alarm_ringtone").then((m) => new m.AlarmRingtone()));
  let wanted = false;
  return {
    start: () => {
      wanted = true;
      void load().then((t) => wanted && t.start());
    },
    stop: () => {
      wanted = false;
      if (tone) void tone.then((t) => t.stop());
    },
  };
}

const wired = new WeakSet<object>();

export function wireCommonStartUp(startUp: StartUpSeams, rootView: RootViewSeams): void {
  // a retried start-up calls this again: wrap the seams once
  if (wired.has(rootView)) return;
  wired.add(rootView);
  const plugins = PluginsInit.instance;
  // the exposure queue keeps its local copy in the message database
  ServerReportPlugin.instance.store = OvriDB.instance.characterChatExposeTable;
  startUp.initRoutePlugin = () => plugins.initRoutePlugin();
  startUp.environmentManagerInit = () => EnvironmentManager.init();
  startUp.setServerByLocale = () => plugins.setServerByLocale();
  startUp.serverRegionKey = () => plugins.serverRegionKey;
  startUp.globalConfigInit = (flag, isDebug, key) => GlobalConfig.instance.init(flag, isDebug, key);
  startUp.onAppInit = (isDebug) => plugins.onAppInit(isDebug);
  // the auto-play keys end in the id the device-info manager holds, once it has one
  AutoPlaySettings.configure({
    deviceId: () => firstValueFrom(DeviceInfosManager.instance.deviceId.pipe(filter((id) => id !== ""))),
  });

  rootView.loadSplashCache = async () => {
    const context = rootNavigator.current;
    return (await splashManager()).getCacheInfo({ context });
  };
  rootView.showSplashWindow = async () => (await splashManager()).showSplashWindow();
  const observers = rootView.navigatorObservers;
  rootView.navigatorObservers = () => [...observers(), AppNavigatorObserver.instance];
  const lifecycle = rootView.onLifecycle;
  rootView.onLifecycle = (state) => {
    lifecycle(state);
    AppLifecycleBroadcast.onListenAppLifecycleState(state);
  };
  rootView.saveSystemLocale = (locale) => DeviceInfosManager.instance.saveSystemLocale(locale);
  const ready = rootView.onScaledLayoutReady;
  rootView.onScaledLayoutReady = () => {
    ready();
    CommonModuleConstant.screenUtilInitCompleter.complete();
  };
}
