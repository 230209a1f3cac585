// The share sheet's state: the share link, and for a video the voices, the share file, the server task
// and a time-based progress estimate, ending in a video URL, a failure, a cancel or the 300 s timeout.
import { LanguageManager } from "../../../../framework/i18n";
import { L } from "../../../../framework/log";
import { ChangeNotifier } from "../../../../framework/state";
import { clock, type TimerHandle } from "../../../../platform/clock";
import { fileStore, joinPath } from "../../../../platform/files";
import { AITaskManager } from "../../../home";
import type { ShareMessageItem, ShareMessageModel } from "./share_message_model";
import { loadShareLink } from "./share_link";
import { shareServices } from "./share_services";
import { shareText, ShareTexts } from "./share_texts";
import { clampProgress, estimateSeconds, progressInt, progressStep, PROGRESS_TICK_MS, ticksOf } from "./video_progress";

const TAG = "[share_content]";
/**
 * Counted from the construction of the state, so it covers voices, link, file and server task
 * together.
 */
export const VIDEO_TIMEOUT_MS = 300_000;

/** What the state does outside itself; tests swap it. */
export interface ShareStateDeps {
  loadShareLink(characterId: bigint): Promise<string>;
  /**
   * Returns nothing: the result is read from the item's soundFilePath and soundUrl afterwards.
   */
  translateVoice(model: ShareMessageModel, item: ShareMessageItem): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  writeShareFile(name: string, text: string): Promise<string>;
  deleteFile(path: string): Promise<void>;
  /**
   * Resolves to the task's id, or null if it did not start. The video URL comes separately through
   * onResult, which may run before the id is known.
   */
  startTask(json: string, onResult: (url: string | null) => void): Promise<string | null>;
  cancelTask(taskId: string): void;
  toastFail(text: string): void;
  userAvatar(): string;
  language(): string;
}

export const shareStateDeps: ShareStateDeps = {
  loadShareLink,
  translateVoice: (model, item) => model.translateVoice(item),
  fileExists: async (p) => (await fileStore()).exists(p),
  readBytes: async (p) => (await fileStore()).readBytes(p),
  async writeShareFile(name, text) {
    const files = await fileStore();
    const path = joinPath(await files.temporaryDir(), name);
    await files.writeText(path, text);
    return path;
  },
  deleteFile: async (p) => (await fileStore()).delete(p),
  startTask: (json, onResult) => AITaskManager.instance.getShareVideoTTS(onResult, json),
  cancelTask: (id) => AITaskManager.instance.cancelLoopTask(id),
  toastFail: (t) => shareServices().toast(t),
  userAvatar: () => shareServices().currentUserAvatar(),
  language: () => LanguageManager.instance.language || "en",
};

