// All the sound of one room page's round: the main track (cached, started at the room's position, kept within
// 5 s of the server), its script, the winner's clip with its camp's script, interrupt clips one after another,
// and the streamers' live PCM speech, with the main track paused while any of those sound.
import { fromBinary, fromJson, type JsonValue } from "@bufbuild/protobuf";
import { StreamingActionSchema, StreamingActionType, type StreamingAction } from "../../../protocols/gen/room/room_streaming_pb";
import {
  RoomStreamingInterruptDataMsgSchema,
  RoomStreamingInterruptEndMsgSchema,
  RoomStreamingInterruptMsgSchema,
  RoomStreamingInterruptStartMsgSchema,
  RoomStreamingRecoveredMsgSchema,
} from "../../../protocols/gen/room/room_msg_pb";
import type { DescMessage, MessageShape } from "@bufbuild/protobuf";
import { clock, type TimerHandle } from "../../../platform/clock";
import { L } from "../../../framework/log";
import { EventScheduler, type PlayTimeQuery, type StreamingActionState } from "./live_timeline";
import { PcmStreamPlayer, type SegmentOutput } from "./pcm_stream_player";
import type { PcmQueueItem } from "./pcm_segments";
import type { TrackPlayer } from "./track_player";

const TAG = "PkAudioPlayer";
const SYNC_EVERY_MS = 5_000;
const MAX_DRIFT_MS = 5_000;

/** What the player needs from the app; tests hand in fakes. */
export interface PkAudioDeps {
  createTrack(): TrackPlayer;
  playTime: PlayTimeQuery;
  /** Registers push handlers by command; answers their removal. */
  registerPushes(handlers: Map<number, (bytes: Uint8Array) => void>): () => void;
  /** The cached file of an address (source and type), or none; `fetch` keeps it for next time. */
  cache?: { lookUp(url: string): Promise<{ src: string; mimeType?: string } | null>; fetch(url: string): Promise<{ src: string; mimeType?: string } | null> };
  createPcmOutput?: () => SegmentOutput;
  /** Downloads a piece given by address (none on failure). */
  fetchBytes?: (url: string) => Promise<Uint8Array | null>;
}

export interface PkAudioInputs {
  roomId: bigint;
  streamUrl: string;
  playTimeMs: number;
  estimateDurationMs: number;
  mainAudioConfig: string;
  redAudioConfig: string;
  blueAudioConfig: string;
  onStreamingAction(s: StreamingActionState): void;
  onCountdown(ms: number): void;
  onEvent(a: StreamingAction): void;
  onResolveConfig(actions: StreamingAction[]): void;
}

interface PcmContext {
  player?: PcmStreamPlayer;
  initializing: boolean;
  pending: PcmQueueItem[];
}

/** A script text's actions (a JSON object whose "actions" are proto3-JSON `StreamingAction`s); bad ones left out. */
export function readActions(text: string, log: (m: string) => void = () => {}): StreamingAction[] | null {
  if (!text) return null;
  let obj: unknown;
  try {
    obj = JSON.parse(text);
  } catch (e) {
    log(`Error parsing config: ${String(e)}`);
    return null;
  }
  const list = obj && typeof obj === "object" ? (obj as { actions?: unknown }).actions : undefined;
  if (!Array.isArray(list)) return null;
  const out: StreamingAction[] = [];
  for (const a of list) {
    try {
      out.push(fromJson(StreamingActionSchema, a as JsonValue, { ignoreUnknownFields: true }));
    } catch (e) {
      log(`Error parsing streaming action: ${String(e)}`);
    }
  }
  return out;
}

/** `packet_seq` and `volume` of a piece's parameters (both unset when they do not read). */
export function pieceParams(params: string): { packetSeq?: number; volume?: number } {
  if (!params) return {};
  try {
    const v = JSON.parse(params) as Record<string, unknown>;
    // A packet_seq that isn't a whole number discards the volume too: 1.5 with volume 0.5 gives an
    // empty result, whereas a bad volume alone keeps the number.
    if (v.packet_seq !== undefined && !(typeof v.packet_seq === "number" && Number.isInteger(v.packet_seq))) return {};
    return { packetSeq: v.packet_seq as number | undefined, volume: typeof v.volume === "number" ? v.volume : undefined };
  } catch {
    return {};
  }
}

