/**
 * One visit of the image generating page: its batches of AI pictures, followed through the task centre's
 * pushes and a check once a minute, results kept in the order they arrive with one trailing empty slot (the
 * "more" entry), the selection, the day's remaining count, and the cancelling of what is still awaited.
 * A cover is a pair of tasks (horizontal, vertical): it shows once both halves have a result.
 */
import type { Subscription } from "rxjs";
import { L } from "../../../framework/log";
import { ChangeNotifier, ValueNotifier } from "../../../framework/state";
import { clock, type TimerHandle } from "../../../platform/clock";
import { AIGenerateImageEvent } from "../../../protocols/gen/brisel/ext_pb";
import { TaskStatus } from "../../../protocols/gen/common/common_pb";
import type { BriselNotifyAiGenerateProcessing } from "../../../protocols/gen/cmd/cmd_id_pb";
import { AIImageGeneratingStatusEnum, AIImageProgressController } from "../../home/create/widget/index";
import { aiImageServices } from "./ai_image_services";

const TAG = "ImageGeneratingState";
const CHECK_MS = 60_000;
/** A task older than this is given up as failed. */
export const TASK_GIVE_UP_MS = 10 * 60_000;
/** Task states that end a task without a result. */
const ENDED = new Set([3, 4, 5]);

export type ResultItem = Record<string, unknown>;

export interface ImageGeneratingParams {
  characterId: bigint;
  event: AIGenerateImageEvent;
  prompt: string;
  referenceRawImage?: string;
  referenceHeadImage?: string;
  useReferenceHeadImage?: boolean;
  useReferenceRawImage: boolean;
}

const log = (text: string) => L.info(text, TAG);

/** A task's first result item: "images" of an object, or of the one object of a list. */
export function firstImageOf(data: string): ResultItem | undefined {
  try {
    const v: unknown = JSON.parse(data);
    const obj = Array.isArray(v) ? (v.length === 1 ? v[0] : undefined) : v;
    const images = obj && typeof obj === "object" ? (obj as { images?: unknown }).images : undefined;
    const first = Array.isArray(images) ? images[0] : undefined;
    return first && typeof first === "object" && !Array.isArray(first) ? (first as ResultItem) : undefined;
  } catch (e) {
    log(`decode: ${String(e)}`);
    return undefined;
  }
}

/** "Confirm" takes a picture that did not fail, was not refused ("nsfw" 1) and is not the review's placeholder. */
export function canConfirm(e: ResultItem | null, nsfwUrl: string | undefined): boolean {
  if (!e || e["generateResultError"] === true || Number(e["nsfw"]) === 1) return false;
  return !(nsfwUrl && e["url"] === nsfwUrl);
}

const uuidOfUrl = (url: unknown): string | undefined => {
  if (typeof url !== "string" || !url) return undefined;
  try {
    return new URL(url, "http://local").searchParams.get("uuid") ?? undefined;
  } catch {
    return undefined;
  }
};

export class ImageGeneratingState extends ChangeNotifier {
  /** Every task still awaited (both halves of a cover), with when it started. */
  readonly runningTasks = new Map<string, number>();
  /** Cover pairs: first (horizontal) uuid to second (vertical). */
  readonly coverPairs = new Map<string, string>();
  readonly primaryResults = new Map<string, ResultItem>();
  readonly secondaryResults = new Map<string, ResultItem>();
  results: (ResultItem | null)[] = [null];
  readonly selectedItem = new ValueNotifier<ResultItem | null>(null);
  remainingQuota: number | undefined;
  generatingStatus: AIImageGeneratingStatusEnum = AIImageGeneratingStatusEnum.GENERATING;
  readonly processingTasks = new Set<string>();
  readonly failedTasks = new Set<string>();
  readonly progress = new AIImageProgressController();
  disposed = false;
  /** A batch is being asked for: a second start waits for it. */
  private starting = false;
  /** Each uuid gives one result, whether its push or the check found it first. */
  private readonly handled = new Set<string>();
  private taskTimer: TimerHandle | undefined;
  private subs: Subscription[] = [];

  constructor(readonly params: ImageGeneratingParams) {
    super();
    void this.getImagesV3();
  }

  get isCover(): boolean {
    return this.params.event === AIGenerateImageEvent.AIGE_Dating_Space_Cover;
  }

  notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  get isTaskRunning(): boolean {
    return this.runningTasks.size > 0;
  }

  get imageGeneratingStatus(): AIImageGeneratingStatusEnum {
    if (this.runningTasks.size === 0 && this.failedTasks.size > 0) return AIImageGeneratingStatusEnum.ERROR;
    if (this.processingTasks.size > 0 && this.runningTasks.size > 0) return AIImageGeneratingStatusEnum.GENERATING;
    return this.generatingStatus;
  }

