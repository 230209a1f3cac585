// The model behind one visit of the publishing page: the form mode, the prompt and post texts, the post's media
// with their moderated uploads, the AI-assisted one-shot generation, the AI picture tasks with their results by
// push and by poll, the user's pick among them, and the post itself.
import { create } from "@bufbuild/protobuf";
import type { Subscription } from "rxjs";
import { Completer } from "../../../framework/async/completer";
import { L } from "../../../framework/log";
import type { TarnRpcResult } from "../../../framework/rpc";
import { TarnReportEntry } from "../../../framework/report";
import { ChangeNotifier, ValueNotifier } from "../../../framework/state";
import { clock, type TimerHandle } from "../../../platform/clock";
import { type CharacterInfo, type GetSpacePostNumRes, type ImageFeedBackStatus } from "../../../protocols/gen/brisel/ext_pb";
import { SpaceAudience, SpacePostInfoReqSchema, type SpacePostRes } from "../../../protocols/gen/brisel/novel_pb";
import type { BriselNotifyAiGenerateProcessing } from "../../../protocols/gen/cmd/cmd_id_pb";
import { ResType, TaskStatus, WidgetName } from "../../../protocols/gen/common/common_pb";
import { AIImageGeneratingStatusEnum } from "../../home/create/widget/index";
import { AIImageProgressController } from "../../home/create/widget/index";
import { publishServices } from "./publish_services";
import { T, st } from "../space_page/space_texts";

/** One picture or video of the post being written (keys as the pickers and the AI results set them). */
export type MediaEntry = Record<string, unknown>;

const DEFAULT_TIMEOUT_S = 90;
const POLL_MS = 1000;
const TASK_POLL_MS = 30_000;

/** A task's status that ends it without a result: failed (3 or 5) or cancelled (4). */
export const isEndedStatus = (s: number) => s === TaskStatus.TS_Failure || s === 4 || s === 5;

const url = (e: MediaEntry | null | undefined): string | undefined => (typeof e?.["url"] === "string" ? (e["url"] as string) : undefined);
const num = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

/** A text field's value with its listeners. */
export class TextController extends ValueNotifier<string> {
  get text(): string {
    return this.value;
  }
  set text(v: string) {
    this.value = v;
  }
  clear(): void {
    this.value = "";
  }
}

/** Whether the post text field has the focus. */
export class FocusNode extends ValueNotifier<boolean> {
  get hasFocus(): boolean {
    return this.value;
  }
}

/** The default form's two-page pager. */
export class PageController extends ValueNotifier<number> {
  get page(): number {
    return this.value;
  }
  animateToPage(page: number): void {
    this.value = page;
  }
}

/** The common request text of both AI generations, its members in order. */
export function aiRequestParam(
  userId: string,
  character: CharacterInfo | undefined,
  prompt: string,
  generateNum: 1 | 3,
  extra?: { portraintOrItems: boolean; otherUrls: string[] },
): string {
  const gender = character ? ({ 1: "male", 2: "female", 3: "" } as Record<number, string>)[Number(character.gender)] ?? null : null;
  const o: Record<string, unknown> = {
    user_id: /^\d+$/.test(userId) ? Number(userId) : null,
    gender,
    intro: character ? character.intro : null,
    prompt: character ? character.prompt : null,
    image_param: character ? (character.generateParams?.imageParams ?? null) : null,
    lan: character ? character.lang : null,
    character_prompt_generate: prompt,
    generateNum,
  };
  if (extra) {
    o["portraint_or_items"] = extra.portraintOrItems;
    o["task_type"] = "circle_image";
    o["other_urls"] = extra.otherUrls;
  }
  return JSON.stringify(o);
}

/** The post's resources: each entry its own kind, a video by its "assetsType". */
export function postResources(entries: readonly MediaEntry[]) {
  return entries.map((e) => {
    const video = e["assetsType"] === "video";
    const item = { url: url(e) ?? "", width: num(e["width"]) ?? 0, height: num(e["height"]) ?? 0 };
    return video ? { resType: ResType.ResT_Video, videoItem: [{ ...item, duration: num(e["duration"]) ?? 0 }] } : { resType: ResType.ResT_Pic, imageItem: [item] };
  });
}

/** A task result's entries: a list whole, one object as a list of one; anything else none. */
export function resultList(data: string): Record<string, unknown>[] {
  const v: unknown = JSON.parse(data);
  const list = Array.isArray(v) ? v : v && typeof v === "object" ? [v] : [];
  return list.filter((x): x is Record<string, unknown> => !!x && typeof x === "object" && !Array.isArray(x));
}

