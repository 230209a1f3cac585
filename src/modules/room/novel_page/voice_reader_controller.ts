// Reading aloud: the server's audio of a chapter, a segment per sentence, played one after another in batches
// the reading state fetches; on into the next chapter through that state; and when it stops, the text reader
// is moved to the sentence being read.
import type { Observable } from "rxjs";
import { L } from "../../../framework/log";
import { PlayerState } from "../../../media/audio/audio_player";
import type { ChapterSegTtsInfo } from "../../../protocols/gen/brisel/ext_pb";

const TAG = "VoiceReaderController";

export interface SegmentPlayer {
  readonly state: PlayerState;
  readonly onStateChanged: Observable<PlayerState>;
  /** rejects when the address cannot be played */
  playOnce(url: string): Promise<void>;
  pause(): Promise<void>;
  stopPlayAudio(): Promise<void>;
  setRate(rate: number): Promise<void>;
}

/** What the reading state gives the voice reader (its batches, where it ends, the move of the text). */
export interface VoiceFeed {
  loadChapterTTS(loadMore: boolean): Promise<ChapterSegTtsInfo[]>;
  readonly ttsReachedEnd: boolean;
  jump(segment: ChapterSegTtsInfo, completed: boolean): void;
}

export type TargetState = "stopped" | "playing" | "paused";
export const SPEEDS = [0.5, 0.8, 1.0, 1.5, 2.0] as const;

/** A speed as the bar and the sheet write it: always one decimal at least, then "x" (1.0x, 1.5x). */
export function speedLabel(x: number): string {
  return `${Number.isInteger(x) ? x.toFixed(1) : String(x)}x`;
}

export class VoiceReaderController {
  speed = 1;
  currentUrl: string | null = null;
  playerState: PlayerState = PlayerState.stopped;
  private target: TargetState = "stopped";
  onStateChanged: (() => void) | undefined;
  isLoading = false;
  totalListenMs = 0;
  listenStartMs = -1;
  ttsIndex = 0;
  ttsList: ChapterSegTtsInfo[] = [];
  private current: ChapterSegTtsInfo | undefined;
  private completedPlay = false;
  private player!: SegmentPlayer;
  private sub: { unsubscribe(): void } | undefined;

  constructor(
    private readonly feed: VoiceFeed,
    private readonly makePlayer: () => SegmentPlayer,
    private readonly now: () => number = Date.now,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    this.initPlayer();
  }

  private initPlayer(): void {
    this.sub?.unsubscribe();
    this.player = this.makePlayer();
    this.sub = this.player.onStateChanged.subscribe((s) => this.handlePlayerState(s));
  }

  get targetState(): TargetState {
    return this.target;
  }

  set targetState(s: TargetState) {
    this.target = s;
    this.updateState();
  }

  get currentTtsInfo(): ChapterSegTtsInfo | undefined {
    return this.current;
  }

  /** The bar is open while there is a batch and reading aloud is wanted. */
  get isExpandPlayer(): boolean {
    return this.ttsList.length > 0 && this.target !== "stopped";
  }

  private updateState(): void {
    this.onStateChanged?.();
  }

  private handlePlayerState(s: PlayerState): void {
    this.playerState = s;
    this.updateState();
    // a segment played out goes on to the next one
    if (s === PlayerState.completed && this.target === "playing") void this.playNextFile();
  }

  async startPlay(isLoadMore = false): Promise<void> {
    this.targetState = "playing";
    if (this.listenStartMs < 1) this.listenStartMs = this.now();
    this.ttsList = await this.loadTTSData(isLoadMore);
    this.ttsIndex = 0;
    if (this.ttsList.length > 0) {
      this.current = this.ttsList[0];
      await this.playAudio();
    } else if (this.feed.ttsReachedEnd) {
      this.completedPlay = true;
      await this.stopPlayAudio();
    }
  }

  async loadTTSData(isLoadMore: boolean): Promise<ChapterSegTtsInfo[]> {
    this.isLoading = true;
    this.updateState();
    const got = (await this.feed.loadChapterTTS(isLoadMore).catch(() => [])).filter((s) => s.segTts !== "");
    // nothing to play: a breath before carrying on
    if (got.length === 0) await this.wait(1000);
    this.isLoading = false;
    this.updateState();
    return got;
  }

  async playNextFile(): Promise<void> {
    if (this.ttsIndex + 1 < this.ttsList.length) {
      this.ttsIndex++;
      this.current = this.ttsList[this.ttsIndex];
      await this.playAudio();
    } else await this.startPlay(true);
  }

  async playAudio(): Promise<void> {
    const seg = this.current;
    if (!seg) return;
    const url = seg.segTts;
    this.targetState = "playing";
    this.completedPlay = false;
    if (url === this.currentUrl && this.playerState === PlayerState.playing) {
      L.debug(() => `the same address is playing: ${url}`, TAG);
      return;
    }
    this.currentUrl = url;
    L.debug(() => `segment ${seg.chapterId}/${seg.segId}: ${url}`, TAG);
    try {
      await this.player.playOnce(url);
    } catch (e) {
      // a broken segment is skipped with a new player
      L.warn(`segment ${seg.chapterId}/${seg.segId} failed: ${String(e)}`, TAG);
      await this.player.stopPlayAudio().catch(() => undefined);
      this.initPlayer();
      if (this.target === "playing") await this.playNextFile();
    }
  }

  async togglePlayState(): Promise<void> {
    if (this.playerState === PlayerState.playing) await this.pause();
    else await this.playAudio();
  }

  async pause(): Promise<void> {
    L.info("VoiceReaderController : pause===========", TAG);
    this.targetState = "paused";
    await this.player.pause();
  }

  /** Stops reading aloud; the listening time is booked first, then (with jump) the text moves to the segment. */
  async stopPlayAudio(jump = true, needUpdateView = true): Promise<void> {
    L.info("VoiceReaderController : stopPlayAudio", TAG);
    this.target = "stopped";
    if (this.listenStartMs > 0) {
      this.totalListenMs += this.now() - this.listenStartMs;
      this.listenStartMs = -1;
      L.info(`listened ${this.totalListenMs} ms`, TAG);
    }
    this.currentUrl = "";
    void this.player.stopPlayAudio().then(() => (this.ttsList = []));
    if (jump && this.current) this.feed.jump(this.current, this.completedPlay);
    if (needUpdateView) this.updateState();
  }

  async setSpeed(x: number): Promise<void> {
    L.info(`speed ${x}`, TAG);
    this.speed = x;
    await this.player.setRate(x);
  }

  dispose(): void {
    this.sub?.unsubscribe();
  }
}
