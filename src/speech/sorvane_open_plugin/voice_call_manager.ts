// The vendor voice call: records a turn, sends it with recent lines to an assistant thread, and relays
// the streamed answer's text and audio to the caller's listeners.
import type { MethodCall } from "../../platform/method_channel";
import { permissions } from "../../platform/permissions";
import { fileStore, joinPath } from "../../platform/files";
import { clock } from "../../platform/clock";
import type { AudioRecorder } from "../../platform/audio_recorder";
import type { BytesAudioPlayer } from "../../platform/audio_bytes";
import type { RecordListener, VoiceCallMsgListener } from "./listeners";
import { MessageProcession } from "./message_procession";
import { AssistantParamsModel, MemoryMessage, MessageRole, SorvaneTtsPayload, T2aOption } from "./models";
import { MethodChannelSorvaneOpenPlugin } from "./plugin_channel";
import { SorvaneAudioPlayer } from "./sorvane_audio_player";
import { SorvaneService, type StreamFetch } from "./sorvane_service";
import { vlog } from "./vlog";

const TAG = "SorvaneVoiceCallManager";

/**
 * No vendor token or group id is built in: the server's configuration gives the caller a short-lived
 * token issued by the back end; without one the calls stay off.
 */
export const SORVANE_DEFAULTS = { apiKey: "", groupId: "" };

/** The recorder's file store path, with its directory. */
async function recordPath(): Promise<string> {
  const fs = await fileStore();
  return joinPath(await fs.temporaryDir(), `recorded_audio_${clock.now()}.aac`);
}

export class SorvaneRecorder {
  ready = false;
  private starting?: Promise<void>;
  constructor(private readonly recorder: AudioRecorder) {
    void recorder.open().then(() => (this.ready = recorder.ready));
  }
  start(): Promise<void> {
    if (!this.ready) {
      vlog("SorvaneRecorder", "Recorder is not initialized");
      return Promise.resolve();
    }
    this.starting = (async () => {
      await this.recorder.start(await recordPath());
      vlog("SorvaneRecorder", "Recording started");
    })();
    return this.starting;
  }
  async stop(): Promise<string | null> {
    if (!this.ready) return null;
    // a stop right after the start waits for the recording to have begun, so the turn is not lost
    await this.starting?.catch(() => {});
    this.starting = undefined;
    const path = await this.recorder.stop();
    vlog("SorvaneRecorder", `Recording stopped. File path: ${path}`);
    return path;
  }
}

export class SorvaneVoiceCallManager {
  private static one?: SorvaneVoiceCallManager;
  apiKey = SORVANE_DEFAULTS.apiKey;
  groupId = SORVANE_DEFAULTS.groupId;
  model = "uxul6.5s-chat";
  assistantId = "";
  threadId = "";
  service?: SorvaneService;
  readonly player: SorvaneAudioPlayer;
  readonly recorder: SorvaneRecorder;
  recordListener?: RecordListener;
  messageListener?: VoiceCallMsgListener;
  listening = false;
  stopRequested = false;
  t2aOption?: Record<string, unknown>;
  assistantParams?: AssistantParamsModel;
  procession?: MessageProcession;
  memoryList: MemoryMessage[] = [];
  /** The HTTP client of the service and the assistant service's base (tests give their own). */
  http?: StreamFetch;
  apiBase?: string;

  /** The process-wide instance; its player and recorder are the platform's, given on first use. */
  static instance(deps?: { player: BytesAudioPlayer; recorder: AudioRecorder }): SorvaneVoiceCallManager {
    if (!this.one) {
      if (!deps) throw new Error("SorvaneVoiceCallManager needs its player and recorder on first use");
      this.one = new SorvaneVoiceCallManager(deps.player, deps.recorder);
    }
    return this.one;
  }

  constructor(player: BytesAudioPlayer, recorder: AudioRecorder) {
    this.player = new SorvaneAudioPlayer(player);
    this.recorder = new SorvaneRecorder(recorder);
    vlog(TAG, "SorvaneVoiceCallManager init");
    MethodChannelSorvaneOpenPlugin.instance.manager = this;
  }

  async init(apiKey: string, groupId: string): Promise<boolean> {
    if (apiKey) this.apiKey = apiKey;
    if (groupId) this.groupId = groupId;
    vlog(TAG, `init key:${this.apiKey.length}, group:${this.groupId.length}`);
    if (!this.apiKey) vlog(TAG, "no vendor token: requests will be refused until the configuration gives one");
    this.service = new SorvaneService(this.apiKey, this.groupId, async (p) => (await fileStore()).readBytes(p), this.http, this.apiBase);
    void MethodChannelSorvaneOpenPlugin.instance.init({ apiKey: this.apiKey, groupId: this.groupId, vadVolume: 55, vadTimeout: 15000, vadMaxTime: 60000 }).catch((e: unknown) => vlog(TAG, `plugin init failed:${String(e)}`));
    return true;
  }

  private need(): SorvaneService {
    if (!this.service) throw new Error("SorvaneVoiceCallManager.init has not run");
    return this.service;
  }