export class SpacePublishState extends ChangeNotifier {
  postNumRes: GetSpacePostNumRes | undefined;
  mode = 0;
  submitted = false;
  postSucceeded = false;
  readonly pageController = new PageController(0);
  readonly momentsController = new TextController("");
  readonly contentController = new TextController("");
  readonly contentFocusNode = new FocusNode(false);
  mediaEntries: MediaEntry[] = [];
  portraintOrItems = true;
  pollCompleter: Completer<unknown> | undefined;
  pollTimeoutTimer: TimerHandle | undefined;
  pollTimer: TimerHandle | undefined;
  readonly runningTaskIds = new Set<string>();
  generatedImages: (MediaEntry | null)[] = [null];
  pendingImages: MediaEntry[] = [];
  readonly selectedImage = new ValueNotifier<MediaEntry | null>(null);
  aiImagesLimit: number | undefined;
  spaceAudience = SpaceAudience.SA_Public;
  otherImages: MediaEntry[] = [];
  readonly maxOtherImageNum = 6;
  advancedModeSwitch = false;
  generateMode = 0;
  lastTaskUuid = "";
  readonly imageTaskUuids = new Map<string, string>();
  readonly imageFeedBackStatus = new Map<string, ValueNotifier<ImageFeedBackStatus | null>>();
  generatingStatus = AIImageGeneratingStatusEnum.GENERATING;
  readonly failedTaskIds = new Set<string>();
  taskCompleteSubscription: Subscription | undefined;
  taskStatusSubscription: Subscription | undefined;
  readonly progressController = new AIImageProgressController();
  taskTimer: TimerHandle | undefined;
  private uploading = false;
  private disposed = false;

  constructor(
    readonly targetCharacterId: bigint,
    public targetCharacter: CharacterInfo | undefined,
    readonly targetCharacterName: string | undefined,
  ) {
    super();
    void this.getCharacterInfo();
    this.postNumAsked = this.getPostNum().catch(() => undefined);
    void this.getSystemConfigAdvancedModeSwitch();
  }

