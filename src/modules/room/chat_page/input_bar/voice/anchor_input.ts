// An owner's voice reply and media picks, beside the text field: recording states, the 60-second clock,
// the level stream for the bars, and the sends through the chat engine.
import { Subject, type Observable, type Subscription } from "rxjs";
import { L } from "../../../../../framework/log";
import { I18n } from "../../../../../framework/i18n";
import { ServiceCenter } from "../../../../../framework/module";
import { ScreenUtil } from "../../../../../framework/screen";
import { clock, type TimerHandle } from "../../../../../platform/clock";
import { fileStore, joinPath } from "../../../../../platform/files";
import { createVoiceRecorder, type VoiceRecorder } from "../../../../../platform/recorder";
import { snapVideoFrame, type PickRes } from "../../../../../platform/media_picker";
import { CommonModuleConstant, ICommonModuleServiceKey } from "../../../../common";
import type { AnchorInput } from "../listen_keyboard_state";
import type { InputBarHost } from "../input_bar_host";
import { VoiceTexts } from "./voice_texts";

const TAG = "AnchorInput";
export const RECORD_LIMIT_SECONDS = 60;

/** Minutes without a leading zero, seconds with one: 0:07, 1:00. */
export function recordTimeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

export interface AnchorInputServices {
  createRecorder(): VoiceRecorder;
  checkMicPermission(deniedText: string): Promise<boolean>;
  temporaryDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  pick(tabs: string[]): Promise<PickRes | null>;
  snapshot(path: string, size: { width: number; height: number }): Promise<Uint8Array | null>;
  screenSize(): { width: number; height: number };
}

export const defaultAnchorInputServices: AnchorInputServices = {
  createRecorder: () => createVoiceRecorder(),
  checkMicPermission: (text) => CommonModuleConstant.checkMicPermission(text),
  temporaryDir: async () => (await fileStore()).temporaryDir(),
  exists: async (p) => (await fileStore()).exists(p),
  delete: async (p) => (await fileStore()).delete(p),
  pick: async (tabs) => (await ServiceCenter.of(ICommonModuleServiceKey).parlenPickImage({ tabs })) as PickRes | null,
  snapshot: (path, size) => snapVideoFrame(path, { ...size, quality: 0.95 }),
  screenSize: () => ({ width: ScreenUtil.metrics.width, height: ScreenUtil.metrics.height }),
};

/** What the recording reaches of the bar state. */
export interface AnchorInputOwner {
  readonly parentState: InputBarHost;
  readonly mounted: boolean;
  setState(): void;
}

export class AnchorInputMixin implements AnchorInput {
  _recorder: VoiceRecorder | null = null;
  _isRecording = false;
  _recordPath: string | null = null;
  _recordTimeText = "0:00";
  _recordTimer: TimerHandle | null = null;
  _recordStartMs = 0;
  _recordSeconds = 0;
  _progressSubscription: Subscription | null = null;
  _levelController: Subject<number> | null = null;
  private disposed = false;
  private _stopping: Promise<unknown> | null = null;

  constructor(
    private readonly owner: AnchorInputOwner,
    private readonly services: AnchorInputServices = defaultAnchorInputServices,
  ) {}

  get isRecording(): boolean {
    return this._isRecording;
  }
  /** One observable per recording, so the bars resubscribe only when a recording starts. */
  volumeStream: Observable<number> | null = null;
  get reachedLimit(): boolean {
    return this._recordSeconds === RECORD_LIMIT_SECONDS;
  }
  private rebuild(): void {
    if (!this.disposed) this.owner.setState();
  }

  initAnchor(): void {
    if (!this.owner.parentState.isAnchor) return;
    this._recorder = this.services.createRecorder();
    void this._recorder.open().catch((e: unknown) => L.warn(`recorder open: ${String(e)}`, TAG));
  }