/**
 * Fields are read one by one over the defaults of 24 kHz, mono, 16 bits, so params with only
 * sample_rate 16000 keep one channel and 16 bits. Text that doesn't parse leaves the defaults.
 */
export function streamFormat(params: string): { sampleRate: number; channels: number; bitsPerSample: number } {
  const f = { sampleRate: 24_000, channels: 1, bitsPerSample: 16 };
  if (!params) return f;
  try {
    const v = JSON.parse(params) as Record<string, unknown>;
    if (typeof v.sample_rate === "number") f.sampleRate = Math.trunc(v.sample_rate);
    if (typeof v.channel === "number") f.channels = Math.trunc(v.channel);
    if (typeof v.bits_per_sample === "number") f.bitsPerSample = Math.trunc(v.bits_per_sample);
  } catch (e) {
    L.info(`[PCM] parse audioParams for PCM init failed: ${String(e)}`, TAG);
  }
  return f;
}

/**
 * Chooses between two tracks: mainPlayer for the round and eventPlayer for a winner or an
 * interrupt clip, with PCM streams beside them in pcmContexts. play decides from the current
 * fields what should sound, so callers set winnerUrl or eventAudioUrl first and then call it.
 * Callbacks compare their own track with the field before acting, since the field may have moved
 * on during a wait.
 */
export class PkAudioPlayer {
  /**
   * The address to play from: the stream's own until lookUpCache puts a cached file in its place.
   */
  private effectiveStreamUrl: string;
  private mimeType: string | undefined;
  mainPlayer: TrackPlayer | null = null;
  /**
   * What mainPlayer has loaded; when it differs from effectiveStreamUrl, playMain switches the
   * source.
   */
  private mainSourceUrl: string | undefined;
  eventPlayer: TrackPlayer | null = null;
  /** What the event player holds: its end means different things. */
  private eventHolds: "winner" | "interrupt" | null = null;
  /**
   * 0 counts as not started: playMain then seeks to the room's position.
   */
  lastPositionMs = 0;
  mainCompleted = false;
  disposed = false;
  readonly eventScheduler: EventScheduler;
  private redScheduler: EventScheduler | null = null;
  private blueScheduler: EventScheduler | null = null;
  winner = 0;
  winnerUrl: string | undefined;
  private winnerStartMs = 0;
  /**
   * Attached to the first start or stop of speaking that comes from the team scripts after a
   * winner is set, then cleared.
   */
  private winnerSpeechSource: string | undefined;
  /**
   * The first entry is the clip being played; it leaves the queue when the clip ends or fails.
   */
  readonly interruptQueue: { streamerId: bigint; audio: string }[] = [];
  currentInterruptStreamerId: bigint | undefined;
  eventAudioUrl: string | undefined;
  readonly pcmContexts = new Map<bigint, PcmContext>();
  /**
   * Streams whose start has finished. pcmContexts also holds those still starting, so both are
   * checked before the main track returns.
   */
  pcmActiveCount = 0;
  private positionSyncTimer: TimerHandle | null = null;
  private readonly removePushes: () => void;
  /**
   * True from a resumed main track until its pause or end; dispose reads it to tell whether
   * waiting for the end makes sense.
   */
  private mainPlaying = false;

  constructor(
    private readonly input: PkAudioInputs,
    private readonly deps: PkAudioDeps,
  ) {
    this.effectiveStreamUrl = input.streamUrl;
    const main = readActions(input.mainAudioConfig, (m) => this.log(m)) ?? [];
    input.onResolveConfig(main);
    const team = (text: string, name: "Red" | "Blue") => {
      const actions = readActions(text, (m) => this.log(m));
      this.log(`${name} config parsed: ${actions !== null}`);
      if (!actions?.length) return null;
      return new EventScheduler(actions, null, (a) => this.onTeamEvent(a, name), 0, deps.playTime);
    };
    this.redScheduler = team(input.redAudioConfig, "Red");
    this.blueScheduler = team(input.blueAudioConfig, "Blue");
    this.log(`Team event schedulers created - Red: ${!!this.redScheduler}, Blue: ${!!this.blueScheduler}`);
    // The main script starts at the room's position, whereas the team scripts start at 0 and are
    // moved to the winner clip's offset in play.
    this.eventScheduler = new EventScheduler(main, () => this.reportCountdown(), (a) => this.onMainEvent(a), input.playTimeMs, deps.playTime);
    const on = <S extends DescMessage>(schema: S, fn: (m: MessageShape<S>) => void) => (bytes: Uint8Array) => {
      fn(fromBinary(schema, bytes));
    };
    this.removePushes = deps.registerPushes(
      new Map([
        [500008, on(RoomStreamingInterruptMsgSchema, (m) => this.onInterrupt(m.roomId, m.audio, m.streamerId))],
        [500010, on(RoomStreamingRecoveredMsgSchema, (m) => void this.onRecovered(m.roomId))],
        [500012, on(RoomStreamingInterruptStartMsgSchema, (m) => void this.onPcmPush("start", m))],
        [500013, on(RoomStreamingInterruptDataMsgSchema, (m) => void this.onPcmPush("data", m))],
        [500014, on(RoomStreamingInterruptEndMsgSchema, (m) => void this.onPcmPush("end", m))],
      ]),
    );
  }