  get bgUrl(): string | undefined {
    for (let i = this.results.length - 1; i >= 0; i--) {
      const u = this.results[i]?.["url"];
      if (typeof u === "string" && u) return u;
    }
    return undefined;
  }

  async getImagesV3(): Promise<void> {
    if (this.disposed) throw new Error("An ImageGeneratingState was used after being disposed.");
    if (this.runningTasks.size > 0 || this.starting) return;
    this.starting = true;
    try {
      this.failedTasks.clear();
      this.processingTasks.clear();
      await this.getAIImagesLimit();
      if (this.disposed) return;
      if (this.remainingQuota === 0) {
        this.notify();
        return;
      }
      this.createTaskStreamSub();
      this.createTaskTimer();
      const uuids = await this.generateImgV3();
      if (this.disposed) return;
      log(`:getImagesV3:${(uuids ?? []).join(",")}`);
      if (!uuids || uuids.length === 0) this.generatingStatus = AIImageGeneratingStatusEnum.NO_NETWORK;
      else {
        this.generatingStatus = AIImageGeneratingStatusEnum.GENERATING;
        this.progress.start();
      }
      this.notify();
    } finally {
      this.starting = false;
    }
  }

  /** The batch's request; the uuids recorded, or undefined when it failed or answered what cannot be paired. */
  async generateImgV3(): Promise<string[] | undefined> {
    if (this.disposed) throw new Error("An ImageGeneratingState was used after being disposed.");
    if (this.runningTasks.size > 0) return undefined;
    const p = this.params;
    // the references ride in their own fields only when asked for; the param names both whatever the flags say
    const param = JSON.stringify({ character_prompt_generate: p.prompt, referenceHeadImage: p.referenceHeadImage ?? "", referenceRawImage: p.referenceRawImage ?? "" });
    let r;
    try {
      r = await aiImageServices().generate({
        event: p.event,
        req: { param },
        ...(p.useReferenceRawImage && p.referenceRawImage ? { referenceRawImage: p.referenceRawImage } : {}),
        ...(p.useReferenceHeadImage && p.referenceHeadImage ? { referenceHeadImage: p.referenceHeadImage } : {}),
        characterPromptGenerate: p.prompt,
        characterId: p.characterId,
      });
    } catch (e) {
      log(`:generateImg-post:${String(e)}`);
      return undefined;
    }
    log(`:generateImg-post:${String(r.success)} ${r.message ?? ""}`);
    if (!r.success || this.disposed) return undefined;
    const list = r.data.taskUuid;
    const now = clock.now();
    if (this.isCover) {
      // an odd answer cannot be paired: the batch fails and its tasks are not left running
      if (list.length % 2 !== 0) {
        aiImageServices().cancel(list);
        return undefined;
      }
      for (let i = 0; i < list.length; i += 2) {
        this.runningTasks.set(list[i]!, now);
        this.runningTasks.set(list[i + 1]!, now);
        this.coverPairs.set(list[i]!, list[i + 1]!);
      }
    } else for (const u of list) this.runningTasks.set(u, now);
    this.notify();
    return list;
  }

  createTaskStreamSub(): void {
    if (this.subs.length > 0) return;
    const s = aiImageServices();
    this.subs = [s.completed().subscribe((uuid) => void this._onTaskCompletePushing(uuid)), s.processing().subscribe((m) => void this._onTaskStatusPushing(m))];
  }

  createTaskTimer(): void {
    if (this.taskTimer !== undefined) return;
    this.taskTimer = clock.setInterval(() => this.check(), CHECK_MS);
  }

  /** The once-a-minute check: every task older than a minute is asked for; one older than ten minutes is given up. */
  private check(): void {
    const now = clock.now();
    for (const [uuid, started] of [...this.runningTasks]) {
      const age = now - started;
      if (age >= TASK_GIVE_UP_MS) {
        log(`任务超时: ${uuid}, 已运行: ${Math.floor(age / 60_000)}分钟`);
        this.fail(uuid);
        continue;
      }
      if (Math.floor(age / 1000) <= 59) continue;
      log(`任务超时: ${uuid}, 已运行: ${Math.floor(age / 60_000)}分钟`);
      void this.getTaskInfoV2(uuid).then((info) => {
        if (!info) return;
        log(`任务状态: ${uuid}`);
        if (info.data !== "") void this._onTaskCompletePushing(uuid);
        else if (ENDED.has(info.taskStatus)) this.fail(uuid);
      });
    }
    this.afterChange();
  }

  /** The pair's first uuid of a uuid (itself when it is one, or not of a cover). */
  private firstOf(uuid: string): string {
    if (this.coverPairs.has(uuid)) return uuid;
    for (const [a, b] of this.coverPairs) if (b === uuid) return a;
    return uuid;
  }

