// The story video page's model: the route's arguments, the story's scenes page by page, their fragments,
// the media downloaded in a fixed order into the shared resource cache, composition passes one at a time
// followed by play or seek, the player with its progress, the app's background and foreground, and one
// release of everything.
import { Mutex } from "async-mutex";
import { ChangeNotifier, ValueNotifier } from "../../../../framework/state";
import { AppLifecycleState } from "../../../../framework/lifecycle";
import { clock, type TimerHandle } from "../../../../platform/clock";
import type { TarnRpcResult } from "../../../../framework/rpc";
import type { GetVideoListRes, VideoListItem } from "../../../../protocols/gen/studio/studio_pb";
import { VeyOnPlayerListener } from "../../../../media/channel/registries";
import type { VeyTimeline } from "../../../../media/core/vey_timeline";
import { SubtitleTexts, type TextConverter } from "./subtitles";
import { TimelineComposer } from "./timeline_composer";
import { buildVideoModels, checkCanStartPlay, downloadOrder, generationProgressOf, type FragmentInfo } from "./video_clip_model";

/**
 * Also the test for more: a page of exactly this length makes loadAllSceneList ask again, and a
 * shorter one ends it.
 */
export const PAGE_SIZE = 10;
/**
 * While files arrive in the background, a new pass is queued only when more than this long has
 * gone by since the last one was queued.
 */
export const REFRESH_MS = 4000;
/**
 * Both the timer's interval and the playing time that a tick adds to the bar. The two have to stay
 * equal, or the bar drifts from real time between the player's reports.
 */
export const PROGRESS_TICK_MS = 16;

/**
 * What is wanted of the player, as against `playing`, which tells what it was last told to do. A
 * status of pause keeps the start rule from playing after a pass.
 */
export enum MediaPlayStatus {
  none = "none",
  play = "play",
  pause = "pause",
}

/** The media player, as the page uses it. */
export interface PlayerPort<P> {
  create(): Promise<P>;
  attach(p: P, t: VeyTimeline): Promise<void>;
  setListener(p: P, l: VeyOnPlayerListener): Promise<void>;
  play(p: P): Promise<void>;
  pause(p: P): Promise<void>;
  seek(p: P, seconds: number): Promise<void>;
  /**
   * Null or a failed call is taken as not playing.
   */
  isPlaying(p: P): Promise<boolean | null>;
  detach(p: P): Promise<void>;
  destroy(p: P): Promise<void>;
}

export interface VideoPageDeps<P> {
  /**
   * lastSceneId is left out for the first page; after that it names the last scene received.
   */
  getVideoList(req: { storyId: bigint; lastSceneId?: bigint; size: bigint }): Promise<TarnRpcResult<GetVideoListRes>>;
  resources: {
    /**
     * On null the fragment keeps the path it had, so a later visit to it tries again.
     */
    downloadFile(url: string): Promise<string | null>;
    getCachePath(url: string): Promise<string | null>;
    getTextEffectPath(): Promise<string>;
    getEmptyMp3Path(): Promise<string>;
    copyOpenccResfile(): Promise<void>;
    copyTransitionEffect(): Promise<void>;
    copyVideoEffect(): Promise<void>;
    getOpenccConfigFile(language: string): Promise<string>;
    getVideoEffectPath(): Promise<string>;
    clearExpiredCache(keep?: ReadonlySet<string>): Promise<void>;
  };
  fileExists(path: string): Promise<boolean>;
  documentsDir(): Promise<string>;
  language(): string;
  pauseRoomMusic(): void;
  createConverter(configPath: string): Promise<TextConverter & { readonly configPath: string }>;
  player: PlayerPort<P>;
  screen(): { width: number; pixelRatio: number };
  random(): number;
  log(line: string): void;
}

/**
 * Shared by the whole module, so listeners of two pages do not get the same id.
 */
let nextListenerId = 1;

/** The page's player listener: progress, and the first rendered frame once. */
export class PlayerListener extends VeyOnPlayerListener {
  constructor(
    private readonly progress: (position: number, duration: number) => void,
    private firstFrame: (() => void) | null,
  ) {
    super(nextListenerId++);
  }
  override onPlayProgress(current: number, total: number): void {
    this.progress(current, total);
  }
  override onRenderFrameFinish(): void {
    const f = this.firstFrame;
    // Cleared before the call, so later frames, or one reported during the callback, do not run it
    // again.
    this.firstFrame = null;
    f?.();
  }
}