  setupAudioParams(assistantParams: string, ttsPayload: string): void {
    vlog(TAG, `setTtsPayLoad payload,${ttsPayload.length} , assistantParams :${assistantParams.length}`);
    if (assistantParams) {
      try {
        const a = AssistantParamsModel.fromJson(JSON.parse(assistantParams) as Record<string, unknown>);
        this.assistantParams = a;
        if (a.model) this.model = a.model;
      } catch (e) {
        vlog(TAG, `jsonDecode(assistantParams) failed! :${String(e)}`);
      }
    }
    if (ttsPayload) {
      try {
        const p = SorvaneTtsPayload.fromJson(JSON.parse(ttsPayload) as Record<string, unknown>);
        if (p.t2aOption) this.t2aOption = p.t2aOption;
        else if (p.voiceSetting?.voiceId && p.model) {
          const v = p.voiceSetting;
          this.t2aOption = new T2aOption({ voiceId: v.voiceId, model: p.model, format: p.audioSetting?.format, speed: v.speed, vol: v.vol, pitch: v.pitch }).toJson();
        }
      } catch (e) {
        vlog(TAG, `setTtsPayLoad failed,${String(e)}`);
      }
    }
  }

  setAssistantId(id: string): void {
    vlog(TAG, `setAssistantId :${id}`);
    this.assistantId = id;
  }

  setThreadId(id: string): void {
    vlog(TAG, `setThreadId :${id}`);
    if (id) this.threadId = id;
  }

  async createThread(): Promise<string> {
    this.threadId = await this.need().createThreadId();
    vlog(TAG, `createThread completed: ${this.threadId}`);
    return this.threadId;
  }

  async setMemoryList(list: MemoryMessage[]): Promise<void> {
    this.memoryList = list;
  }

  async sendAudio(audioFile: string, listener: VoiceCallMsgListener, model: string | null, memory: MemoryMessage[]): Promise<number> {
    const service = this.need();
    this.messageListener = listener;
    const tools = this.assistantParams?.tools?.map((t) => t.toJson()) ?? null;
    const useModel = model ?? this.model;
    const messages = [...memory];
    const procession = new MessageProcession(this.player);
    this.procession = procession;
    procession.initMessage(listener);
    if (audioFile) messages.push(new MemoryMessage(MessageRole.user, "", audioFile));
    vlog(TAG, `send messageList:${messages.map((m) => m.toString()).join(",")}`);
    void service.sendMessageList(messages, this.assistantId, this.threadId, useModel, {
      onComplete: (error, message) => {
        if (error) listener.onRequestError?.(2, message ?? "");
        listener.onRequestEnd?.();
        void procession.setRequestEnd();
      },
      onMessage: (data) => procession.processData(data),
      onUsage: (traceId, usage) => listener.onReportInfo?.(traceId, usage),
      onTraceId: (traceId) => {
        listener.onRequestStart?.(traceId);
        this.memoryList = [];
      },
    }, this.t2aOption ?? null, tools);
    return 1;
  }

  async startListen(listener: RecordListener): Promise<void> {
    this.recordListener = listener;
    this.stopRequested = false;
    let status = await permissions.status("microphone");
    if (status !== "granted") status = await permissions.request("microphone");
    if (status !== "granted") return;
    this.listening = true;
    void this.recorder.start().catch((e: unknown) => vlog(TAG, `recorder failed:${String(e)}`));
    listener.onListenStart?.();
    listener.onRecordStart?.();
  }

  async stopListen(o: { isStopReply?: boolean } = {}): Promise<void> {
    if (this.listening) {
      this.listening = false;
      const path = await this.recorder.stop();
      this.recordListener?.onRecordEnd?.(path !== null, -1, path);
    }
    if (o.isStopReply) await this.stopReply();
  }

  async stopReply(): Promise<void> {
    vlog(TAG, "stopReply ===");
    this.stopRequested = true;
    void this.need().cancelMessageIfNeed().catch((e: unknown) => vlog(TAG, `cancel failed:${String(e)}`));
    await this.procession?.stopReply();
  }

  async onMethodCall(call: MethodCall): Promise<void> {
    vlog(TAG, `onMethodCall ==== ${call.method},argument:${JSON.stringify(call.arguments ?? null)}`);
    const a = (call.arguments ?? {}) as Record<string, unknown>;
    const l = this.messageListener;
    switch (call.method) {
      case "onListenStart":
        this.listening = true;
        this.recordListener?.onListenStart?.();
        break;
      case "onRecordStart":
        this.recordListener?.onRecordStart?.();
        break;
      case "onRecordEnd": {
        const file = typeof a.audioFile === "string" && a.audioFile !== "" ? a.audioFile : null;
        this.listening = false;
        this.recordListener?.onRecordEnd?.(file !== null && a.success === true, typeof a.error === "number" ? a.error : null, file);
        break;
      }
      case "onRequestStart":
        l?.onRequestStart?.(null);
        break;
      case "onRequestError":
        l?.onRequestError?.(Number(a.errorCode), typeof a.errorMsg === "string" ? a.errorMsg : "");
        break;
      case "onAudioMsgReceived":
        l?.onAudioMsgReceived?.();
        break;
      case "onAudioMsgPlayStart":
        l?.onAudioMsgPlayStart?.();
        if (this.stopRequested) {
          vlog(TAG, "need stopReply----");
          await this.stopReply();
        }
        break;
      case "onAudioMsgPlayEnd":
        l?.onAudioMsgPlayEnd?.(a.success === true, typeof a.AudioEndReason === "number" ? a.AudioEndReason : null);
        break;
      case "onComplete":
        l?.onComplete?.();
        break;
    }
  }
}