  async onStart(): Promise<void> {
    if (!(await this.services.checkMicPermission(I18n.of().text(VoiceTexts.micPermission)))) return;
    const recorder = this._recorder;
    if (!recorder || this.disposed) return;
    this._levelController?.complete();
    this._levelController = new Subject<number>();
    this.volumeStream = this._levelController.asObservable();
    this._isRecording = true;
    this._recordSeconds = 0;
    this._recordTimeText = "0:00";
    this.rebuild();
    if (recorder.isRecording) return this._timeLimit(RECORD_LIMIT_SECONDS);
    this._recordPath = joinPath(await this.services.temporaryDir(), `character-voice-${clock.now()}.wav`);
    recorder.setSubscriptionDuration(100);
    this._progressSubscription?.unsubscribe();
    this._progressSubscription = recorder.onProgress.subscribe((p) => this._levelController?.next(p.decibels ?? 0));
    try {
      await recorder.startRecorder(this._recordPath);
    } catch (e) {
      L.warn(`start recording: ${String(e)}`, TAG);
    }
    // the clock counts from when the microphone records: one slow to open takes none of the shown time
    if (this._isRecording && !this.disposed) this._timeLimit(RECORD_LIMIT_SECONDS);
  }

  /** The clock counts on the one clock, so a test's clock and the shown time agree. */
  _timeLimit(limit: number): void {
    this._recordSeconds = 0;
    this._recordTimeText = "0:00";
    this.rebuild();
    if (this._recordTimer !== null) clock.clearInterval(this._recordTimer);
    this._recordStartMs = clock.now();
    this._recordTimer = clock.setInterval(() => {
      if (this.disposed) return;
      this._recordSeconds = Math.min(limit, Math.floor((clock.now() - this._recordStartMs) / 1000));
      this._recordTimeText = recordTimeText(this._recordSeconds);
      this.rebuild();
      if (this._recordSeconds >= limit) {
        if (this._recordTimer !== null) clock.clearInterval(this._recordTimer);
        this._recordTimer = null;
        this._progressSubscription?.unsubscribe();
        this._progressSubscription = null;
        if (this._recorder?.isRecording) this._stopping = this._recorder.stopRecorder();
      }
    }, 1000);
  }

  async _onStop(): Promise<void> {
    this._isRecording = false;
    this.rebuild();
    if (this._recordTimer !== null) clock.clearInterval(this._recordTimer);
    this._recordTimer = null;
    this._levelController?.complete();
    this._levelController = null;
    this.volumeStream = null;
    this._progressSubscription?.unsubscribe();
    this._progressSubscription = null;
    if (this._recorder?.isRecording) await this._recorder.stopRecorder();
    // a stop at the limit may still be writing the file
    await this._stopping?.catch((e: unknown) => L.warn(`stop recording: ${String(e)}`, TAG));
    this._stopping = null;
  }

  async sendVoice(): Promise<void> {
    if (this._isRecording) await this._onStop();
    const path = this._recordPath;
    if (!path || !(await this.services.exists(path))) return;
    await this.owner.parentState.messageController?.sendVoiceMsg(path, this._recordSeconds);
    this._recordPath = null;
  }

  /** Drops the recording, and its file with it. */
  async clearVoice(): Promise<void> {
    await this._onStop();
    const path = this._recordPath;
    this._recordPath = null;
    try {
      if (path && (await this.services.exists(path))) await this.services.delete(path);
    } catch (e) {
      L.warn(`clear recording: ${String(e)}`, TAG);
    }
  }

  async pickMedia(): Promise<void> {
    const res = await this.services.pick(["Photo", "Video"]);
    if (!res) return;
    let path: string | null;
    let thumbnail: Uint8Array | null = null;
    let duration: number | null = null;
    const screen = this.services.screenSize();
    const size = { width: Math.trunc(screen.width), height: Math.trunc(screen.height) };
    if (typeof res.data === "string") {
      path = res.data;
    } else {
      path = await res.data.file();
      if (path && res.requestType === 2) {
        thumbnail = await this.services.snapshot(path, size);
        duration = res.data.duration;
      }
    }
    const engine = this.owner.parentState.messageController;
    if (!engine || !path) return;
    if (res.requestType === 1) await engine.sendImageMsg(path);
    else if (res.requestType === 2) await engine.sendVideoMsg(path, thumbnail, size, duration);
  }

  releaseAnchorStatus(): void {
    this.disposed = true;
    if (this._recordTimer !== null) clock.clearInterval(this._recordTimer);
    this._recordTimer = null;
    const recorder = this._recorder;
    this._recorder = null;
    void recorder?.close();
    this._progressSubscription?.unsubscribe();
    this._progressSubscription = null;
    this._levelController?.complete();
    this._levelController = null;
  }
}

/** A bar's height for one level reading: 2.5 plus up to 17.5 design units. */
export function volumeBarHeight(decibels: number): number {
  const fraction = Math.max(0, (decibels - 20) / 100);
  return 2.5 + Math.min(17.5, fraction * 30);
}
