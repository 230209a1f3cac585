import { Subject, type Observable } from "rxjs";
import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import { fileStore } from "../../../../platform/files";
import { OvriDB } from "../db/ovri_db";
import { FileDownLoader } from "../download/file_down_loader";
import { AIMessageDownloadCallback } from "../message/ai_message_download_callback";
import { AIMessageDownloadProgress } from "../message/ai_message_download_progress";
import type { AIMessageModel } from "../message/ai_message_model";

const tag = "AIMessageCenter";

function stringify(m: AIMessageModel): string {
  return JSON.stringify(m.toJson(), (_k, v: unknown) => (typeof v === "bigint" ? v.toString() : v));
}

/** Fetches the media of received voice and video messages in the background, one at a time. */
export class AIMessageCenter {
  userId: bigint | null = null;
  private readonly queue: AIMessageModel[] = [];
  private readonly queued = new Set<bigint>();
  private readonly downloading = new Set<bigint>();
  private processing = false;
  readonly timeLimitMs = 10_000;
  private readonly results = new Subject<AIMessageDownloadCallback>();
  private readonly progress = new Subject<AIMessageDownloadProgress>();

  get downloadCallbackStream(): Observable<AIMessageDownloadCallback> {
    return this.results.asObservable();
  }

  get downloadProgressStream(): Observable<AIMessageDownloadProgress> {
    return this.progress.asObservable();
  }

  async login(userId: bigint): Promise<void> {
    if (this.userId !== userId) this.userId = userId;
  }

  async logout(): Promise<void> {
    this.userId = null;
  }

  addReceMessage(m: AIMessageModel): void {
    if (m.msgType === 1 || m.msgType === 2 || m.msgType === 4) return;
    if (m.msgID === null) return;
    if (this.queued.has(m.msgID)) {
      L.debug(() => `Duplicate msgID detected:${m.msgID} Message ignored.`, tag);
      return;
    }
    this.queued.add(m.msgID);
    this.queue.push(m);
    if (!this.processing) this._processNextReceMessage();
  }

  private _processNextReceMessage(): void {
    const r = this.queue.shift();
    if (!r) {
      this.processing = false;
      return;
    }
    this.processing = true;
    let settled = false;
    const next = () => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      this.queued.delete(r.msgID!);
      this._processNextReceMessage();
    };
    const timer = clock.setTimeout(() => {
      if (settled) return;
      L.debug(() => `Message processing timed out for message:${stringify(r)}`, tag);
      next();
    }, this.timeLimitMs);
    this._processReceMessage(r).then(next, (e: unknown) => {
      if (!settled) L.debug(() => `Error processing message:${e instanceof Error ? e.message : String(e)}`, tag);
      next();
    });
  }

  private async _processReceMessage(r: AIMessageModel): Promise<void> {
    const id = r.msgID!;
    L.debug(() => `[${tag}] _processReceMessage ${id} ${r.msgType}`, tag);
    if (this.downloading.has(id)) return;
    this.downloading.add(id);
    try {
      const files = await fileStore();
      if (r.msgType === 5) {
        const audio = r.audioContent;
        if (!audio) throw new Error("Voice message without audio content");
        if (!audio.localUrl || !(await files.exists(audio.localUrl))) {
          const path = await this.fetch(r, audio.url ?? "", (p) => (audio.localUrl = p));
          await OvriDB.instance.aiMessageSoundsTable.updateLocalUrl(id, audio.uuid ?? "", path);
        }
      } else if (r.msgType === 6) {
        const video = r.videoContent;
        if (!video) throw new Error("Video message without video content");
        if (!video.localVideoUrl || !(await files.exists(video.localVideoUrl))) {
          const path = await this.fetch(r, video.videoUrl ?? "", (p) => (video.videoPath = p));
          await OvriDB.instance.aiMessageVideosTable.updateLocaVideolUrl(id, video.uuid ?? "", path);
        }
      }
    } finally {
      // A failed download may be tried again when the message comes back.
      this.downloading.delete(id);
    }
  }

  private fetch(r: AIMessageModel, url: string, keep: (path: string) => void): Promise<string> {
    return FileDownLoader.download(url, {
      onProgress: (received, total) => {
        L.debug(() => `[${tag}] downloading ${received}/${total}`, tag);
        this.progress.next(new AIMessageDownloadProgress(r.msgID, received, total));
      },
      onSuccess: (path) => {
        L.debug(() => `[${tag}] download ${r.msgID} ${path}`, tag);
        keep(path);
        this.results.next(new AIMessageDownloadCallback(r.msgID, path));
      },
      onFailed: (message) => {
        L.debug(() => `[${tag}] download failed ${message}`, tag);
        this.results.next(new AIMessageDownloadCallback(r.msgID, null));
      },
    });
  }
}