  private log(m: string): void {
    L.info(m, TAG);
  }

  replayHistory(): StreamingAction[] {
    return this.eventScheduler.replayHistory();
  }

  private get countdownMs(): number {
    // An estimate of 60,000 ms with the track at 42,000 leaves 18,000; past the estimate it stays
    // at 0.
    return Math.max(0, this.input.estimateDurationMs - this.lastPositionMs);
  }

  private reportCountdown(): void {
    this.input.onCountdown(this.countdownMs);
  }

  private speaking(a: StreamingAction, source?: string): void {
    if (a.action !== StreamingActionType.SACT_Start_Speaking && a.action !== StreamingActionType.SACT_Stop_Speaking) return;
    this.input.onStreamingAction({ streamerId: a.subjectId, isFinished: a.action === StreamingActionType.SACT_Stop_Speaking, ...(source ? { source } : {}) });
  }

  private onMainEvent(a: StreamingAction): void {
    this.input.onEvent(a);
    this.speaking(a);
  }

  private onTeamEvent(a: StreamingAction, _name: string): void {
    this.input.onEvent(a);
    const before = this.winnerSpeechSource;
    if (a.action === StreamingActionType.SACT_Start_Speaking || a.action === StreamingActionType.SACT_Stop_Speaking) {
      this.speaking(a, before);
      this.winnerSpeechSource = undefined;
    }
  }

  // ---- playing

  async play(): Promise<void> {
    if (this.disposed) return;
    if (!this.winnerUrl && !this.eventAudioUrl) return this.playMain();
    const source = this.winnerUrl ?? this.eventAudioUrl!;
    const holds = this.winnerUrl ? "winner" : "interrupt";
    if (this.eventPlayer) void this.eventPlayer.release().catch(() => {});
    const ev = this.deps.createTrack();
    // Stored before the waits below, so callbacks of the replaced track find another one here and
    // do nothing.
    this.eventPlayer = ev;
    this.eventHolds = holds;
    ev.onComplete(() => this.onEventEnded(ev));
    ev.onPosition((ms) => {
      if (this.eventPlayer !== ev || this.eventHolds !== "winner") return;
      this.redScheduler?.updateProgress(ms);
      this.blueScheduler?.updateProgress(ms);
    });
    // The clip is loaded before the main track is paused, so the main track sounds on while it
    // loads.
    await ev.setSource(source);
    await this.pauseMain();
    // A dispose during these waits has already released the track held in eventPlayer, so it must
    // not be resumed.
    if (this.disposed) return this.dispose();
    if (holds === "winner" && (this.winner === 1 || this.winner === 2)) {
      await ev.seek(this.winnerStartMs);
      const s = this.winner === 1 ? this.redScheduler : this.blueScheduler;
      if (s) {
        // Set before start to match the seek above: the clip and its script both begin at
        // winnerStartMs.
        s.progressMs = this.winnerStartMs;
        s.start();
      } else this.log(`${this.winner === 1 ? "Red" : "Blue"} team event scheduler not available`);
    }
    await ev.resume();
    this.log("event audio playing");
  }

