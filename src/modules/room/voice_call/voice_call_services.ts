// The voice call's outside world: the server calls, the recogniser, the reply player, dialogs and reports.
import { Subject } from "rxjs";
import { ServiceCenter } from "../../../framework/module";
import { callMethod, TarnAircraftCore } from "../../../framework/rpc";
import { TarnReportPlugin } from "../../../framework/report";
import { LanguageManager } from "../../../framework/i18n";
import { buildFlags } from "../../../framework/environment/build_flags";
import { ToastUtil } from "../../../design/toast";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { createAudioPlayer, PlayerState, ReleaseMode, UrlSource } from "../../../platform/audio_player";
import { ServerSystemConfig, showLevelDialog, Speech } from "../../common";
import { IHomeModuleServiceKey } from "../../home";
import { IUserModuleServiceKey } from "../../user";
import type { CallAudioPlayer, CallPlayerState, VoiceCallDeps } from "./voice_call_controller";
import { callText, VoiceCallTexts } from "./voice_call_texts";
import { callsLeftOpen, hungUp } from "./calls_left_open_wiring";

const b = briselExtObj.method;

/** The reply player: a player of its own; bytes play from a Blob address that is freed after. */
export function callAudioPlayer(): CallAudioPlayer {
  // Each call of this function makes one player and one state stream, and both live until
  // release().
  const player = createAudioPlayer();
  const states = new Subject<CallPlayerState>();
  // At most one Blob address is held at a time. free() sets it back to null, so a second free()
  // does nothing.
  let blobUrl: string | null = null;
  const free = () => {
    if (blobUrl) URL.revokeObjectURL(blobUrl);
    blobUrl = null;
  };
  const sub = player.onPlayerStateChanged.subscribe((s) => {
    // Only these four states reach the listeners. Another player state is dropped here, which also
    // narrows the value to CallPlayerState.
    if (s === PlayerState.playing || s === PlayerState.completed || s === PlayerState.paused || s === PlayerState.stopped) states.next(s);
  });
  void player.setReleaseMode(ReleaseMode.stop);
  return {
    states: states.asObservable(),
    // Playing from a link leaves an earlier Blob address alone; that one is freed by the next
    // playBytes or by release.
    playUrl: async (url) => {
      await player.play(UrlSource(url));
    },
    playBytes: async (bytes) => {
      // The previous reply's address is revoked before the new one overwrites the variable; after
      // that nothing could free it and its bytes would stay in memory.
      free();
      blobUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "audio/mpeg" }));
      await player.play(UrlSource(blobUrl));
    },
    stop: () => player.stop(),
    // The state subscription goes first, so a stop caused by the release is not passed on as the
    // end of a reply. A failing stop is swallowed because nobody waits for it, and the stream
    // completes last.
    release: () => {
      sub.unsubscribe();
      void player.stop().catch(() => {});
      free();
      states.complete();
    },
  };
}

/**
 * A missing id and a failed service lookup both read as 0n, so callers get a number and never an
 * exception.
 */
function userId(): bigint {
  try {
    return ServiceCenter.of(IUserModuleServiceKey).user.id ?? 0n;
  } catch {
    return 0n;
  }
}

/**
 * The two page-bound actions come in through the argument; the rest reaches shared services,
 * mostly looked up at the moment of the call.
 */
export function voiceCallDeps(o: { showHungUpDialog(des?: string): Promise<void>; closePage(): void }): VoiceCallDeps {
  return {
    // a started call is kept on the phone until its hang-up is taken, so a page gone mid-call is hung up at the next start
    start: async (req) => {
      // The record is written only for a successful answer with a live id above zero, and is not
      // awaited, so storage does not hold up the call. With a requested character of 0n and an
      // answer listing 42n first, 42n is recorded; with an empty list, 0n.
      const r = await callMethod(b.voiceChatStart, req);
      // a plot's call names its character in the answer
      if (r.success && r.data.liveId > 0n) void callsLeftOpen.started(r.data.liveId, req.characterId || (r.data.characterList[0]?.characterId ?? 0n));
      return r;
    },
    send: (req) => callMethod(b.voiceChatSend, req),
    fetch: (req) => callMethod(b.voiceChatFetch, req),
    markConnected: (liveId) => callMethod(b.voiceChatMarkConnected, { liveId }),
    heartbeat: (liveId) => callMethod(b.voiceChatHeartBeat, { liveId }),
    hangup: async (liveId) => {
      const r = await callMethod(b.voiceChatHangup, { liveId });
      // If the request rejects, this line is not reached and the record stays.
      if (hungUp(r)) void callsLeftOpen.ended(liveId);
      return r;
    },
    wakeUpSetCallInfo: (serviceId, recordId, callId) => callMethod(b.wakeUpSetCallInfo, { serviceId, recordId, callId }),
    speechConfig: () => ServerSystemConfig.instance.clientSpeechConfig(),
    speech: {
      init: (cfg) => Speech.speechInit(cfg),
      start: () => Speech.speechStart(),
      stop: () => Speech.speechStop(),
      release: () => Speech.speechRelease(),
      // A getter, so the stream is read from Speech whenever it is asked for and not fixed when
      // this object is built.
      get results() {
        return Speech.speechResultStream;
      },
    },
    player: callAudioPlayer,
    networkReachable: () => TarnAircraftCore.instance.plugin.networkStatusReachable(),
    userId,
    language: () => LanguageManager.instance.language,
    report: (e) => TarnReportPlugin.instance.reportEntry(e),
    showHungUpDialog: o.showHungUpDialog,
    closePage: o.closePage,
    addReward: (t) => showLevelDialog(t.count, t.title, t.desc, t.jumpUrl),
    addPrivateMemory: (characterId, row) => ServiceCenter.of(IHomeModuleServiceKey).addCharacterPrivateMemory(characterId, row),
    toast: (text) => ToastUtil.showExt(text),
    texts: { missionCompleted: () => callText(VoiceCallTexts.missionCompleted), addedToMemory: () => callText(VoiceCallTexts.addedToMemory) },
    isDebug: buildFlags.isDebug,
  };
}