/** "mm:ss", from an hour on "hh:mm:ss". */
export function formatDuration(totalSeconds: number): string {
  // Negative input reads as 00:00 and fractions are cut, so 59.9 shows 00:59.
  const s = Math.max(0, Math.floor(totalSeconds));
  const two = (n: number) => String(n).padStart(2, "0");
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h > 0 ? `${two(h)}:${two(m)}:${two(s % 60)}` : `${two(m)}:${two(s % 60)}`;
}

/**
 * P is the player's handle, which the page just stores and passes back to the port. Methods that
 * await check `released` before they go on to new work, since the page can close while downloads
 * or passes are pending.
 */
export class VideoPlayPageState<P = unknown> extends ChangeNotifier {
  readonly storyId: bigint;
  readonly startSceneId: number;
  readonly isOnlyExport: boolean;
  sceneItems: VideoListItem[] = [];
  fragments: FragmentInfo[] = [];
  allScenesLoaded = false;
  generationProgress = 0;
  /**
   * Doubles as the path of a line not downloaded yet. It is still null if scenes arrive before
   * loadResource has set it, and their lines then start with an empty path.
   */
  silentMp3Path: string | null = null;
  textEffectPath = "";
  scriptConverter: (TextConverter & { readonly configPath: string }) | null = null;
  released = false;
  /**
   * When a pass was last queued, not when it finished.
   */
  lastTimelineUpdateMs = 0;
  readonly sceneListLock = new Mutex();
  /**
   * Lets composition passes run one at a time, with the play or seek that follows each held inside
   * the same turn.
   */
  readonly timelineLock = new Mutex();
  readonly subtitles = new SubtitleTexts();
  readonly composer: TimelineComposer;

  mediaPlayer: P | null = null;
  playStatus = MediaPlayStatus.none;
  playing = false;
  /**
   * Set when going inactive interrupts playing; it stays set until playing resumes or another
   * pause of a playing page overwrites it.
   */
  resumeOnForeground = false;
  lifecycleState = AppLifecycleState.resumed;
  positionSeconds = 0;
  /**
   * The fraction of the player's last real report, from which the timer measures how far ahead the
   * bar may run.
   */
  reportedProgress = 0;
  readonly progressNotifier = new ValueNotifier(0);
  dragging = false;
  progressTimer: TimerHandle | null = null;
  private started: Promise<void> = Promise.resolve();

  constructor(
    args: { storyId: bigint; startSceneId: number; isOnlyExport: boolean },
    private readonly deps: VideoPageDeps<P>,
  ) {
    super();
    deps.pauseRoomMusic();
    this.storyId = args.storyId;
    this.isOnlyExport = args.isOnlyExport;
    this.startSceneId = args.startSceneId;
    // Most values are passed as functions because they are not known yet: textEffectPath, for
    // example, is empty until loadResource fills it, and the composer then reads the current one.
    this.composer = new TimelineComposer({
      cacheDir: async () => `${await deps.documentsDir()}/roomTimelineCache/`,
      videoEffectPath: async () => {
        const p = await deps.resources.getVideoEffectPath();
        return (await deps.fileExists(p)) ? p : null;
      },
      textEffectPath: () => this.textEffectPath,
      language: () => deps.language(),
      isLowEndDevice: () => {
        const s = deps.screen();
        // The product is in physical pixels: 360 x 2 = 720 still counts as low-end, 361 x 2 = 722
        // does not.
        const low = s.width * s.pixelRatio <= 720;
        if (!low) deps.log(`screen ${s.width} x ${s.pixelRatio}`);
        return low;
      },
      random: () => deps.random(),
      createPlayer: () => this.createPlayer(),
      subtitles: this.subtitles,
      log: (l) => deps.log(l),
    });
    this.composer.startSceneId = this.startSceneId;
  }

  get durationSeconds(): number {
    return this.composer.durationSeconds;
  }

  get videoSize(): { width: number; height: number } | null {
    return this.composer.videoSize;
  }

  get playerRatio(): number {
    const v = this.videoSize;
    // Stands in at 1.6 until a size is known, and avoids dividing by a height of 0.
    return v && v.height > 0 ? v.width / v.height : 1.6;
  }

  /** The start sequence (after the first frame). */
  start(): Promise<void> {
    // Not awaited on the normal path, so the scene list loads alongside it. A pass may therefore
    // run before the script converter exists, which the end of loadResource makes up for.
    const resources = this.loadResource();
    // An export-only page needs just the resources; it loads no scenes here and queues no pass.
    if (this.isOnlyExport) return (this.started = resources);
    this.started = (async () => {
      await this.loadAllSceneList();
      this.calculateGenerateProgress();
      await this.loadFilePathFromCache();
      await this.downloadFirstFragment();
      // Neither the pass nor the remaining downloads are awaited, so start() resolves once the
      // first pictures and lines have been tried. Whoever needs the composed timeline has to wait
      // on timelineLock.
      this.updateTimeLine();
      void this.startDownloadFileTask();
    })();
    return this.started;
  }

