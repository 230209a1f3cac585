// The sleep session's outside world: server calls, the vendor voice engine, the music, the wake lock.
import { create } from "@bufbuild/protobuf";
import { ServiceCenter } from "../../../framework/module";
import { callMethod, TarnAirContext, TarnAircraftCore } from "../../../framework/rpc";
import { TarnReportPlugin } from "../../../framework/report";
import { buildFlags } from "../../../framework/environment/build_flags";
import { L } from "../../../framework/log";
import { ToastUtil } from "../../../design/toast";
import { ChineseHelper } from "../../../aichat";
import { AudioPlayer } from "../../../media/audio/audio_player";
import { WebAudioBytesPlayer } from "../../../platform/audio_bytes";
import { WebAudioRecorder } from "../../../platform/audio_recorder";
import { SorvaneVoiceCallManager } from "../../../speech/sorvane_open_plugin";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { ReportVoiceSleepLiveItemReqSchema, ReportVoiceSleepLiveItemRspSchema, WakeUpSetSorVaneInfoReqSchema, WakeUpSetSorVaneInfoRspSchema } from "../../../protocols/gen/brisel/ext_pb";
import { ICommonModuleServiceKey, ServerSystemConfig } from "../../common";
import { IHomeModuleServiceKey } from "../../home";
import type { LullSleepDeps, VoiceEngine } from "./lull_sleep_session";
import { showBackConfirmDialog } from "./sleep_dialogs";
import { sleepText, SleepTexts } from "./sleep_texts";

/**
 * The method descriptors that callMethod takes.
 */
const b = briselExtObj.method;
const TAG = "SleepTask";

/** The screen stays on while the page is open; taken again when the tab comes back (browsers drop it). */
export function screenWakeLock(): { acquire(): void; release(): void } {
  // The lock in hand, or null when none was granted or it has been given back.
  let sentinel: { release(): Promise<void> } | null = null;
  // Whether the page wants the lock, as opposed to having it; the visibility handler retakes it on
  // this.
  let held = false;
  const take = async () => {
    const wl = (navigator as Navigator & { wakeLock?: { request(t: "screen"): Promise<{ release(): Promise<void> }> } }).wakeLock;
    // Not every browser offers the Screen Wake Lock API; without it the session runs on and the
    // screen may go dark.
    if (!wl) {
      L.info("this browser keeps no screen awake: the session page cannot hold a wake lock", TAG);
      return;
    }
    try {
      sentinel = await wl.request("screen");
    } catch (e) {
      // The browser may refuse, for instance when the page is hidden. That is logged and not
      // passed on, since the session does not depend on it.
      L.info(`wake lock refused: ${String(e)}`, TAG);
    }
  };
  const onVisible = () => {
    // Browsers drop the lock when the tab is hidden, so it is requested again on return, provided
    // the page still wants it.
    if (held && document.visibilityState === "visible") void take();
  };
  return {
    acquire: () => {
      held = true;
      document.addEventListener("visibilitychange", onVisible);
      void take();
    },
    release: () => {
      // Cleared along with removing the listener, so that a later return to the tab does not take
      // the lock again.
      held = false;
      document.removeEventListener("visibilitychange", onVisible);
      // A lock the browser has already dropped is no reason to fail, so a rejection is ignored.
      void sentinel?.release().catch(() => {});
      sentinel = null;
    },
  };
}

/**
 * Handed to the session as a function, so the player and recorder are built when the session asks
 * for its engine, not when its dependencies are put together.
 */
export function voiceEngine(): VoiceEngine {
  return SorvaneVoiceCallManager.instance({ player: new WebAudioBytesPlayer(), recorder: new WebAudioRecorder() });
}

/**
 * Builds the real dependencies of one session. The music player is created here, once per call,
 * and shared by the three music functions below.
 */
