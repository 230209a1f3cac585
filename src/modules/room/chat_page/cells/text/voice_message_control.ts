// The playing side of a recorded voice message: it plays by itself once while unread, follows the shared
// player so that only the voice really playing shows as playing, pauses on the queue's pause events, and after
// a tap watches the player every 600 ms.
import { L } from "../../../../../framework/log";
import { ValueNotifier } from "../../../../../framework/state";
import { clock, type TimerHandle } from "../../../../../platform/clock";
import { PlayerState } from "../../../../../platform/audio_player";
import { AudioManager } from "../../../../../media/audio/audio_manager";
import { OvriDB, type AIMessageModel } from "../../../../common";
import { PauseNotifier, type HomeStreamSubscription } from "../../../../home";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { PlayVoiceState } from "../../../model/play_voice_state";
import { AudioManagerSycn } from "../../../model/voice_playback";
import { VoiceStatus } from "../../../model/voice_status";
import { voiceServices } from "../../../model/voice_services";
import { chatPageServices } from "../../chat_page_services";

const TAG = "VoiceMessageWidget";
export const VOICE_POLL_MS = 600;

/** What the control needs of the shared player, the queue and the store; tests replace it. */
export interface VoiceMessageSeams {
  playerState(): PlayerState | undefined;
  currentUrl(): string | undefined;
  addPlayerListener(l: (state: PlayerState, source: string) => void): void;
  removePlayerListener(l: (state: PlayerState, source: string) => void): void;
  /** Plays under the audio lock; `ready` runs when playing is about to start. */
  playAudio(url: string, ready: () => void, path: string): Promise<void>;
  /** Pauses under the audio lock. */
  pauseLocked(): Promise<void>;
  pause(): Promise<void>;
  /** Plays after the clip the shared player is playing now. */
  queuePlay(job: () => Promise<void>): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  updateHasRead(m: AIMessageModel): Promise<unknown>;
  listenPause(f: (e: PauseNotifier) => void): HomeStreamSubscription | null;
}

const defaults: VoiceMessageSeams = {
  playerState: () => AudioManager.instance.state,
  currentUrl: () => AudioManager.instance.currentUrl,
  addPlayerListener: (l) => AudioManager.instance.addPlayerStateChangedListener(l),
  removePlayerListener: (l) => AudioManager.instance.removeListener(l),
  playAudio: (url, ready, path) => AudioManagerSycn.playAudio(url, ready, path),
  pauseLocked: () => AudioManagerSycn.pause(),
  pause: () => AudioManager.instance.pause(),
  queuePlay: (job) => AudioManager.queuePlay(job),
  fileExists: (path) => voiceServices().fileExists(path),
  updateHasRead: (m) => OvriDB.instance.aiMessagesTable.updateOwnRow({ hasRead: m.hasRead }, m),
  listenPause: (f) => chatPageServices().eventQueue()?.listen(PauseNotifier, f) ?? null,
};
export let voiceMessageSeams: VoiceMessageSeams = defaults;
export function installVoiceMessageSeams(next: Partial<VoiceMessageSeams> | null): void {
  voiceMessageSeams = next ? { ...defaults, ...next } : defaults;
}

/** The watch started by a tap belongs to the message, so it outlives the control that started it. */
const polls = new WeakMap<AIMessageModelEx, TimerHandle>();
/** The control that shows a message now. */
const shown = new WeakMap<AIMessageModelEx, VoiceMessageControl>();

export const hasVoicePoll = (row: AIMessageModelEx): boolean => polls.has(row);

function stopPoll(row: AIMessageModelEx): void {
  const t = polls.get(row);
  if (t !== undefined) clock.clearInterval(t);
  polls.delete(row);
}

export class VoiceMessageControl {
  mounted = true;
  private pauseSubscription: HomeStreamSubscription | null = null;
  private readonly playerListener = (state: PlayerState, source: string) => this.onPlayerState(state, source);
  private readonly playingCallback = (source: string) => this.setPlayingStatus(source);

  constructor(
    readonly row: AIMessageModelEx,
    private readonly rebuild: () => void,
  ) {}

  private get audio() {
    return this.row.messageModel.audioContent;
  }