  async loadResource(): Promise<void> {
    const r = this.deps.resources;
    this.textEffectPath = await r.getTextEffectPath();
    this.silentMp3Path = await r.getEmptyMp3Path();
    await r.copyOpenccResfile();
    await r.copyTransitionEffect();
    await r.copyVideoEffect();
    const config = await r.getOpenccConfigFile(this.deps.language());
    // A converter made for the same config path is kept. If making a new one fails, the former
    // one, or none, stays in place and loading goes on.
    if (!this.scriptConverter || this.scriptConverter.configPath !== config) {
      try {
        this.scriptConverter = await this.deps.createConverter(config);
      } catch (e) {
        this.deps.log(`converter not made: ${String(e)}`);
      }
    }
    // a pass that met no converter left its Chinese subtitles blank: one more pass fills them
    if (this.subtitles.ready(this.released ? null : this.scriptConverter)) this.updateTimeLine();
  }

  async fetchSceneData(lastSceneId: bigint | null, size: number): Promise<VideoListItem[]> {
    const r = await this.deps.getVideoList({ storyId: this.storyId, ...(lastSceneId === null ? {} : { lastSceneId }), size: BigInt(size) });
    // A request without success gives an empty page, which ends the paging loop just as a last
    // page does.
    return r.success ? r.data.videoList : [];
  }

  async loadAllSceneList(): Promise<void> {
    for (;;) {
      // The last id is read and the page appended under one lock, so two overlapping calls cannot
      // fetch the same page twice.
      const more = await this.sceneListLock.runExclusive(async () => {
        const last = this.sceneItems.at(-1)?.sceneId ?? null;
        const page = await this.fetchSceneData(last, PAGE_SIZE);
        if (page.length > 0) {
          this.sceneItems.push(...page);
          // Grows in step with sceneItems: one fragment per scene, in the same order.
          this.fragments.push(...buildVideoModels(page, this.silentMp3Path));
        }
        return page.length === PAGE_SIZE;
      });
      if (!more) break;
    }
    this.allScenesLoaded = true;
  }

  calculateGenerateProgress(): void {
    // Waits for the whole list, since a mean over some of the pages would jump as others arrive.
    if (!this.allScenesLoaded || this.sceneItems.length === 0) return;
    this.generationProgress = generationProgressOf(this.sceneItems);
    this.notifyListeners();
  }

  /**
   * Both marks are needed: a path is empty when the fragment was built before silentMp3Path was
   * known, and equals the silent file when built after.
   */
  private notDownloaded(path: string): boolean {
    return path === "" || path === this.silentMp3Path;
  }

  /**
   * Fills in cached lines and pictures so that the downloads after it skip them. Music and effects
   * are left to downloadFragments.
   */
  async loadFilePathFromCache(): Promise<void> {
    const r = this.deps.resources;
    for (const f of this.fragments) {
      for (const t of f.tts)
        if (this.notDownloaded(t.path)) {
          const p = await r.getCachePath(t.url);
          if (p) t.path = p;
        }
      for (const i of f.images)
        if (i.path === "" && i.url) {
          const p = await r.getCachePath(i.url);
          if (p) i.path = p;
        }
    }
  }

  /**
   * Fetches one file at a time: a scene's lines, then pictures, then music and effects. Entries
   * that already have a real path are skipped, so passing a finished fragment again costs nothing.
   * Release is checked between scenes.
   */
  async downloadFragments(list: readonly FragmentInfo[]): Promise<void> {
    const get = (url: string) => this.deps.resources.downloadFile(url);
    for (const f of list) {
      if (this.released) return;
      for (const t of f.tts)
        if (this.notDownloaded(t.path)) {
          const p = await get(t.url);
          if (p) t.path = p;
        }
      for (const i of f.images)
        if (i.path === "" && i.url) {
          const p = await get(i.url);
          if (p) i.path = p;
        }
      for (const a of [...f.bgm, ...f.audio])
        if (this.notDownloaded(a.path)) {
          const p = await get(a.url);
          if (p) a.path = p;
        }
    }
  }

