import type { Subscription } from "rxjs";
import { lazyImport } from "../../../framework/async";
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { ValueNotifier } from "../../../framework/state";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { clock, type TimerHandle } from "../../../platform/clock";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { IHomeModuleServiceKey, PauseNotifier, type HomeStreamSubscription } from "../../home";
import { VoiceStatus } from "./voice_status";
import { TtsPlaybackEventType, voiceServices, type TtsPlaybackEvent } from "./voice_services";
import type { ChatPageStateLike, VoiceRow } from "./chat_page_link";

const TAG = "PlayVoiceState";

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));

// the playing itself (the shared player, text to speech) comes with the first play
const playback = lazyImport(() => import("./voice_playback"));

type SourceCallback = (source: string) => void;

const callbackList: SourceCallback[] = [];
let nowPlayingNotifier: ValueNotifier<string> | null = null;

function notifyAll(): void {
  const value = nowPlayingNotifier?.value ?? "";
  for (const cb of [...callbackList]) cb(value);
}

/**
 * The voice of one message: made on demand, kept on the stored row, played on the shared player; at most
 * one state is `playing` at a time.
 */
export class PlayVoiceState {
  status = VoiceStatus.normal;
  onChanged: (() => void) | null = null;
  protected _soundUrl = "";
  protected _soundFilePath = "";
  character: CharacterInfo;
  progress: ValueNotifier<number> | null = null;
  voiceText = "";
  duration = 0;
  voiceEnabled = false;
  isInitialized = false;
  isDisposed = false;
  pauseSubscription: HomeStreamSubscription | null = null;
  ttsBusSubscription: Subscription | null = null;
  translateTimer: TimerHandle | null = null;
  playWatchTimer: TimerHandle | null = null;
  requestStartMs = 0;
  playStartMs = 0;
  requestDuration: string | undefined;
  resolveDuration = "";
  ttsTaskId: string | undefined;
  private readonly playingCallback: SourceCallback = (s) => this._setPlayingStatus(s);

  constructor(character: CharacterInfo, soundUrl = "") {
    this.character = character;
    this._soundUrl = soundUrl;
  }

  /** The stored row and page of a message view-model; a bare state has neither. */
  get voiceRow(): VoiceRow | null {
    return null;
  }
  get voicePage(): ChatPageStateLike | null {
    return null;
  }

  static addListen(cb: SourceCallback): void {
    if (!callbackList.includes(cb)) callbackList.push(cb);
  }
  static removeListen(cb: SourceCallback): void {
    const i = callbackList.indexOf(cb);
    if (i >= 0) callbackList.splice(i, 1);
  }
  /** Tests: forget the process-wide parts. */
  static resetForTests(): void {
    callbackList.length = 0;
    nowPlayingNotifier = null;
  }
  /** The shared current-playing value, made (with its fan-out) when missing, as `init` makes it. */
  static ensureNowPlaying(): void {
    if (nowPlayingNotifier) return;
    nowPlayingNotifier = new ValueNotifier("");
    nowPlayingNotifier.addListener(() => notifyAll());
  }
  /** Another player of the shared player (the voice message cell) starts: every playing state hears it, even unchanged. */
  static setNowPlaying(source: string): void {
    PlayVoiceState.ensureNowPlaying();
    nowPlayingNotifier!.value = source;
    notifyAll();
  }
  /** The shared player has started `source`: every listening state hears it. */
  static announcePlaying(source: string): void {
    if (!nowPlayingNotifier) return;
    nowPlayingNotifier.value = source;
    notifyAll();
  }
  static get listenerCount(): number {
    return callbackList.length;
  }

  get soundUrl(): string {
    return this._soundUrl;
  }
  set soundUrl(v: string) {
    if (v === this._soundUrl) return;
    this._soundUrl = v;
    const row = this.voiceRow;
    if (row) {
      row.model.chatTTSUrl = v;
      void row.table().updateOwnRow({ chatTTSUrl: row.model.chatTTSUrl, chatTTSPath: row.model.chatTTSPath }, row.model);
    }
  }
  get soundFilePath(): string {
    return this._soundFilePath;
  }
  set soundFilePath(v: string) {
    if (v === this._soundFilePath) return;
    this._soundFilePath = v;
    const row = this.voiceRow;
    if (row) {
      row.model.chatTTSPath = v;
      void row.table().updateOwnRow({ chatTTSUrl: row.model.chatTTSUrl, chatTTSPath: row.model.chatTTSPath }, row.model);
    }
  }

  get translatedVoice(): boolean {
    return this._soundUrl !== "" || this._soundFilePath !== "";
  }

  /** Sets the voice without writing the row. */
  protected setVoice(url: string, path: string): void {
    this._soundUrl = url;
    this._soundFilePath = path;
  }

  /** The stored row's voice, without a write. */
  voiceInit(): void {
    const row = this.voiceRow;
    if (!row) return;
    this._soundUrl = row.model.chatTTSUrl ?? "";
    this._soundFilePath = row.model.chatTTSPath ?? "";
  }