export function lullSleepDeps(o: { close(): void }): LullSleepDeps {
  const bgm = new AudioPlayer();
  return {
    // An unknown character is left out of the request altogether.
    config: (characterId) => callMethod(b.voiceSleepConfig, characterId === undefined ? {} : { characterId }),
    userContext: () => callMethod(b.voiceSleepUserContextText, {}),
    heartbeat: (liveId) => callMethod(b.voiceSleepHeartBeat, { liveId }),
    uploadThread: (liveId, sorVaneThread) => callMethod(b.voiceSleepUploadSorVaneInfo, { liveId, sorVaneThread }),
    hangup: (req) => callMethod(b.voiceSleepHangup, req),
    prompt: (req) => callMethod(b.voiceSleepPrompt, req),
    // Sends the session's two kinds of report through the RPC client directly. The method name
    // picks the matching request and reply schemas, so a new method needs its own branch here.
    invoke: (method, req) => {
      const client = TarnAircraftCore.instance.client;
      const ctx = TarnAirContext.shortLink();
      const sent =
        method === "ReportVoiceSleepLiveItem"
          ? client.invoke(ctx, "brisel.BriselExtObj", method, ReportVoiceSleepLiveItemReqSchema, create(ReportVoiceSleepLiveItemReqSchema, req as never), ReportVoiceSleepLiveItemRspSchema, create(ReportVoiceSleepLiveItemRspSchema))
          : client.invoke(ctx, "brisel.BriselExtObj", method, WakeUpSetSorVaneInfoReqSchema, create(WakeUpSetSorVaneInfoReqSchema, req as never), WakeUpSetSorVaneInfoRspSchema, create(WakeUpSetSorVaneInfoRspSchema));
      // The session does not wait for these reports, so a failure is logged here and goes no
      // further.
      void sent.catch((e: unknown) => L.warn(`${method}: ${String(e)}`, TAG));
    },
    engine: voiceEngine,
    // Looks for the voice key first in the loaded chat configuration, then in a fresh copy from
    // the server. When neither has one it answers undefined, and initVoice then ends the session.
    vendorKeys: async () => {
      const cfg = await ServiceCenter.of(ICommonModuleServiceKey)
        .loadChatApiConfig()
        .catch(() => undefined);
      if (cfg?.sorvaneApiKey) return { apiKey: cfg.sorvaneApiKey, groupId: cfg.sorvaneGroupId };
      // a copy read before the sign-in carries no token of this account: ask the server again
      const r = await ServerSystemConfig.instance.getServerSystemConfig("client_gpt_api_config").catch(() => undefined);
      try {
        // A missing value is parsed as an empty object, so the optional chain yields undefined
        // instead of JSON.parse throwing.
        const s = (JSON.parse(r?.data.value || "{}") as { apiConfig?: { sorvane?: { apiKey?: unknown; groupId?: unknown } } }).apiConfig?.sorvane;
        // The parsed JSON has no checked shape, so the key must prove to be a non-empty string. A
        // group of another type becomes an empty string and does not lose the key.
        return typeof s?.apiKey === "string" && s.apiKey ? { apiKey: s.apiKey, groupId: typeof s.groupId === "string" ? s.groupId : "" } : undefined;
      } catch {
        return undefined;
      }
    },
    toTraditional: (t) => ChineseHelper.convertToTraditionalChinese(t),
    bgm: {
      play: async (url) => {
        // The resource is set before playback is asked for, and a failure of either step rejects
        // play(), which the session logs.
        await bgm.setResource(url);
        await bgm.playAudio(url);
      },
      setVolume: (v) => bgm.setVolume(v),
      release: () => void bgm.stopPlayAudio(),
    },
    wakeLock: screenWakeLock(),
    toast: (t) => ToastUtil.showExt(t),
    showNetDialog: (onConfirm) =>
      void showBackConfirmDialog(sleepText(SleepTexts.network), (close) => {
        // The dialog is gone before the callback runs; the callback resets the failure count and
        // sends a heartbeat at once.
        close();
        onConfirm();
      }),
    close: o.close,
    report: (e) => TarnReportPlugin.instance.reportEntry(e),
    texts: { sweetDreams: () => sleepText(SleepTexts.sweetDreams), network: () => sleepText(SleepTexts.network) },
    isDebug: buildFlags.isDebug,
  };
}

/** The wake-up call's end, whatever closed its screen; then its chat when it asked for one. */
export function reportWakeUpEnd(serviceId: string | null, recordId: string, finished: boolean, characterId: bigint | undefined, goCharacterPage: boolean): void {
  // Ids arrive as text: "12" gives 12n, while null, "" and "1a" give 0n, where BigInt would throw
  // on the last.
  const dec = (v: string | null) => (v && /^\d+$/.test(v) ? BigInt(v) : 0n);
  // The outcome is sent as 2 for a finished call and as 1 for one ended earlier.
  void callMethod(b.wakeUpEnd, { serviceId: dec(serviceId), recordId: dec(recordId), endedWay: finished ? 2 : 1 })
    .then((r) => L.debug(`wakeUpEnd: ${r.success ? "ok" : (r.message ?? "failed")}`, TAG))
    .catch(() => {})
    .finally(() => {
      // Runs after the report has settled either way, as the catch above absorbs a failure: the
      // chat opens even when the server could not be reached.
      if (goCharacterPage && characterId !== undefined) void ServiceCenter.of(IHomeModuleServiceKey).pushOrPopChatPage(characterId);
    });
}
