// The call's outside world: the server calls, the voice engine, the long link's pushes, the one clock.
import { callMethod, TarnAirContext, TarnAircraftCore } from "../../../framework/rpc";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { nativeLogger } from "../../../platform/logger";
import { Speech } from "../../../speech/engine/speech";
import { clock } from "../../../platform/clock";
import { AppVisibleNotifier, ServerSystemConfig } from "../../common";
import { ServiceCenter } from "../../../framework/module";
import { ToastUtil } from "../../../design/toast";
import { IUserModuleServiceKey } from "../../user";
import { IHomeModuleServiceKey } from "../../home";
import { ChatMessageController } from "../chat/chat_message_controller";
import { CharacterInfoSchema } from "../../../protocols/gen/brisel/ext_pb";
import { create } from "@bufbuild/protobuf";
import type { CallDeps } from "./private_call_controller";

/**
 * Builds the set of functions through which a call reaches everything outside itself. The server
 * requests go through `callMethod` with the method table held here, while the voice functions
 * share one `Speech` object and one text decoder made on each build. Most entries only reshape
 * arguments, so failures of the calls beneath mostly reach the caller as rejections. Whatever
 * listens or repeats hands back a function that stops it, which the caller has to keep and run.
 */
const b = briselExtObj.method;

/**
 * A second call makes a second `Speech`, so the functions used for one call must come from one
 * result.
 */
export function privateCallDeps(): CallDeps {
  const speech = new Speech();
  const decoder = new TextDecoder();
  return {
    // An empty `liveId` is left out of the request rather than sent as an empty field.
    prepare: (sceneId, liveId) => callMethod(b.privateChatPrepare, liveId ? { sceneId, liveId } : { sceneId }),
    // On a restore `startTime` is dropped; the request carries the `liveId` alone.
    start: (liveId, restore, startTime) => (restore ? callMethod(b.privateChatRestoreOngoing, { liveId }) : callMethod(b.privateChatStart, { liveId, startTime })),
    heartbeat: (liveId) => callMethod(b.privateChatHeartBeat, { liveId }),
    pause: (liveId) => callMethod(b.privateChatPause, { liveId }),
    hangup: (liveId) => callMethod(b.privateChatHangup, { liveId }),
    setClientData: (liveId, clientData) => callMethod(b.privateChatSetClientData, { liveId, clientData }),
    logMessages: (liveId, missionId, messages) => callMethod(b.privateChatLogMessages, { liveId, missionId, messages }),
    missionStatus: (liveId, missionId) => callMethod(b.getChatMissionStatus, { liveId, missionId }),
    startMission: (sceneId, missionId, liveId) => callMethod(b.startChatMission, { sceneId, missionId, liveId }),
    mission: (liveId, missionId) => callMethod(b.getChatMission, { liveId, missionId }),
    giftConfig: (characterId, sceneId) => callMethod(b.getPchatGiftConfig, { characterId, sceneId }),
    sendGift: (characterId, giftId, liveId, missionId, key) => {
      // The key goes in a request header, not in the body. The quantity is fixed at 1, so three
      // gifts take three calls.
      const ctx = TarnAirContext.shortLink();
      ctx.header["send-key"] = key;
      return callMethod(b.sendPchatGift, { characterId, giftId, liveId, missionId, quantity: 1 }, ctx);
    },
    // token counts only: no words or ids go to the log
    reportUsage: (liveId, sceneId, characterId, input, output) => void callMethod(b.reportPrivateChatUsage, { liveId, sceneId, characterId, inputTextTokens: input, outputTextTokens: output }),
    speech: {
      // The arrows keep `speech` as `this`; the bare methods passed on would lose it.
      initEngine: (appId, token) => speech.initEngine(appId, token),
      startEngine: (json, hello) => speech.startEngine(json, hello),
      sendText: (json) => speech.sendText(json),
      endEngine: () => speech.endEngine(),
      uninitEngine: () => speech.uninitEngine(),
      // The bytes become text one message at a time. A message without data arrives as null, which
      // `SpeechManager.onMessage` reads as an empty object.
      onMessage: (cb) => speech.setSpeechMessageCallback((type, data) => cb(type, data ? decoder.decode(data) : null)),
    },
    // Only the exact value "0" turns the check off; a missing setting leaves it on.
    textCheckOn: async () => (await ServerSystemConfig.instance.getSystemConfig("private_chat_text_check")) !== "0",
    // Any result other than "block" lets the text through. A check that fails rejects instead of
    // answering false, so the caller decides what a failure means.
    textBlocked: async (text) => (await ServiceCenter.of(IUserModuleServiceKey).checkText(text)).machineResult === "block",
    toast: (text) => ToastUtil.showFail(text),
    // the rows stored here carry the character's name and avatar, which the inbox's row shows
    fetchChat: (characterId) =>
      void ServiceCenter.of(IHomeModuleServiceKey)
        .characterInfo(characterId)
        .catch(() => null)
        .then((info) => ChatMessageController.checkHaveNewestMessage(info ?? create(CharacterInfoSchema, { characterId })))
        .catch(() => undefined),
    onVisible: (fn) => {
      const sub = AppVisibleNotifier.subscribe(fn);
      return () => sub.unsubscribe();
    },
    // Each handler is wrapped to drop the first argument and to get an empty array when a push has
    // no payload, so handlers need no check for undefined.
    registerPushes: (handlers) => TarnAircraftCore.instance.msgChannel.register(new Map([...handlers].map(([cmd, fn]) => [cmd, (_c: number | undefined, bytes: Uint8Array | undefined) => fn(bytes ?? new Uint8Array())]))),
    now: () => clock.now(),
    // The delay comes first here and second in the clock's own functions; swapping them back
    // breaks the timer.
    every: (ms, fn) => {
      const id = clock.setInterval(fn, ms);
      return () => clock.clearInterval(id);
    },
    after: (ms, fn) => {
      const id = clock.setTimeout(fn, ms);
      return () => clock.clearTimeout(id);
    },
    log: (message) => nativeLogger.write("info", "PrivateCall", message),
  };
}
