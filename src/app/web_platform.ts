// Registers the browser's stand-ins as the native side of every channel, before anything else runs.
import { DailyLogFiles, nativeLogger } from "../platform/logger";
import { browserKeyValueBackend, installKeyValueStore } from "../platform/kv_store";
import { ReportSdkRecorder } from "../platform/report_sdk";
import { EnvironmentBridge } from "../platform/environment";
import { AppUtilsBridge } from "../platform/app_utils";
import { BackDesktopBridge } from "../platform/back_desktop";
import { installWebTransport } from "../platform/transport/web_transport";
import { UPLOAD_CHANNEL } from "../platform/upload/upload_channel";
import { SocialBridge } from "../platform/social";
import { NativeChannels } from "../platform/method_channel";
import { installTarnPluginWeb } from "../design/plugin";
import { installWebMedia } from "./web_media";
import { registerWebSorvanePlugin } from "../speech/sorvane_open_plugin";
import { SPEECH_ENGINE_CHANNEL } from "../platform/speech_engine/speech_channel";
import type { WebSpeechEngine } from "../platform/speech_engine";
import { WebNotifications } from "../platform/notifications";
import { cloudMessaging } from "../platform/cloud_messaging";
import { firebaseMessagingBackgroundHandler } from "./background_message_handler";
import { installKeyboardStandIn } from "./keyboard_wiring";
import { installFallbackFaces } from "../platform/fonts";

export interface WebPlatform {
  report: ReportSdkRecorder;
  appUtils: AppUtilsBridge;
  backDesktop: BackDesktopBridge;
}

/** Further channels (transport, upload ...) add their web registration here. */
export const moreWebChannels: Array<() => void> = [];

export function registerWebPlatform(): WebPlatform {
  nativeLogger.install();
  // a shipped page keeps its debug and info lines in the buffer and the day's files, not in the console
  if (import.meta.env.PROD) nativeLogger.echoLevel = "warn";
  // the day's lines go to files, so that a problem report can carry them
  nativeLogger.attachFiles(new DailyLogFiles());
  const { backend: kv, persistent } = browserKeyValueBackend();
  installKeyValueStore(kv);
  if (!persistent)
    nativeLogger.write(
      "warn",
      "KeyValueStore",
      "localStorage is not usable here: values are kept in memory for this page only",
    );
  const report = new ReportSdkRecorder();
  report.install();
  new EnvironmentBridge(kv, import.meta.env.VITE_ENVIRONMENT_TYPE || "Product").install();
  const appUtils = new AppUtilsBridge(kv);
  appUtils.install();
  const backDesktop = new BackDesktopBridge();
  backDesktop.install();
  installTarnPluginWeb();
  installWebTransport();
  // the upload code is for a person's first upload (start-up's OSS set-up waits for the first card)
  NativeChannels.registerOnFirstCall(UPLOAD_CHANNEL, async () => (await import("../platform/upload/web_upload_bridge")).installWebUploadBridge());
  new SocialBridge().install();
  installWebMedia();
  registerWebSorvanePlugin();
  // no start-up step talks to the voice engine: its web side's code arrives with the channel's first call
  NativeChannels.registerOnFirstCall(SPEECH_ENGINE_CHANNEL, async () => {
    const speechEngine = new (await import("../platform/speech_engine/web_speech_engine")).WebSpeechEngine();
    speechEngine.register();
    // tests read what was spoken and stand in for another app taking the sound
    (globalThis as { __speechEngine?: WebSpeechEngine }).__speechEngine = speechEngine;
  });
  new WebNotifications(kv).install();
  cloudMessaging().setBackgroundMessageHandler((m) => void firebaseMessagingBackgroundHandler(m));
  installKeyboardStandIn();
  installFallbackFaces();
  for (const install of moreWebChannels) install();
  return { report, appUtils, backDesktop };
}