/** Standard Base64 of bytes. */
export function base64Of(bytes: Uint8Array): string {
  let s = "";
  // Bytes go in slices of 32768 because each one becomes a call argument, and engines limit how
  // many a call may have. 70000 bytes make slices of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** The share file's object: key order as the generator reads it. */
export function shareFileJson(model: ShareMessageModel, o: { userAvatar: string; shareLink: string; language: string; title: string; qrCodeDes: string }): Record<string, unknown> {
  // The id is a bigint, which JSON.stringify refuses with an exception, so it is written as a
  // string.
  const c = model.character;
  return {
    characterInfo: { characterId: c.characterId.toString(), nickname: c.nickname, avatar: c.avatar, imagePerson: c.imagePerson, intro: c.intro },
    userAvatar: o.userAvatar,
    datas: model.items.map((i) => i.toJson()),
    qrCodeDes: o.qrCodeDes,
    qrCodeLink: o.shareLink,
    conversationTitle: o.title,
    language: o.language,
  };
}

/**
 * A video passes through voices, link, share file and server task, and each step checks isDisposed
 * after waiting. A non-null progressTimer also marks the video as still undecided: success,
 * failure and cancel all end by clearing it, and late results are dropped by testing it.
 */
export class ShareCharacterChatState extends ChangeNotifier {
  /**
   * Stays empty if the link could not be loaded; the share goes on without it.
   */
  shareLink = "";
  isGenerating = true;
  /**
   * A percentage: starts at 1, grows by estimated steps, jumps to 99 when the URL arrives and to
   * 100 a moment later.
   */
  progress = 1.0;
  videoUrl: string | null = null;
  /**
   * Set while a server task is running that a cancel or dispose would have to stop.
   */
  taskId: string | null = null;
  generateDuration = 0;
  startTime = 0;
  ttsFailed = false;
  isDisposed = false;
  timeoutTimer: TimerHandle | null = null;
  progressTimer: TimerHandle | null = null;
  /** Set once the link step has its answer; the share file waits for it. */
  readonly linkReady: Promise<void>;
  private shareFilePath: string | null = null;
  private ticks = 1;

  constructor(
    readonly shareMessageModel: ShareMessageModel,
    readonly isShareImage: boolean,
    private readonly close: (result?: unknown) => void,
    private readonly deps: ShareStateDeps = shareStateDeps,
  ) {
    super();
    // _parseLink catches a failed load, so waiting for linkReady goes on with an empty link
    // instead of rejecting.
    this.linkReady = this._parseLink();
    if (!isShareImage) {
      // The timers come before the voices because _onGeneraFailed and _onGenerateSuccess do
      // nothing while progressTimer is null.
      this._createProgressTimer();
      this._createTimeoutTimer();
      void this._loadTts();
    }
  }

  get generateProgress(): number {
    return clampProgress(this.progress);
  }
  get generateProgressInt(): number {
    return progressInt(this.progress);
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  private async _parseLink(): Promise<void> {
    try {
      this.shareLink = await this.deps.loadShareLink(this.shareMessageModel.character.characterId);
    } catch (e) {
      L.info(`${TAG} share link: ${String(e)}`, TAG);
    }
    this.notify();
  }

  private _createProgressTimer(): void {
    this.ticks = ticksOf(estimateSeconds(this.shareMessageModel.items));
    this.progressTimer = clock.setInterval(() => {
      this.progress += progressStep(this.progress, this.ticks);
      this.notify();
    }, PROGRESS_TICK_MS);
  }

  private _createTimeoutTimer(): void {
    this.timeoutTimer = clock.setTimeout(() => {
      this.timeoutTimer = null;
      // After a failure or cancel the call still happens but has no effect, since the progress
      // timer is null by then.
      if (!this.videoUrl && !this.isDisposed) this._onGeneraFailed("timeout");
    }, VIDEO_TIMEOUT_MS);
  }

  private async _loadTts(): Promise<void> {
    this.startTime = clock.now();
    // The promise's executor runs at once, so fail is the real resolver before the items are
    // started below.
    let fail: () => void = () => {};
    const failed = new Promise<void>((r) => (fail = r));
    const tasks = this.shareMessageModel.items.map((item) => this._itemVoice(item, fail));
    // The first missing voice ends the wait, though the other requests keep running. With no
    // items, Promise.all resolves straight away and the file is written.
    await Promise.race([Promise.all(tasks), failed]);
    if (this.isDisposed) return;
    if (this.ttsFailed) this._onGeneraFailed("a voice is missing");
    else await this._writeJsonFile();
  }

  private async _itemVoice(item: ShareMessageItem, fail: () => void): Promise<void> {
    // Such items need no voice and must not count as missing.
    if (item.isShelf || !item.voiceText) return;
    try {
      // Clears a path whose file is gone, so that a voice which cannot be made again is seen as
      // missing below instead of failing on the read.
      if (item.soundFilePath && !(await this.deps.fileExists(item.soundFilePath))) item.soundFilePath = "";
      await this.deps.translateVoice(this.shareMessageModel, item);
    } catch (e) {
      L.info(`${TAG} voice of ${item.msgID}: ${String(e)}`, TAG);
    }
    // The item's fields decide, even after translateVoice threw: a URL is enough by itself, a file
    // without one is embedded as Base64, and neither fails the whole video. A file that cannot be
    // read leaves an empty string and does not fail it.
    if (item.soundFilePath && !item.soundUrl) {
      try {
        item.base64Tts = base64Of(await this.deps.readBytes(item.soundFilePath));
      } catch (e) {
        L.info(`${TAG} read voice: ${String(e)}`, TAG);
        item.base64Tts = "";
      }
    } else if (!item.soundFilePath && !item.soundUrl) {
      this.ttsFailed = true;
      fail();
    }
  }

  private async _writeJsonFile(): Promise<void> {
    // the file carries the link, so it waits for it
    await this.linkReady;
    if (this.isDisposed) return;
    let text: string;
    try {
      const nickname = this.shareMessageModel.character.nickname;
      text = JSON.stringify(
        shareFileJson(this.shareMessageModel, {
          userAvatar: this.deps.userAvatar(),
          shareLink: this.shareLink,
          language: this.deps.language(),
          title: `${shareText(ShareTexts.myChatWith)}${nickname}`,
          qrCodeDes: shareText(ShareTexts.invite),
        }),
      );
    } catch (e) {
      this._onGeneraFailed(`encoding: ${String(e)}`);
      return;
    }
    let path: string;
    try {
      path = await this.deps.writeShareFile(`videoShare_${clock.now()}.json`, text);
    } catch (e) {
      this._onGeneraFailed(`share file: ${String(e)}`);
      return;
    }
    this.shareFilePath = path;
    // The sheet may close during the write, when dispose has no path to clean up; the path is
    // stored first so the file can be deleted here.
    if (this.isDisposed) return void this.removeShareFile();
    await this._generateVideo(text);
  }

  private async _generateVideo(json: string): Promise<void> {
    let id: string | null = null;
    try {
      id = await this.deps.startTask(json, (url) => {
        if (this.isDisposed) return;
        // Cleared first, because a finished task must not be cancelled when the sheet closes
        // later.
        this.taskId = null;
        if (url) this._onGenerateSuccess(url);
        else this._onGeneraFailed("the task ended without a video");
      });
    } catch (e) {
      L.info(`${TAG} start: ${String(e)}`, TAG);
    }
    // nothing reads the staging file once the request went out
    this.removeShareFile();
    // If the sheet closed while the task was starting, dispose had no id to cancel, so it is done
    // here.
    if (this.isDisposed) {
      if (id) this.deps.cancelTask(id);
      return;
    }
    if (!id) {
      this._onGeneraFailed("the task did not start");
      return;
    }
    // The result can arrive before the id does; storing the id then would mark a finished task as
    // running.
    if (this.progressTimer !== null && !this.videoUrl) this.taskId = id;
  }

  private removeShareFile(): void {
    const p = this.shareFilePath;
    // Forgetting the path before deleting makes a second call do nothing.
    this.shareFilePath = null;
    if (p) void this.deps.deleteFile(p).catch((e: unknown) => L.info(`${TAG} delete ${p}: ${String(e)}`, TAG));
  }

  _onGenerateSuccess(url: string): void {
    if (!url) return this._onGeneraFailed("empty video URL");
    // A URL that comes after a timeout, failure or cancel is ignored.
    if (this.isDisposed || this.progressTimer === null) return;
    this.generateDuration = clock.now() - this.startTime;
    if (this.timeoutTimer !== null) clock.clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
    // Set before the short delay: the progress timer lives on for 100 ms, and in that time
    // videoUrl is what keeps _onGeneraFailed from acting.
    this.videoUrl = url;
    this.progress = 99;
    clock.setTimeout(() => {
      if (this.progressTimer !== null) clock.clearInterval(this.progressTimer);
      this.progressTimer = null;
      this.progress = 100;
      this.isGenerating = false;
      this.notify();
    }, 100);
  }

  /** At most once, and never after success (the progress timer is gone then). */
  _onGeneraFailed(why: string): void {
    if (this.progressTimer === null || this.isDisposed || this.videoUrl) return;
    L.info(`${TAG} video failed: ${why}`, TAG);
    clock.clearInterval(this.progressTimer);
    this.progressTimer = null;
    this.deps.toastFail(shareText(ShareTexts.videoFailed));
    // Leaves the toast up for a second before closing with true, unless the sheet has gone
    // already.
    clock.setTimeout(() => {
      if (!this.isDisposed) this.close(true);
    }, 1000);
  }

  private _cancelVideoTask(): void {
    if (this.taskId) {
      this.deps.cancelTask(this.taskId);
      this.taskId = null;
    }
    if (this.progressTimer !== null) clock.clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  /**
   * Cancels before closing, so a result arriving in between finds no progress timer and is
   * dropped. The dispose that follows on unmount finds nothing left to cancel.
   */
  cancelGenerateVideo(): void {
    this._cancelVideoTask();
    this.close();
  }

  dispose(): void {
    if (this.isDisposed) return;
    // Raised before the cleanup so that steps still waiting stop at their next check and no more
    // notifications go out.
    this.isDisposed = true;
    if (this.timeoutTimer !== null) clock.clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
    this._cancelVideoTask();
  }
}