  /**
   * Brings the main track up or back. A first run loads it and seeks to playTimeMs; a later one
   * may first move to the file cached meanwhile, then resumes and checks the server's position in
   * the background.
   */
  private async playMain(): Promise<void> {
    if (this.effectiveStreamUrl === this.input.streamUrl) await this.lookUpCache();
    // True when a cached file turned up after the track was loaded, which is noticed on the return
    // from a clip or a stream.
    const cachedSwitch = !!this.mainPlayer && this.mainSourceUrl !== this.effectiveStreamUrl;
    if (!this.mainPlayer) await this.initMain(0);
    else if (cachedSwitch) {
      this.log(`main source updated: ${this.effectiveStreamUrl}, mimeType: ${this.mimeType}`);
      await this.mainPlayer.setSource(this.effectiveStreamUrl, this.mimeType);
      this.mainSourceUrl = this.effectiveStreamUrl;
      // the new source starts at 0: back to where the track was
      await this.mainPlayer.seek(this.lastPositionMs || this.input.playTimeMs);
    }
    const main = this.mainPlayer;
    if (!main) return this.log("main audio controller is null, cannot play");
    if (this.lastPositionMs === 0) {
      await main.seek(this.input.playTimeMs);
      this.lastPositionMs = this.input.playTimeMs;
      this.log(`seeked to position: ${this.input.playTimeMs} ms`);
    } else if (this.lastPositionMs > this.input.playTimeMs) {
      // a resume: catch up with the room, never backwards
      void this.eventScheduler.syncNow().then(
        (server) => {
          // The answer may come after the track was replaced or disposed. A server at 70,000
          // against 62,000 here seeks ahead; one at 60,000 leaves the track alone.
          if (server > this.lastPositionMs && this.mainPlayer === main && !this.disposed) {
            this.lastPositionMs = server;
            void main.seek(server);
          }
        },
        () => {},
      );
    }
    if (this.disposed) return this.dispose();
    await main.resume();
    this.mainPlaying = true;
    // pauseMain calls dispose on this same scheduler, so each return of the main track has to
    // start it again.
    this.eventScheduler.start();
    this.startPositionCheck();
    this.log("main audio playing");
  }

  /**
   * Tries up to four times, a second apart, with a new track each time. mainPlayer is set only
   * after the source has loaded; if the last try fails it stays null and playMain gives up.
   */
  private async initMain(retry: number): Promise<void> {
    if (this.mainPlayer || this.disposed) return;
    this.mainCompleted = false;
    const p = this.deps.createTrack();
    try {
      await p.setSource(this.effectiveStreamUrl, this.mimeType);
      p.onPosition((ms) => {
        // Once a winner clip follows the finished main track, late positions must not move the
        // round's position or fire main events.
        if (this.winnerUrl && this.mainCompleted) return;
        if (this.mainPlayer !== p) return;
        this.lastPositionMs = Math.floor(ms);
        this.eventScheduler.updateProgress(this.lastPositionMs);
      });
      p.onComplete(() => {
        if (this.mainPlayer !== p) return;
        this.mainCompleted = true;
        this.mainPlaying = false;
        if (this.winnerUrl) {
          this.log("Main audio finished, now playing winner audio");
          void this.play();
        } else this.log("Main audio finished and paused");
      });
      this.mainPlayer = p;
      this.mainSourceUrl = this.effectiveStreamUrl;
      this.log("Main audio controller initialized");
    } catch (e) {
      this.log(`Main audio controller initialization failed: ${String(e)}`);
      void p.release().catch(() => {});
      if (retry >= 3) return;
      this.log(`retrying play in 1s... (${retry + 1}/3)`);
      await clock.delay(1000);
      return this.initMain(retry + 1);
    }
  }

  private async lookUpCache(): Promise<void> {
    const cache = this.deps.cache;
    if (!cache) return;
    const hit = await cache.lookUp(this.input.streamUrl).catch(() => null);
    if (hit) {
      this.effectiveStreamUrl = hit.src;
      this.mimeType = hit.mimeType;
      return;
    }
    // Not waited for: the track starts from the network, and the next playMain finds the new
    // address and switches.
    void cache.fetch(this.input.streamUrl).then(
      (done) => {
        if (!done || this.disposed) return;
        this.effectiveStreamUrl = done.src;
        this.mimeType = done.mimeType;
      },
      () => {},
    );
  }

  private startPositionCheck(): void {
    // Clears a running timer first, so repeated plays never leave two checks running.
    this.stopPositionCheck();
    this.positionSyncTimer = clock.setInterval(() => void this.checkPosition(), SYNC_EVERY_MS);
  }

  private stopPositionCheck(): void {
    if (this.positionSyncTimer !== null) clock.clearInterval(this.positionSyncTimer);
    this.positionSyncTimer = null;
  }