  async downloadFirstFragment(): Promise<void> {
    const first = this.fragments[0];
    if (!first) return;
    await this.downloadFragments([first]);
    // The first scene at or after the start id, so a start id missing from the story falls to the
    // next one. With the default -1 this is normally the first scene again, already downloaded.
    const start = this.fragments.find((f) => f.sceneId >= this.startSceneId);
    if (start) await this.downloadFragments([start]);
  }

  async startDownloadFileTask(): Promise<void> {
    if (this.fragments.length === 0) return;
    for (const f of downloadOrder(this.fragments, this.startSceneId)) {
      if (this.released) return;
      await this.downloadFragments([f]);
      // With a pass queued at 0, a scene finished at 4000 ms queues none and one finished at 4001
      // does. Awaiting the pass holds back the next download until it has run.
      if (clock.now() - this.lastTimelineUpdateMs > REFRESH_MS) await this.updateTimeLine();
    }
    // The last scenes may have finished within the refresh gap, so one more pass takes them in.
    await this.updateTimeLine();
  }

  /** Queues a composition pass and the play or seek after it; answers when that pass has run. */
  updateTimeLine(): Promise<void> {
    if (this.fragments.length === 0 || this.released || !checkCanStartPlay(this.fragments)) return Promise.resolve();
    // Stamped on queueing, so time spent waiting for the lock counts towards the refresh gap.
    this.lastTimelineUpdateMs = clock.now();
    return this.timelineLock.runExclusive(async () => {
      // Checked again because the page may have been released while this pass waited its turn.
      if (this.released) return;
      await this.composer.update(this.fragments);
      this.notifyListeners();
      await this.startRule();
    });
  }

  /**
   * Decides after a pass whether to play. Without a start scene it plays unless already playing or
   * paused. With one it holds off until the composer has found that scene's time or all scenes are
   * loaded, so playback does not begin at the wrong place.
   */
  private async startRule(): Promise<void> {
    const player = this.mediaPlayer;
    const isPlaying = player ? ((await this.deps.player.isPlaying(player).catch(() => null)) ?? false) : false;
    if (this.startSceneId > 0) {
      if ((this.allScenesLoaded || this.composer.pendingStartSeconds >= 0) && !isPlaying && this.playStatus !== MediaPlayStatus.pause) {
        if (this.composer.pendingStartSeconds >= 0 && player) {
          await this.deps.player.seek(player, this.composer.pendingStartSeconds);
          // Marks the seek as done, so the next pass does not jump back to the start scene.
          // Without a player this is not reached and the pending time waits for a later pass.
          this.composer.pendingStartSeconds = -1;
        }
        await this.play();
      }
    } else if (!isPlaying && this.playStatus !== MediaPlayStatus.pause) await this.play();
  }

  // ---- the player

  async createPlayer(): Promise<void> {
    const timeline = this.composer.timeline;
    // A player is made once, and only for an open page that has a timeline and is not export-only;
    // otherwise the call does nothing.
    if (this.mediaPlayer || !timeline || this.isOnlyExport || this.released) return;
    const p = await this.deps.player.create();
    // Stored before attaching, so a call that arrives during the awaits below finds it and
    // returns.
    this.mediaPlayer = p;
    await this.deps.player.attach(p, timeline);
    await this.deps.player.setListener(
      p,
      new PlayerListener(
        (pos, dur) => this.onPlayProgress(pos, dur),
        () => this.notifyListeners(),
      ),
    );
    this.startProgressTimer();
    this.notifyListeners();
  }

  onPlayProgress(position: number, duration: number): void {
    // A zero duration would break the division, and a report during a drag would pull the bar from
    // under the finger.
    if (duration <= 0 || this.dragging) return;
    this.positionSeconds = position;
    // Overwrites the composed length with the player's own, which durationSeconds, and through it
    // seek and the timer, then use.
    this.composer.durationSeconds = duration;
    this.reportedProgress = position / duration;
    this.setProgress(position / duration);
  }

  setProgress(fraction: number): void {
    // Cuts off below 0 only; the timer caps its own values at 1.
    this.progressNotifier.value = fraction < 0 ? 0 : fraction;
  }

  /**
   * Moves the bar smoothly between the player's reports. Clearing the old interval first keeps two
   * timers from doubling its speed.
   */
  startProgressTimer(): void {
    if (this.progressTimer !== null) clock.clearInterval(this.progressTimer);
    this.progressTimer = clock.setInterval(() => {
      const v = this.progressNotifier.value;
      // At 0 the bar waits for a first report above 0, so it does not move before the player does.
      if (v <= 0 || this.playStatus !== MediaPlayStatus.play || this.durationSeconds <= 0) return;
      // With a duration of 8 seconds a tick adds 0.016 / 8 = 0.002. If the last report was 0.5,
      // the bar stops just below 0.6 until the next one, so a stalled player does not leave it far
      // ahead.
      const candidate = Math.min(1, Math.max(0, v + PROGRESS_TICK_MS / 1000 / this.durationSeconds));
      if (candidate - this.reportedProgress < 0.1) this.setProgress(candidate);
    }, PROGRESS_TICK_MS);
  }