  enableVoiveContent(text: string | null | undefined): void {
    if (text === null || text === undefined) {
      this.voiceEnabled = false;
      this.voiceText = "";
      return;
    }
    this.voiceEnabled = true;
    this.voiceText = text;
    this.duration = Math.max(1, Math.round(text.length * 0.0795 * 2));
  }

  init(): void {
    if (this.isInitialized) return;
    PlayVoiceState.ensureNowPlaying();
    this.progress ??= new ValueNotifier(0);
    if (!this.pauseSubscription) {
      try {
        const queue = ServiceCenter.of(IHomeModuleServiceKey).sycnQueueStreamController;
        this.pauseSubscription = queue.listen(PauseNotifier, (e) => this.onPause(e));
      } catch (e) {
        L.info(`init: no event queue ${errText(e)}`, TAG);
      }
    }
    this.ttsBusSubscription ??= voiceServices().ttsBus.subscribe((e) => this.onBus(e));
    this.isInitialized = true;
  }

  /** Sets the status (when given) and tells the view. */
  changed(status?: VoiceStatus): void {
    if (status !== undefined) this.status = status;
    this.onChanged?.();
  }

  async onPlay({ inQueue = false }: { inQueue?: boolean } = {}): Promise<void> {
    return (playback.loaded ?? (await playback.load())).onPlay(this, inQueue);
  }

  /** Loads the playing part ahead of the first play. */
  static loadPlayback(): Promise<unknown> {
    return playback.load();
  }

  /** From the first play on, this state hears what the shared player starts. */
  listenPlaying(): void {
    PlayVoiceState.addListen(this.playingCallback);
  }

  stopTranslateTimer(): void {
    if (this.translateTimer !== null) clock.clearInterval(this.translateTimer);
    this.translateTimer = null;
  }

  stopWatch(): void {
    if (this.playWatchTimer !== null) clock.clearInterval(this.playWatchTimer);
    this.playWatchTimer = null;
  }

  private _setPlayingStatus(source: string): void {
    if (source !== "" && (source === this._soundUrl || source === this._soundFilePath)) {
      // the same sound started by another state: this one shows it until the player stops
      if (this.status !== VoiceStatus.playing && this.playWatchTimer === null) playback.loaded?.startWatch(this);
      this.status = VoiceStatus.playing;
      if (this.ttsTaskId !== undefined) {
        this.resolveDuration = String(clock.now() - this.playStartMs);
        if (this.requestDuration !== undefined) this.reportTts();
        this.ttsTaskId = undefined;
      }
    } else if (this.status === VoiceStatus.playing) {
      this.stopWatch();
      this.status = VoiceStatus.normal;
    }
    this.onChanged?.();
  }

  private reportTts(): void {
    const page = this.voicePage;
    const entry = new TarnReportEntry("cl_sys_request_tts")
      .putString("req_duration", this.requestDuration)
      .putString("resolve_duration", this.resolveDuration)
      .putString("character_id", this.character.characterId.toString())
      .putString("data_type", this._soundFilePath ? "2" : "1")
      .putString("task_id", this.ttsTaskId)
      .putString("text", this.voiceText)
      .putString("uid", page ? page.userId.toString() : "")
      .putString("tid", page?.refChatInfo?.tmpId ?? "")
      .costTime()
      .success();
    TarnReportPlugin.instance.reportEntry(entry);
  }

  private async onPause(e: PauseNotifier): Promise<void> {
    if (this.status === VoiceStatus.normal || BigInt(e.characterId) !== this.character.characterId) return;
    // a state that is not normal has played, so its playback part is in
    await (playback.loaded ?? (await playback.load())).onPause(this, e);
    if (this.isDisposed) {
      this.pauseSubscription?.cancel();
      this.pauseSubscription = null;
    }
  }

  private onBus(e: TtsPlaybackEvent): void {
    if (this.isDisposed || e.text !== this.voiceText) return;
    switch (e.type) {
      case TtsPlaybackEventType.start:
        if (this.status !== VoiceStatus.translating) return;
        this.stopTranslateTimer();
        this.playStartMs = clock.now();
        this.status = VoiceStatus.playing;
        break;
      case TtsPlaybackEventType.end:
        if (e.filePath) this.soundFilePath = e.filePath;
        this.status = VoiceStatus.normal;
        break;
      case TtsPlaybackEventType.error:
        this.status = VoiceStatus.normal;
        break;
    }
    this.onChanged?.();
  }

  dispose(): void {
    voiceServices().stopStreamingVoice();
    voiceServices().removeCharacterVoiceMessageMethod(this.character.characterId);
    PlayVoiceState.removeListen(this.playingCallback);
    this.stopTranslateTimer();
    this.isDisposed = true;
    this.ttsBusSubscription?.unsubscribe();
    this.ttsBusSubscription = null;
  }
}