  private async checkPosition(): Promise<void> {
    const main = this.mainPlayer;
    if (!main || this.eventPlayer || this.disposed) return;
    try {
      const server = await this.eventScheduler.syncNow();
      const diff = server - this.lastPositionMs;
      // Both directions are corrected here, unlike on a resume: 8,000 ms off in either sense
      // seeks, 4,000 doesn't. The track is compared again because it may have been released during
      // the query.
      if (Math.abs(diff) <= MAX_DRIFT_MS || this.mainPlayer !== main) return;
      this.log(`Position sync needed: current=${this.lastPositionMs}, sync=${server}, diff=${diff}`);
      this.lastPositionMs = server;
      await main.seek(server);
    } catch (e) {
      this.log(`Position sync failed: ${String(e)}`);
    }
  }

  private async pauseMain(): Promise<void> {
    const main = this.mainPlayer;
    if (!main) return;
    // Lowered before the wait, so a winner announced meanwhile isn't left waiting for the end of a
    // track about to fall silent.
    this.mainPlaying = false;
    await main.pause();
    this.eventScheduler.dispose();
    this.stopPositionCheck();
    this.log("main audio paused");
  }

  private onEventEnded(ev: TrackPlayer): void {
    if (this.eventPlayer !== ev) return;
    const held = this.eventHolds;
    this.eventHolds = null;
    // The winner's clip closes the round, so its end tears everything down.
    if (held === "winner") return void this.dispose();
    if (this.currentInterruptStreamerId !== undefined) this.input.onStreamingAction({ streamerId: this.currentInterruptStreamerId, isFinished: true, source: this.eventAudioUrl });
    this.interruptQueue.shift();
    this.currentInterruptStreamerId = undefined;
    this.eventAudioUrl = undefined;
    this.eventPlayer = null;
    void ev.release().catch(() => {});
    // a winner decided while the clip played comes next
    if (this.winnerUrl) return void this.play();
    void this.playNextInterrupt();
  }

  // ---- winner

  async playWinner(winner: number, url: string, startMs: number): Promise<void> {
    this.winnerStartMs = startMs;
    return this.dispose(winner, url);
  }

  /**
   * Does two jobs. With a winnerUrl it records the winner and plays it now or at the end of the
   * main track; without one it releases everything, and a second call returns at once.
   */
  async dispose(winner?: number, winnerUrl?: string): Promise<void> {
    if (winnerUrl) {
      if (this.disposed) return;
      this.winner = winner ?? 0;
      this.log(`Winner determined: ${this.winner} (1=Red, 2=Blue)`);
      // a main track that is not sounding (paused under a clip or a stream) would never reach its end
      if (this.mainCompleted || this.countdownMs >= 5000 || !this.mainPlaying) {
        // With 60,000 ms estimated and the track at 50,000, 10,000 remain and the winner cuts in
        // now.
        this.winnerUrl = winnerUrl;
        this.winnerSpeechSource = winnerUrl;
        this.clearPcmState();
        return this.play();
      }
      // With 3,000 ms left the winner waits: the main track's onComplete sees winnerUrl and calls
      // play.
      this.winnerUrl = winnerUrl;
      this.winnerSpeechSource = winnerUrl;
      return;
    }
    if (this.disposed) return;
    this.log("disposeAllControllers");
    // Set before the streams are stopped, so their stop callbacks reach resumeIfIdle and bring
    // nothing back.
    this.disposed = true;
    this.clearPcmState();
    const main = this.mainPlayer;
    const ev = this.eventPlayer;
    // Emptied before the release, so a late callback no longer matches its track.
    this.mainPlayer = null;
    this.eventPlayer = null;
    this.mainPlaying = false;
    await Promise.all([main?.release().catch(() => {}), ev?.release().catch(() => {})]);
    this.eventScheduler.dispose();
    this.stopPositionCheck();
    this.redScheduler?.dispose();
    this.blueScheduler?.dispose();
    this.redScheduler = null;
    this.blueScheduler = null;
    this.removePushes();
  }

  // ---- interrupt clips

  private onInterrupt(roomId: bigint, audio: string, streamerId: bigint): void {
    if (roomId !== this.input.roomId || !audio || this.disposed) return;
    this.interruptQueue.push({ streamerId, audio });
    this.log(`interrupt queued: ${streamerId}, ${audio}`);
    // Only a clip that finds the queue empty and no other clip in play starts itself; later ones
    // are taken up by onEventEnded or after a failure.
    if (this.interruptQueue.length === 1 && !this.eventAudioUrl) void this.playNextInterrupt();
  }