  private get svc() {
    return publishServices();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  // ---- loading

  async getCharacterInfo(): Promise<void> {
    this.targetCharacter = (await this.svc.characterInfo(this.targetCharacterId)) ?? undefined;
    this.notify();
  }

  /** The post-number request the page made on opening: a tap before its answer waits for it. */
  readonly postNumAsked: Promise<void>;

  /** Today's posts left, once the opening request has answered (0 when it failed). */
  async postsLeft(): Promise<number> {
    if (!this.postNumRes) await this.postNumAsked;
    return Number(this.postNumRes?.postNum ?? 0n);
  }

  async getPostNum(): Promise<void> {
    const r = await this.svc.getSpacePostNum(this.targetCharacterId);
    if (r.success) {
      this.postNumRes = r.data;
      this.notify();
    }
  }

  async getSystemConfigAdvancedModeSwitch(): Promise<boolean> {
    const v = await this.svc.config("space_advanced_mode_switch");
    if (v !== undefined) this.advancedModeSwitch = v === "1";
    return this.advancedModeSwitch;
  }

  async getAIImagesLimit(): Promise<number | undefined> {
    this.aiImagesLimit = (await this.svc.imageLimit()) ?? undefined;
    this.notify();
    return this.aiImagesLimit;
  }

  // ---- mode and texts

  setMode(): void {
    this.mode = 1;
    this.momentsController.clear();
    this.notify();
  }

  clearResult(): void {
    this.mediaEntries = [];
    this.contentController.clear();
    this.notify();
  }

  setPortraintOrItems(v: boolean): void {
    this.portraintOrItems = v;
    this.notify();
  }

  // ---- media

  get MAX_IMAGE_NUM(): number {
    return this.containLocal ? 9 : 3;
  }
  get containLocal(): boolean {
    return this.mediaEntries.some((e) => e["isLocal"] === true);
  }
  get containImage(): boolean {
    return this.mediaEntries.some((e) => e["assetsType"] === "image");
  }
  get containVideo(): boolean {
    return this.mediaEntries.some((e) => e["assetsType"] === "video");
  }

  addImages(entries: readonly (MediaEntry | null | undefined)[]): void {
    const present = entries.filter((e): e is MediaEntry => !!e);
    if (present.length === 0) return;
    this.mediaEntries = [...this.mediaEntries, ...present];
    this.notify();
  }

  uploadMedias(entries: readonly (MediaEntry | null | undefined)[]): Promise<void> {
    return this.addAndUpload("mediaEntries", entries);
  }

  uploadOtherImage(entries: readonly (MediaEntry | null | undefined)[]): Promise<void> {
    return this.addAndUpload("otherImages", entries);
  }

  removeImageByIndex(i: number): void {
    this.mediaEntries = this.mediaEntries.filter((_, j) => j !== i);
    this.notify();
  }
  clearImages(): void {
    this.mediaEntries = [];
    this.notify();
  }
  removeOtherImageByIndex(i: number): void {
    this.otherImages = this.otherImages.filter((_, j) => j !== i);
    this.notify();
  }
  removeOtherImageByAssetsId(id: string): void {
    this.otherImages = this.otherImages.filter((e) => e["assetsId"] !== id);
    this.notify();
  }

  /** Appends at once, then uploads what has no address yet, one entry at a time and one run at a time. */
  private async addAndUpload(list: "mediaEntries" | "otherImages", entries: readonly (MediaEntry | null | undefined)[]): Promise<void> {
    const present = entries.filter((e): e is MediaEntry => !!e);
    if (present.length === 0) return;
    this[list] = [...this[list], ...present];
    this.notify();
    if (this.uploading) return;
    this.uploading = true;
    try {
      for (;;) {
        const next = [...this.mediaEntries, ...this.otherImages].find((e) => url(e) === undefined && !e["uploadFailed"]);
        if (!next || this.disposed) break;
        const got = await this.upload(next["file"] as string | undefined);
        if (got) next["url"] = got;
        else {
          // a failed upload or check leaves the post, with every entry of the same asset
          next["uploadFailed"] = true;
          const id = next["assetsId"];
          this.mediaEntries = this.mediaEntries.filter((e) => e !== next && (id === undefined || e["assetsId"] !== id));
          this.otherImages = this.otherImages.filter((e) => e !== next && (id === undefined || e["assetsId"] !== id));
        }
        this.mediaEntries = [...this.mediaEntries];
        this.otherImages = [...this.otherImages];
        this.notify();
      }
    } catch (e) {
      // a refused permission stops the run; what is left keeps no address
      L.warn(`upload run stopped: ${String(e)}`, "SpacePublishState");
    } finally {
      this.uploading = false;
    }
    this.notify();
  }

  /** The uploaded address of a file that the picture check passed; absent otherwise. */
  async upload(file: string | undefined): Promise<string | undefined> {
    if (!file) return undefined;
    let got = await this.svc.uploadImage(file);
    if (!got && (await this.svc.ossInit())) got = await this.svc.ossUpload(file);
    if (!got) return undefined;
    const check = await this.svc.aliImgCheck(got);
    if (!check.success) {
      // an unanswered check is no pass (the post would be refused for it), and the user is told why
      this.svc.toastFail(st(T.networkError), 5000);
      return undefined;
    }
    if ((check.data as { machineResult?: string }).machineResult === "block") {
      this.svc.toastFail(st(T.sensitive), 5000);
      return undefined;
    }
    return got;
  }

  get isUploading(): boolean {
    return [...this.mediaEntries, ...this.otherImages].some((e) => url(e) === undefined);
  }

  // ---- AI picture tasks

  get imageGeneratingStatus(): AIImageGeneratingStatusEnum {
    if (this.runningTaskIds.size === 0 && this.failedTaskIds.size > 0) return AIImageGeneratingStatusEnum.ERROR;
    return this.generatingStatus;
  }
  get isTaskRunning(): boolean {
    return this.runningTaskIds.size > 0;
  }
  get bgUrl(): string | undefined {
    for (let i = this.generatedImages.length - 1; i >= 0; i--) {
      const u = url(this.generatedImages[i]);
      if (u) return u;
    }
    return undefined;
  }

  async getImagesV3(): Promise<void> {
    if (this.runningTaskIds.size > 0) return;
    this.failedTaskIds.clear();
    const limit = await this.getAIImagesLimit();
    if (limit === 0) {
      this.notify();
      return;
    }
    this.createTaskStreamSub();
    this.createTaskTimer();
    const ids = await this.generateImgV2();
    if (!ids) this.generatingStatus = AIImageGeneratingStatusEnum.NO_NETWORK;
    else if (ids.length > 0) {
      this.generatingStatus = AIImageGeneratingStatusEnum.GENERATING;
      this.progressController.start();
      this.notify();
    }
    this.notify();
  }

  async generateImgV2(): Promise<string[] | undefined> {
    if (this.runningTaskIds.size > 0) return undefined;
    const param = aiRequestParam(this.svc.userId(), this.targetCharacter, this.momentsController.text, 3, {
      portraintOrItems: this.portraintOrItems,
      otherUrls: this.otherImages.map(url).filter((u): u is string => !!u),
    });
    const widget = this.generateMode === 1 ? WidgetName.WN_NANO_BANANA : WidgetName.WN_OVRI_IMAGE_CHARACTER_RESAMPLER;
    const r = await this.svc.postAIGenerate(param, widget);
    if (!r.success) return undefined;
    this.runningTaskIds.add(r.data.taskUuid);
    this.notify();
    return [r.data.taskUuid];
  }

  createTaskStreamSub(): void {
    this.taskCompleteSubscription ??= this.svc.completedStream().subscribe((uuid) => void this._onTaskCompletePushing(uuid));
    this.taskStatusSubscription ??= this.svc.processingStream().subscribe((n) => this._onTaskStatusPushing(n));
  }

  createTaskTimer(): void {
    this.taskTimer ??= clock.setInterval(() => {
      for (const uuid of [...this.runningTaskIds]) {
        void this.svc.getAIGenerateInfo(uuid).then((r) => {
          L.info(`任务状态: ${uuid}`, "SpacePublishState");
          if (!r.success) return;
          if (r.data.data || isEndedStatus(r.data.taskStatus)) void this._onTaskCompletePushing(uuid);
        });
      }
    }, TASK_POLL_MS);
  }

  async _onTaskCompletePushing(uuid: string): Promise<void> {
    L.info(`处理任务:${uuid}`, "SpacePublishState");
    if (this.runningTaskIds.has(uuid)) {
      const r = await this.svc.getAIGenerateInfo(uuid);
      if (this.disposed) return;
      L.info(`任务:${uuid} : ${r.success ? r.data.taskStatus : "failed"}`, "SpacePublishState");
      if (r.success && r.data.data) {
        try {
          const list = resultList(r.data.data);
          if (list.length > 0) {
            const images = Array.isArray(list[0]!["images"]) ? (list[0]!["images"] as unknown[]) : [];
            const fresh = images.filter((x): x is MediaEntry => !!x && typeof x === "object").map((x) => ({ ...x, uuid }));
            const slot = this.generatedImages.indexOf(null);
            if (slot >= 0) this.generatedImages.splice(slot, 1);
            this.generatedImages.push(...fresh);
            for (const e of fresh) this._newImageFeedBackStatus(url(e) ?? "", uuid);
            if (fresh[0]) this.selectedImage.value = fresh[0];
            this.generatedImages = [...this.generatedImages.filter((e) => e !== null), null];
            this.notify();
          }
        } catch (e) {
          L.warn(`result of ${uuid} unreadable: ${String(e)}`, "SpacePublishState");
        }
      } else if (r.success && isEndedStatus(r.data.taskStatus)) {
        L.info(`任务:${uuid} : null`, "SpacePublishState");
        this.failedTaskIds.add(uuid);
      }
      this.runningTaskIds.delete(uuid);
      this.notify();
    }
    if (this.runningTaskIds.size === 0) {
      this.progressController.stop();
      await this.getAIImagesLimit();
    }
  }

  _onTaskStatusPushing(n: BriselNotifyAiGenerateProcessing): void {
    L.info(`处理任务状态流转:${n.taskUuid} status:${n.status}`, "SpacePublishState");
    if ((n.status === TaskStatus.TS_Failure || n.status === TaskStatus.TS_Canceled) && this.runningTaskIds.has(n.taskUuid)) {
      this.runningTaskIds.delete(n.taskUuid);
      this.failedTaskIds.add(n.taskUuid);
      this.notify();
    }
  }

  _newImageFeedBackStatus(u: string, uuid: string): void {
    if (!u) return;
    if (!this.imageTaskUuids.has(u)) this.imageTaskUuids.set(u, uuid);
    if (!this.imageFeedBackStatus.has(u)) {
      const m = this.svc.getImageFeedBackStatus([u]);
      const v = m.get(u);
      if (v) this.imageFeedBackStatus.set(u, v);
    }
  }

  addPendingImage(e: MediaEntry | null | undefined): void {
    if (!e || !url(e)) return;
    this.pendingImages = [...this.pendingImages, e];
    this.notify();
  }
  removePendingImage(e: MediaEntry | null | undefined): void {
    const u = url(e);
    this.pendingImages = this.pendingImages.filter((p) => url(p) !== u);
    this.notify();
  }
  pendingContainImage(e: MediaEntry | null | undefined): boolean {
    const u = url(e);
    return this.pendingImages.some((p) => url(p) === u);
  }

  clearPendingImages(): void {
    this.generatedImages = [null];
    this.pendingImages = [];
    this.runningTaskIds.clear();
    this.selectedImage.value = null;
    this.notify();
  }

  cancelCurrentTask(): void {
    const ids = [...this.runningTaskIds];
    if (ids.length > 0) void this.svc.cancelAITaskBatch(ids);
    this.runningTaskIds.clear();
  }

  /** Drops the default generation's wait and its timers; the wait is answered with nothing. */
  cleanAllAsync(): void {
    try {
      if (this.pollTimeoutTimer !== undefined) clock.clearTimeout(this.pollTimeoutTimer);
      if (this.pollTimer !== undefined) clock.clearInterval(this.pollTimer);
      this.pollTimeoutTimer = this.pollTimer = undefined;
      this.pollCompleter?.complete(undefined);
      this.pollCompleter = undefined;
    } catch (e) {
      L.warn(`cleanAllAsync: ${String(e)}`, "SpacePublishState");
    }
  }

  // ---- the default generation

  /** The whole AI-assisted generation: the overlay, the task, and the text and picture it gives. */
  async defaultGenerate(): Promise<void> {
    this.svc.showLoading(() => void this.onCloseDefaultgenerate());
    const list = await this.getAIGenerate();
    this.svc.closeAllLoading();
    if (!list || list.length === 0 || this.disposed) return;
    const first = list[0]!;
    if (Number(first["nsfw"]) === 1) {
      this.svc.toast(st(T.sensitive), 60_000, true);
      return;
    }
    if (typeof first["moments"] === "string") this.contentController.text = first["moments"];
    if ("images" in first) {
      if (Array.isArray(first["images"])) {
        this.mediaEntries = first["images"].filter((x): x is MediaEntry => !!x && typeof x === "object").map((x) => ({ ...x }));
        this.svc.closeAllLoading();
        clock.setTimeout(() => this.pageController.animateToPage(1), 400);
      } else this.svc.toastFail(st(T.unsuccessful));
    }
    this.notify();
  }

  async getAIGenerate(): Promise<Record<string, unknown>[] | undefined> {
    const param = aiRequestParam(this.svc.userId(), this.targetCharacter, this.momentsController.text, 1);
    const r = await this.svc.postAIGenerate(param, WidgetName.WN_OVRI_IMAGE_CHARACTER_RESAMPLER);
    if (!r.success) return undefined;
    const uuid = r.data.taskUuid;
    this.lastTaskUuid = uuid;
    this.runningTaskIds.add(uuid);
    const info = await this.loopGetTaskinfo(uuid);
    if (!info) return undefined;
    this.runningTaskIds.delete(uuid);
    if (!info.data) return undefined;
    try {
      const v: unknown = JSON.parse(info.data);
      const list = Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => !!x && typeof x === "object") : [];
      return list.length > 0 ? list : undefined;
    } catch (e) {
      L.warn(`generation result unreadable: ${String(e)}`, "SpacePublishState");
      return undefined;
    }
  }

