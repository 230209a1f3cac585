import { Mutex } from "async-mutex";
import type { Subscription } from "rxjs";
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { ValueNotifier } from "../../../framework/state";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { clock, type TimerHandle } from "../../../platform/clock";
import { crashReporter } from "../../../platform/crash";
import { PlayerState, ReleaseMode } from "../../../platform/audio_player";
import { AudioManager } from "../../../media/audio/audio_manager";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { IHomeModuleServiceKey, PauseNotifier, type HomeStreamSubscription } from "../../home";
import { VoiceStatus } from "./voice_status";
import { TtsPlaybackEventType, voiceServices, type TtsPlaybackEvent } from "./voice_services";
import type { ChatPageStateLike, VoiceRow } from "./chat_page_link";

const TAG = "PlayVoiceState";

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const stackText = (e: unknown) => (e instanceof Error ? (e.stack ?? "") : "");

/** Every guarded play and pause of the shared player, one at a time. */
export class AudioManagerSycn {
  private static readonly _lock = new Mutex();

  static async playAudio(url: string, readyPlay: () => void, soundFilePath: string): Promise<void> {
    await AudioManagerSycn._lock.runExclusive(async () => {
      try {
        await AudioManager.instance.playAudio(url, { mode: ReleaseMode.stop, readyPlay, soundFilePath });
      } catch (e) {
        crashReporter.recordError(e, stackText(e), "AudioManagerSycn");
        L.error(`AudioManager.instance.playAudio e:${errText(e)},s:${stackText(e)}`, "AudioManagerSycn");
      }
    });
  }

  static async pause(): Promise<void> {
    await AudioManagerSycn._lock.runExclusive(() => AudioManager.instance.pause());
  }
}

type SourceCallback = (source: string) => void;

const callbackList: SourceCallback[] = [];
let nowPlayingNotifier: ValueNotifier<string> | null = null;

function notifyAll(): void {
  const value = nowPlayingNotifier?.value ?? "";
  for (const cb of [...callbackList]) cb(value);
}