  /**
   * Plays the head of the queue, which stays there until onEventEnded or the catch below removes
   * it. With nothing left, play is called only if no stream sounds or is starting.
   */
  private async playNextInterrupt(): Promise<void> {
    // addresses that cannot play are dropped and the queue goes on
    while (this.interruptQueue.length && !/^https?:/.test(this.interruptQueue[0]!.audio)) this.interruptQueue.shift();
    const task = this.interruptQueue[0];
    if (!task) {
      this.currentInterruptStreamerId = undefined;
      this.eventAudioUrl = undefined;
      if (!this.pcmActiveCount && !this.pcmContexts.size) await this.play();
      return;
    }
    this.currentInterruptStreamerId = task.streamerId;
    this.eventAudioUrl = task.audio;
    this.log(`play interrupt: ${task.streamerId},${task.audio}`);
    this.input.onStreamingAction({ streamerId: task.streamerId, isFinished: false, source: task.audio });
    try {
      await this.play();
    } catch {
      // The catch covers loading and starting. The failed clip is dropped and the next one tried,
      // so one bad address doesn't block the queue.
      this.interruptQueue.shift();
      this.currentInterruptStreamerId = undefined;
      this.eventAudioUrl = undefined;
      await this.playNextInterrupt();
    }
  }

  private async onRecovered(roomId: bigint): Promise<void> {
    if (roomId !== this.input.roomId || this.disposed) return;
    this.log("[PCM]RoomStreamingRecovered received, clearing queue");
    this.interruptQueue.length = 0;
    // Streams aren't cut off: finish lets what they hold play out, and onPcmStopped then sees to
    // the main track.
    for (const ctx of this.pcmContexts.values()) ctx.player?.finish();
    if (!this.eventAudioUrl) {
      const main = this.mainPlayer;
      try {
        const server = await this.eventScheduler.syncNow();
        // Forward only. This also moves a track paused under a stream, so it later resumes at the
        // room's place.
        if (server > this.lastPositionMs && main && this.mainPlayer === main) {
          this.lastPositionMs = server;
          await main.seek(server);
        }
      } catch {
        // resumes where it was
      }
      // no stream left to wait for (or none ever came): the main track comes back now
      if (!this.pcmActiveCount && !this.pcmContexts.size && !this.mainPlaying && !this.winnerUrl) await this.play();
      return;
    }
    this.currentInterruptStreamerId = undefined;
    this.eventAudioUrl = undefined;
    this.eventHolds = null;
    await this.play();
  }

  // ---- live PCM speech

  private ctxOf(streamerId: bigint): PcmContext {
    let c = this.pcmContexts.get(streamerId);
    if (!c) this.pcmContexts.set(streamerId, (c = { initializing: false, pending: [] }));
    return c;
  }

  /**
   * Handles all three kinds of push. A piece carries its bytes or an address to fetch, bytes first
   * if both are there; it goes to the player if that is running and to pending if it is still
   * starting.
   */
  private async onPcmPush(kind: "start" | "data" | "end", m: { roomId: bigint; streamerId: bigint; audioUrl: string; audioData: Uint8Array; audioParams: string }): Promise<void> {
    if (m.roomId !== this.input.roomId || this.disposed) return;
    const isEnd = kind === "end";
    const { packetSeq, volume } = pieceParams(m.audioParams);
    const hasData = m.audioData.length > 0;
    if (!hasData && !m.audioUrl) {
      // an empty end finishes the stream; an empty start or data piece makes no stream
      if (isEnd) this.pcmContexts.get(m.streamerId)?.player?.finish();
      return;
    }
    const ctx = this.ctxOf(m.streamerId);
    if (hasData) {
      if (!ctx.player || ctx.initializing) {
        ctx.pending.push({ bytes: m.audioData.slice(), params: m.audioParams, isEnd, packetSeq, volume });
        // The piece is queued first, since initPcm hands over pending itself; this push needn't
        // append it.
        if (!ctx.initializing && !ctx.player) await this.initPcm(m.audioParams, m.streamerId);
      } else ctx.player.append(m.audioData, m.audioParams, packetSeq, volume, isEnd);
      return;
    }
    if (!ctx.player && !ctx.initializing) await this.initPcm(m.audioParams, m.streamerId);
    const bytes = await (this.deps.fetchBytes ?? defaultFetchBytes)(m.audioUrl);
    if (!bytes) return;
    // Looked up again because the stream may have stopped during the download; its piece is then
    // dropped.
    const c = this.pcmContexts.get(m.streamerId);
    if (!c) return;
    if (!c.player || c.initializing) c.pending.push({ bytes, params: m.audioParams, isEnd, packetSeq, volume });
    else c.player.append(bytes, m.audioParams, packetSeq, volume, isEnd);
  }