  /** A task ended without a result: the whole pair of a cover ends with it. */
  private fail(uuid: string): void {
    const first = this.firstOf(uuid);
    const second = this.coverPairs.get(first);
    const was = this.runningTasks.delete(first) || (second !== undefined && this.runningTasks.has(second));
    if (second !== undefined) this.runningTasks.delete(second);
    if (was) this.failedTasks.add(first);
    this.notify();
  }

  async _onTaskStatusPushing(m: BriselNotifyAiGenerateProcessing): Promise<void> {
    const uuid = m.taskUuid;
    log(`处理任务状态流转:${uuid} status:${m.status}`);
    if (!this.runningTasks.has(uuid)) return;
    if (m.status === TaskStatus.TS_Processing) {
      this.generatingStatus = AIImageGeneratingStatusEnum.GENERATING;
      this.processingTasks.add(uuid);
      this.notify();
    } else if (ENDED.has(m.status)) {
      this.fail(uuid);
      this.afterChange();
    }
  }

  async _onTaskCompletePushing(uuid: string): Promise<void> {
    log(`处理任务:${uuid}`);
    if (!this.runningTasks.has(uuid) || this.handled.has(uuid)) return;
    this.handled.add(uuid);
    const items = await this.getImageFromTaskV2(uuid);
    log(`任务:${uuid} : ${items ? JSON.stringify(items) : "null"}`);
    if (this.disposed || !this.runningTasks.has(uuid)) return;
    const item = items?.[0];
    if (!item) {
      this.handled.delete(uuid);
      // a half without a result waits for its end; a single task is failed
      if (!this.isCover) {
        this.runningTasks.delete(uuid);
        this.failedTasks.add(uuid);
        this.notify();
      }
      this.afterChange();
      return;
    }
    if (this.isCover) {
      const first = this.firstOf(uuid);
      const second = this.coverPairs.get(first);
      if (uuid === first) this.primaryResults.set(uuid, item);
      else this.secondaryResults.set(uuid, item);
      this.runningTasks.delete(uuid);
      const a = this.primaryResults.get(first);
      if (a && second !== undefined && this.secondaryResults.has(second)) this._pickTask(a);
    } else {
      this.runningTasks.delete(uuid);
      this._pickTask(item);
    }
    this.afterChange();
  }

  private afterChange(): void {
    if (this.runningTasks.size === 0 && !this.disposed) {
      this.progress.stop();
      void this.getAIImagesLimit().then(() => this.notify());
    }
  }

  async getImageFromTaskV2(uuid: string): Promise<ResultItem[] | undefined> {
    log(`getImageFromTaskV2:${uuid}`);
    const info = await this.getTaskInfoV2(uuid);
    if (info && info.data !== "") {
      const item = firstImageOf(info.data);
      return item ? [item] : undefined;
    }
    if (info && ENDED.has(info.taskStatus)) this.fail(uuid);
    return undefined;
  }

  async getTaskInfoV2(uuid: string) {
    try {
      const r = await aiImageServices().taskInfo(uuid);
      return r.success ? r.data : undefined;
    } catch {
      return undefined;
    }
  }

  _pickTask(item: ResultItem): void {
    const slot = this.results.indexOf(null);
    if (slot >= 0) this.results.splice(slot, 1);
    this.results.push(item);
    if (this.results.length === 1 || this.selectedItem.value === null) this.selectedItem.value = item;
    this.results = [...this.results.filter((r) => r !== null), null];
    this.notify();
  }

  /** The vertical half of a cover result. */
  getCover2Info(item: ResultItem | null): ResultItem | undefined {
    const first = uuidOfUrl(item?.["url"]);
    const second = first === undefined ? undefined : this.coverPairs.get(first);
    return second === undefined ? undefined : this.secondaryResults.get(second);
  }

  async getAIImagesLimit(): Promise<number | undefined> {
    try {
      const n = await aiImageServices().imageLimit();
      if (typeof n === "number") this.remainingQuota = n;
    } catch {
      // the last count stands
    }
    return this.remainingQuota;
  }

  cancelCurrentTask(): void {
    const ids = [...this.runningTasks.keys()];
    this.runningTasks.clear();
    if (ids.length > 0) aiImageServices().cancel(ids);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const steps: (() => void)[] = [
      () => this.cancelCurrentTask(),
      () => this.subs.forEach((s) => s.unsubscribe()),
      () => this.progress.dispose(),
      () => this.taskTimer !== undefined && clock.clearInterval(this.taskTimer),
    ];
    for (const step of steps) {
      try {
        step();
      } catch (e) {
        log(`dispose: ${String(e)}`);
      }
    }
    this.subs = [];
  }
}