  async play(): Promise<void> {
    // Set even when there is no player yet, so the wish to play is kept although the call returns
    // early.
    this.playStatus = MediaPlayStatus.play;
    const p = this.mediaPlayer;
    if (!p || this.released) {
      this.deps.log("play without a player");
      return;
    }
    await this.deps.player.play(p);
    if (!this.playing) {
      this.playing = true;
      this.notifyListeners();
    }
  }

  async pause(needResume = false): Promise<void> {
    this.deps.log(`pause, needResume:${needResume}`);
    this.playStatus = MediaPlayStatus.pause;
    // When nothing is playing the status still changes, but resumeOnForeground is left alone. A
    // second trip to the background thus keeps the wish to resume from the first.
    if (!this.playing) return;
    this.resumeOnForeground = needResume;
    if (this.mediaPlayer) await this.deps.player.pause(this.mediaPlayer);
    this.playing = false;
    this.notifyListeners();
  }

  async resumePlayIfNeed(): Promise<void> {
    if (this.resumeOnForeground && this.lifecycleState === AppLifecycleState.resumed) {
      this.resumeOnForeground = false;
      await this.play();
    }
  }

  async switchPlayStatus(): Promise<void> {
    const p = this.mediaPlayer;
    // Asks the player itself instead of trusting `playing`, and takes a failure as not playing, so
    // the tap then plays.
    const playing = p ? await this.deps.player.isPlaying(p).catch(() => null) : null;
    if (!p || !playing) await this.play();
    else await this.pause();
  }

  /**
   * Called throughout a drag with ended false, which moves just the bar; the player seeks once at
   * the end. A fraction of 0.5 in 12 seconds seeks to 6.
   */
  async seek(ended: boolean, fraction: number): Promise<void> {
    this.setProgress(fraction);
    if (ended && this.mediaPlayer) await this.deps.player.seek(this.mediaPlayer, fraction * this.durationSeconds);
  }

  /** The files the open timeline plays: the background clean-up keeps them. */
  filesInUse(): Set<string> {
    const out = new Set<string>();
    // Entries without a path are skipped; the silent file is included where a line still points to
    // it.
    for (const f of this.fragments) for (const x of [...f.images, ...f.tts, ...f.bgm, ...f.audio]) if (x.path) out.add(x.path);
    return out;
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    try {
      this.lifecycleState = state;
      if (state === AppLifecycleState.inactive) {
        // Pauses before the clean-up, and asks to be resumed if something was playing.
        await this.pause(true);
        await this.deps.resources.clearExpiredCache(this.filesInUse());
      } else if (state === AppLifecycleState.resumed) {
        // Turns the status back to play without starting anything, so the timer below can tell
        // whether the user paused during the wait.
        if (this.resumeOnForeground) this.playStatus = MediaPlayStatus.play;
        // Half a second later both the status and the lifecycle are checked again, so a page that
        // has gone inactive in the meantime stays silent.
        clock.setTimeout(() => {
          if (this.playStatus === MediaPlayStatus.play) void this.resumePlayIfNeed();
        }, 500);
      }
    } catch (e) {
      this.deps.log(`didChangeAppLifecycleState exception:${String(e)}`);
    }
  }

  async releaseResource(): Promise<void> {
    if (this.released) return;
    // Set before the first await, so downloads and queued passes stop at their next check while
    // the player is still closing.
    this.released = true;
    const p = this.mediaPlayer;
    if (p) {
      // Taken away first, so a play() during the awaits finds no player. A failure in one step is
      // swallowed and the next step still runs.
      this.mediaPlayer = null;
      await this.deps.player.pause(p).catch(() => {});
      await this.deps.player.detach(p).catch(() => {});
      await this.deps.player.destroy(p).catch(() => {});
    }
    // Follows the player's detach and destroy, so the timeline is not torn down while the player
    // is still attached to it.
    this.composer.destroy();
    this.scriptConverter = null;
    this.subtitles.ready(null);
    if (this.progressTimer !== null) clock.clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  /** Tests: the start sequence as started. */
  whenStarted(): Promise<void> {
    return this.started;
  }
}
