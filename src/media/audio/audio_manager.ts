import { Mutex } from "async-mutex";
import type { Subscription } from "rxjs";
import {
  DeviceFileSource,
  PlayerState,
  ReleaseMode,
  UrlSource,
  createAudioPlayer,
  sourceText,
  type AudioContextConfig,
  type PlatformAudioPlayer,
} from "../../platform/audio_player";
import { clock, type TimerHandle } from "../../platform/clock";
import { PlayerModulePlatform } from "../video/player_module_platform";
import { L } from "../../framework/log";

export type PlayerStateListener = (state: PlayerState, source: string) => void;

/** Settings a phone platform applies to every play of the shared player; a browser ignores them. */
export function playCtx(): AudioContextConfig {
  return {
    android: { isSpeakerphoneOn: false, audioMode: 0, stayAwake: false, contentType: 2, usageType: 1, audioFocus: 3 },
    ios: { category: "playback", options: ["mixWithOthers"] },
  };
}

export class QueuePlayTimeoutError extends Error {
  constructor() {
    super("queued play did not get its turn within 180 seconds");
    this.name = "QueuePlayTimeoutError";
  }
}

export class QueuePlayDroppedError extends Error {
  constructor() {
    super("queued play dropped: another play is still pending");
    this.name = "QueuePlayDroppedError";
  }
}

interface PendingPlay {
  readonly done: Promise<boolean>;
  completed: boolean;
  complete(value: boolean): void;
}

function pendingPlay(): PendingPlay {
  let resolve!: (v: boolean) => void;
  const done = new Promise<boolean>((r) => (resolve = r));
  const p: PendingPlay = {
    done,
    completed: false,
    complete(value) {
      if (p.completed) return;
      p.completed = true;
      resolve(value);
    },
  };
  return p;
}

export const queueWaitLimitMs = 180_000;
const releaseTickMs = 600;

// Shared by both instances.
let appendingLock = new Mutex();
let pending: PendingPlay | null = null;
let releaseTimer: TimerHandle | null = null;

/** The app's shared player of short audio: one clip at a time per instance. */
export class AudioManager {
  private static inner: AudioManager | null = null;
  private static bgmInner: AudioManager | null = null;

  static get instance(): AudioManager {
    AudioManager.inner ??= new AudioManager();
    return AudioManager.inner;
  }

  /** Background music, independent of `instance`. */
  static get bgm(): AudioManager {
    AudioManager.bgmInner ??= new AudioManager();
    return AudioManager.bgmInner;
  }

  /** Tests: forget both instances and the shared queue state. */
  static resetForTests(): void {
    AudioManager.inner = null;
    AudioManager.bgmInner = null;
    pending = null;
    if (releaseTimer !== null) clock.clearInterval(releaseTimer);
    releaseTimer = null;
    // a queued play left waiting by the last test would hold the line for ever
    appendingLock = new Mutex();
  }

  private player: PlatformAudioPlayer | null = null;
  private subscription: Subscription | null = null;
  currentUrl: string | undefined;
  private readonly listeners: PlayerStateListener[] = [];

  private constructor() {}

  get state(): PlayerState | undefined {
    return this.player?.state;
  }

  async playAudio(url: string, opts: { mode?: ReleaseMode; readyPlay?: () => void; soundFilePath?: string } = {}): Promise<void> {
    this.currentUrl = url;
    try {
      await PlayerModulePlatform.instance.checkAudioRoute();
      if (!this.player) {
        const player = createAudioPlayer();
        this.player = player;
        this.subscription = player.onPlayerStateChanged.subscribe((s) => this.dispatch(s));
      }
      const player = this.player;
      await player.setReleaseMode(opts.mode ?? ReleaseMode.loop);
      await player.stop();
      opts.readyPlay?.();
      const file = opts.soundFilePath;
      await player.play(file ? DeviceFileSource(file) : UrlSource(url), playCtx());
    } catch (e) {
      L.debug(() => `playAudio failed: ${String(e)}`, "AudioManager");
    }
  }

  private dispatch(state: PlayerState): void {
    const source = this.player?.source;
    if (!source) return;
    const text = sourceText(source);
    for (const l of [...this.listeners]) l(state, text);
  }

  /** Holds the play back until the shared player has stopped playing the previous queued clip. */
  static async queuePlay(job: () => Promise<void>): Promise<void> {
    const shared = AudioManager.instance;
    if ((!shared.player || shared.state !== PlayerState.playing) && pending && !pending.completed) {
      pending.complete(true);
      pending = null;
    }
    const acquired = appendingLock.acquire();
    let timer: TimerHandle | null = null;
    const timeout = new Promise<"timeout">((resolve) => (timer = clock.setTimeout(() => resolve("timeout"), queueWaitLimitMs)));
    const first = await Promise.race([acquired.then(() => "lock" as const), timeout]);
    if (timer !== null) clock.clearTimeout(timer);
    if (first === "timeout") {
      // keep our place in the line, and pass the lock straight on when our turn comes
      void acquired.then((release) => release());
      throw new QueuePlayTimeoutError();
    }
    const release = await acquired;
    try {
      if (pending) throw new QueuePlayDroppedError();
      const mine = pendingPlay();
      pending = mine;
      try {
        await job();
      } catch (e) {
        // a failed job must not leave the queue waiting on a play that never started
        mine.complete(false);
        if (pending === mine) pending = null;
        throw e;
      }
      if (releaseTimer !== null) clock.clearInterval(releaseTimer);
      releaseTimer = clock.setInterval(() => AudioManager.releaseTick(), releaseTickMs);
      await mine.done;
    } finally {
      release();
    }
  }

  private static releaseTick(): void {
    if (AudioManager.instance.state === PlayerState.playing) return;
    if (!pending || pending.completed) return;
    if (releaseTimer !== null) clock.clearInterval(releaseTimer);
    releaseTimer = null;
    pending.complete(true);
    pending = null;
  }

  async pause(): Promise<void> {
    void this.player?.pause();
  }

  resume(): void {
    void this.player?.resume();
  }

  stopPlayAudio(): void {
    void this.player?.stop();
  }

  async getDuration(): Promise<number | undefined> {
    if (!this.player) return undefined;
    const d = await this.player.getDuration();
    return d == null ? undefined : Math.trunc(d);
  }

  addPlayerStateChangedListener(listener: PlayerStateListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: PlayerStateListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }
}