  /**
   * Opens one streamer's stream: pauses the main track if no other stream is active, starts a
   * player and hands over what has gathered in pending.
   */
  private async initPcm(params: string, streamerId: bigint): Promise<void> {
    if (this.disposed) return;
    const ctx = this.ctxOf(streamerId);
    if (ctx.initializing || ctx.player) return;
    // Set before the first wait, so pushes arriving meanwhile only add to pending and no second
    // player is made.
    ctx.initializing = true;
    try {
      if (this.pcmActiveCount === 0) await this.pauseMain();
      const player = new PcmStreamPlayer(
        streamFormat(params),
        params,
        () => this.input.onStreamingAction({ streamerId, isFinished: false, source: "pcm" }),
        () => this.onPcmStopped(player, streamerId),
        this.deps.createPcmOutput,
      );
      ctx.player = player;
      await player.start();
      this.pcmActiveCount++;
      // Nothing waits between here and the end of finally, so no new piece can slip in ahead of
      // the older ones.
      for (const p of ctx.pending) if (!player.isStopped) player.append(p.bytes, p.params, p.packetSeq, p.volume, p.isEnd);
      ctx.pending = [];
    } catch (e) {
      this.log(`[PCM] Failed to initialize PCM stream player: ${String(e)}`);
      // Drops the waiting pieces as well; the next piece from this streamer starts over with a new
      // context.
      this.clearPcmCtx(streamerId);
      // nothing else holds the main track back
      this.resumeIfIdle();
    } finally {
      ctx.initializing = false;
    }
  }

  private onPcmStopped(player: PcmStreamPlayer, streamerId: bigint): void {
    const ctx = this.pcmContexts.get(streamerId);
    // a player stopped by clearing the state finds its context gone
    if (ctx?.player === player) {
      this.pcmActiveCount = Math.max(0, this.pcmActiveCount - 1);
      this.pcmContexts.delete(streamerId);
    }
    this.input.onStreamingAction({ streamerId, isFinished: true });
    this.resumeIfIdle();
  }

  private resumeIfIdle(): void {
    if (this.disposed || this.pcmActiveCount > 0 || this.pcmContexts.size > 0 || this.eventAudioUrl) return;
    // a winner decided while streams sounded starts now
    this.log("[PCM] all streams stopped, resuming main audio");
    void this.play();
  }

  private clearPcmCtx(streamerId: bigint): void {
    const ctx = this.pcmContexts.get(streamerId);
    if (!ctx) return;
    // Removed before stop, so onPcmStopped finds no context and leaves pcmActiveCount alone; a
    // stream that failed to start was never counted.
    this.pcmContexts.delete(streamerId);
    ctx.pending = [];
    if (ctx.player) void ctx.player.stop().catch(() => {});
  }

  private clearPcmState(): void {
    // Copied out first because the map is emptied before the players stop; onPcmStopped then can't
    // lower the count just set to 0.
    const players = [...this.pcmContexts.values()].map((c) => c.player);
    this.pcmContexts.clear();
    this.pcmActiveCount = 0;
    this.currentInterruptStreamerId = undefined;
    this.eventAudioUrl = undefined;
    for (const p of players) if (p) void p.stop().catch(() => {});
  }
}

async function defaultFetchBytes(url: string): Promise<Uint8Array | null> {
  try {
    const ctrl = new AbortController();
    // After 30 s the abort makes fetch reject, which ends in the catch and gives null like any
    // other failure.
    const t = clock.setTimeout(() => ctrl.abort(), 30_000);
    const res = await fetch(url, { signal: ctrl.signal });
    clock.clearTimeout(t);
    if (res.status !== 200) return null;
    return new Uint8Array(await res.arrayBuffer());
  } catch {
    return null;
  }
}