  /** Polls every second until the task answers, ends, or its time runs out. */
  async loopGetTaskinfo(uuid: string): Promise<{ data: string; taskStatus: number } | undefined> {
    const wait = new Completer<unknown>();
    this.pollCompleter = wait;
    let timeoutS = DEFAULT_TIMEOUT_S;
    try {
      const m = await this.svc.createImageTimeMap();
      const t = m?.["resampler_timeout"];
      if (typeof t === "number" && t > 0) timeoutS = Math.floor(t);
    } catch (e) {
      L.warn(`time map: ${String(e)}`, "SpacePublishState");
    }
    const stop = () => {
      if (this.pollTimer !== undefined) clock.clearInterval(this.pollTimer);
      if (this.pollTimeoutTimer !== undefined) clock.clearTimeout(this.pollTimeoutTimer);
      this.pollTimer = this.pollTimeoutTimer = undefined;
      if (this.pollCompleter === wait) this.pollCompleter = undefined;
    };
    this.pollTimeoutTimer = clock.setTimeout(() => {
      if (wait.isCompleted) return;
      L.info("SpacePublishPageState:loopGetTaskinfo Timeout", "SpacePublishState");
      wait.complete(undefined);
      stop();
      this.svc.toastFail(st(T.timeout), 5000);
      void this.svc.cancelAITask(uuid).then(() => this.runningTaskIds.delete(uuid));
    }, timeoutS * 1000);
    if (this.pollTimer !== undefined) clock.clearInterval(this.pollTimer);
    this.pollTimer = clock.setInterval(() => {
      if (wait.isCompleted) return stop();
      void this.getTaskInfo(uuid).then((r) => {
        if (wait.isCompleted) return;
        if (!r || !r.data) {
          // a task that ended without a result ends the wait at once
          if (r && isEndedStatus(r.taskStatus)) {
            wait.complete(undefined);
            stop();
            this.runningTaskIds.delete(uuid);
            this.svc.toastFail(st(T.timeout), 5000);
          }
          return;
        }
        wait.complete(r);
        stop();
      });
    }, POLL_MS);
    return (await wait.future.catch(() => undefined)) as { data: string; taskStatus: number } | undefined;
  }