const playerIsPlaying = () => AudioManager.instance.state === PlayerState.playing;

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
  protected get voiceRow(): VoiceRow | null {
    return null;
  }
  protected get voicePage(): ChatPageStateLike | null {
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

  private changed(status?: VoiceStatus): void {
    if (status !== undefined) this.status = status;
    this.onChanged?.();
  }

  async onPlay({ inQueue = false }: { inQueue?: boolean } = {}): Promise<void> {
    this.init();
    if (this.status === VoiceStatus.playing) {
      void AudioManager.instance.pause();
      this.changed(VoiceStatus.normal);
      return;
    }
    if (this.status === VoiceStatus.translating) return;
    if (!this.translatedVoice) return this._translate(inQueue);
    if (this._soundFilePath) {
      try {
        if (await voiceServices().fileExists(this._soundFilePath)) {
          await this._play(this._soundUrl, this._soundFilePath, inQueue);
        } else {
          this.soundFilePath = "";
          const row = this.voiceRow;
          if (row) row.model.chatTTSPath = null;
          await this._translate(inQueue);
        }
      } catch (e) {
        L.error(`onPlay _play e:${errText(e)},s:${stackText(e)}`, TAG);
      }
      return;
    }
    await this._play(this._soundUrl, "", inQueue);
  }

  private _setListen(): void {
    PlayVoiceState.addListen(this.playingCallback);
  }

  private async _translate(inQueue: boolean): Promise<void> {
    const row = this.voiceRow;
    const page = this.voicePage;
    if (!row || !page || !this.voiceText) return;
    this._setListen();
    if (this.progress) this.progress.value = 0;
    this.changed(VoiceStatus.translating);
    const x = Math.max(4, this.duration * 1.5);
    const step = (99 / (x * 1000)) * 16;
    if (this.translateTimer === null) {
      this.translateTimer = clock.setInterval(() => {
        if (this.progress) this.progress.value = Math.min(99, this.progress.value + step);
      }, 16);
    }
    this.requestStartMs = clock.now();
    const services = voiceServices();
    const method = await services.getCharacterVoiceMessageMethod(this.character.characterId);
    const result = await services.getCharacterInfoTTS(
      {
        characterId: this.character.characterId,
        msgId: row.model.msgID ?? 0n,
        text: this.voiceText,
        senderId: page.userId,
        senderType: page.userContactType,
        method: method?.voiceMessageMethod,
        params: method?.voiceMessageParams,
      },
      this.character,
    );
    this.requestDuration = String(clock.now() - this.requestStartMs);
    this.stopTranslateTimer();
    if (!result) {
      this.changed(VoiceStatus.normal);
      return;
    }
    if (this.status !== VoiceStatus.translating) return;
    this.soundUrl = result[0];
    this.soundFilePath = result[1] ?? "";
    this.ttsTaskId = result[2];
    await this._play(this._soundUrl, this._soundFilePath, inQueue);
  }

  private stopTranslateTimer(): void {
    if (this.translateTimer !== null) clock.clearInterval(this.translateTimer);
    this.translateTimer = null;
  }

  private async _play(url: string, path: string, inQueue: boolean): Promise<void> {
    if (!url && !path) return this.changed(VoiceStatus.normal);
    if (this.voiceRow && !this.voicePage?.visible) return this.changed(VoiceStatus.normal);
    this._setListen();
    this.playStartMs = clock.now();
    if (inQueue && playerIsPlaying()) this.changed(VoiceStatus.normal);
    const job = () => this.playJob(url, path, inQueue);
    if (inQueue) {
      void AudioManager.queuePlay(job).catch((e: unknown) => L.info(`queuePlay: ${errText(e)}`, TAG));
    } else {
      await job();
    }
    this.startWatch();
  }

  private startWatch(): void {
    let grace = 3;
    if (this.playWatchTimer !== null) clock.clearInterval(this.playWatchTimer);
    this.playWatchTimer = clock.setInterval(() => {
      if (grace > 0) {
        grace--;
        return;
      }
      if (AudioManager.instance.state !== undefined && playerIsPlaying()) return;
      this.changed(VoiceStatus.normal);
      this.stopWatch();
    }, 600);
  }

  private stopWatch(): void {
    if (this.playWatchTimer !== null) clock.clearInterval(this.playWatchTimer);
    this.playWatchTimer = null;
  }

  private async playJob(url: string, path: string, inQueue: boolean): Promise<void> {
    const ready = () => {
      if (!nowPlayingNotifier) return;
      nowPlayingNotifier.value = path ? path : url;
      notifyAll();
    };
    for (let attempt = 1; attempt <= 6; attempt++) {
      try {
        await AudioManagerSycn.playAudio(url, ready, path);
        return;
      } catch (e) {
        if (attempt === 6) break;
        await new Promise<void>((r) => clock.setTimeout(r, 1000));
        L.error(`playAudio e:${errText(e)},s:${stackText(e)}`, TAG);
      }
    }
    const row = this.voiceRow;
    if (row) row.model.chatTTSPath = null;
    if (!url) return;
    this.changed(VoiceStatus.playing);
    try {
      await this._play(url, "", inQueue);
    } catch (e) {
      L.error(`_play e:${errText(e)},s:${stackText(e)}`, TAG);
    }
  }

  private _setPlayingStatus(source: string): void {
    if (source !== "" && (source === this._soundUrl || source === this._soundFilePath)) {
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
    const current = AudioManager.instance.currentUrl;
    if (e.force || (current !== undefined && (current === this._soundFilePath || current === this._soundUrl))) {
      if (this.status === VoiceStatus.translating) {
        this.changed(VoiceStatus.normal);
      } else if (this.status === VoiceStatus.playing) {
        this.stopWatch();
        await AudioManagerSycn.pause();
        this.changed(VoiceStatus.normal);
      }
    }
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