  /** Whether a path or address is this message's audio. */
  isAudioUrl(source: string | undefined): boolean {
    const a = this.audio;
    if (!source || !a) return false;
    return source === a.path || source === a.localUrl || source === a.url;
  }

  start(): void {
    PlayVoiceState.ensureNowPlaying();
    this.row.progress ??= new ValueNotifier(0);
    shown.set(this.row, this);
    if (this.row.status === VoiceStatus.playing) this.setListen();
    this.pauseSubscription = voiceMessageSeams.listenPause((e) => void this.onPause(e));
    this.checkAutoPlay();
  }

  dispose(): void {
    this.mounted = false;
    if (shown.get(this.row) === this) shown.delete(this.row);
    voiceMessageSeams.removePlayerListener(this.playerListener);
    PlayVoiceState.removeListen(this.playingCallback);
    this.pauseSubscription?.cancel();
    this.pauseSubscription = null;
  }

  /** An unread voice marked for auto-play is marked read first, so it plays by itself once. */
  private checkAutoPlay(): void {
    const m = this.row.messageModel;
    if (m.audioContent?.autoPlay !== 1 || m.hasRead === 1) return;
    m.hasRead = 1;
    void voiceMessageSeams.updateHasRead(m).catch((e: unknown) => L.info(`read mark: ${String(e)}`, TAG));
    void voiceMessageSeams.queuePlay(() => this.tryPlay()).catch((e: unknown) => L.info(`auto-play: ${String(e)}`, TAG));
  }

  /** The local file when there is one (nothing when it is gone), else the remote address. */
  async tryPlay(): Promise<void> {
    const a = this.audio;
    const local = a?.path || a?.localUrl || "";
    if (local) {
      try {
        if (await voiceMessageSeams.fileExists(local)) await this.play("", local);
      } catch (e) {
        L.info(`local voice: ${String(e)}`, TAG);
      }
      return;
    }
    await this.play(a?.url ?? "", "");
  }

  private async play(url: string, path: string): Promise<void> {
    if (!url && !path) return;
    this.setListen();
    await voiceMessageSeams.playAudio(url, () => PlayVoiceState.setNowPlaying(path || url), path);
  }

  private setListen(): void {
    voiceMessageSeams.addPlayerListener(this.playerListener);
    PlayVoiceState.addListen(this.playingCallback);
  }

  private refresh(): void {
    if (this.mounted) this.rebuild();
  }

  private onPlayerState(state: PlayerState, source: string): void {
    if (!this.isAudioUrl(source) || state !== PlayerState.completed) return;
    this.row.status = VoiceStatus.normal;
    this.refresh();
  }

  private setPlayingStatus(source: string): void {
    if (this.isAudioUrl(source)) this.row.status = VoiceStatus.playing;
    else if (this.row.status === VoiceStatus.playing) this.row.status = VoiceStatus.normal;
    this.refresh();
  }

  async onPause(e: PauseNotifier): Promise<void> {
    if (BigInt(e.characterId) === this.row.character.characterId && (this.isAudioUrl(voiceMessageSeams.currentUrl()) || e.force)) {
      if (this.row.status === VoiceStatus.playing) {
        await voiceMessageSeams.pauseLocked();
        if (this.mounted) {
          this.row.status = VoiceStatus.normal;
          this.rebuild();
        }
      }
    }
    if (!this.mounted) {
      this.pauseSubscription?.cancel();
      this.pauseSubscription = null;
    }
  }

  /** A tap (let through by the page): pause a playing voice, else play and watch the player. */
  async tap(): Promise<void> {
    const row = this.row;
    if (row.status === VoiceStatus.playing) {
      await voiceMessageSeams.pause();
      row.status = VoiceStatus.normal;
      this.refresh();
      return;
    }
    if (row.status !== VoiceStatus.normal) return;
    await this.tryPlay();
    stopPoll(row);
    polls.set(
      row,
      clock.setInterval(() => {
        if (voiceMessageSeams.playerState() === PlayerState.playing) return;
        row.status = VoiceStatus.normal;
        const control = shown.get(row);
        if (control?.mounted) control.rebuild();
        // the control is gone and the status is reset: a control built later shows the play mark
        else stopPoll(row);
      }, VOICE_POLL_MS),
    );
  }
}