  async getTaskInfo(uuid: string): Promise<{ data: string; taskStatus: number } | undefined> {
    const r = await this.svc.getAIGenerateInfo(uuid, WidgetName.WN_IMAGE_QUERY_FROM_DB);
    return r.success ? { data: r.data.data, taskStatus: r.data.taskStatus } : undefined;
  }

  async onCloseDefaultgenerate(): Promise<void> {
    if ((await this.svc.confirmExitGenerating(this.imageGeneratingStatus)) === true) {
      this.svc.popTop();
      this.cancelCurrentTask();
      this.cancelTask();
    }
  }

  cancelTask(): void {
    this.runningTaskIds.clear();
    if (this.pollTimeoutTimer !== undefined) clock.clearTimeout(this.pollTimeoutTimer);
    if (this.pollTimer !== undefined) clock.clearInterval(this.pollTimer);
    this.pollTimeoutTimer = this.pollTimer = undefined;
    this.pollCompleter?.completeError(new Error(""));
    this.pollCompleter = undefined;
  }

  // ---- the post

  async post(): Promise<TarnRpcResult<SpacePostRes>> {
    if (this.contentController.text === "" && this.mediaEntries.length === 0) return this.svc.failed(st(T.emptyPost));
    const close = this.svc.loading();
    const req = create(SpacePostInfoReqSchema, {
      characterId: this.targetCharacterId,
      spacePostInfo: { content: this.contentController.text, resUrls: postResources(this.mediaEntries), audience: this.spaceAudience },
    });
    const r = await this.svc.spacePost(req);
    close();
    this.svc.closeAllToastLoading();
    if (r.success) {
      this.postSucceeded = true;
      this.reportGalleryUser(this.mediaEntries, r.data.spaceId.toString());
    }
    return r;
  }

  /** The favourites used in a post are reported and leave the gallery. */
  reportGalleryUser(entries: readonly MediaEntry[], postId: string): void {
    void this.svc.galleryHas(entries.map(url).filter((u): u is string => !!u)).then((held) => {
      for (const e of entries) {
        const u = url(e) ?? "";
        if (!held.has(u)) continue;
        this.svc.report(
          new TarnReportEntry("cl_usr_favorites_useImage").putString("usage", "2").putString("image_style", String(e["style"] ?? "")).putString("image_url", u).putString("post_id", postId).costTime().success(),
        );
      }
      return this.svc.galleryDelete([...held]);
    }).catch((e: unknown) => L.warn(`favourites after post: ${String(e)}`, "SpacePublishState"));
  }

  dispose(): void {
    this.cancelCurrentTask();
    if (this.pollTimeoutTimer !== undefined) clock.clearTimeout(this.pollTimeoutTimer);
    if (this.pollTimer !== undefined) clock.clearInterval(this.pollTimer);
    this.taskCompleteSubscription?.unsubscribe();
    this.taskStatusSubscription?.unsubscribe();
    this.progressController.dispose();
    if (this.taskTimer !== undefined) clock.clearInterval(this.taskTimer);
    this.disposed = true;
  }
}
