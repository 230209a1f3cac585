// Everything the plot wizard edits, from the push of its route until the route goes: the texts, type and
// appearance, the added characters, the cover, and the AI cover tasks with their results.
import { create } from "@bufbuild/protobuf";
import type { Subscription } from "rxjs";
import { L } from "../../../framework/log";
import { ChangeNotifier, ValueNotifier } from "../../../framework/state";
import { clock, type TimerHandle } from "../../../platform/clock";
import {
  CharacterInfoSchema,
  CheckPlotReqSchema,
  PlotIssueType,
  PlotType,
  type CharacterInfo,
  type ImageFeedBackStatus,
  type PlotInfo,
  type RewardIssueConfig,
} from "../../../protocols/gen/brisel/ext_pb";
import type { BriselNotifyAiGenerateProcessing } from "../../../protocols/gen/cmd/cmd_id_pb";
import { TaskStatus, WidgetName } from "../../../protocols/gen/common/common_pb";
import { AIImageGeneratingStatusEnum, AIImageProgressController } from "../../home/create/widget/index";
import { plotServices } from "./plot_services";
import { PT, pt } from "./plot_texts";

/**
 * Also the longest wait before a first poll: a task that ends without a push is noticed at the
 * next tick of this interval.
 */
export const TASK_POLL_MS = 30_000;
/**
 * addSelectedCharacter does not check this number itself.
 */
export const MAX_SELECTED_CHARACTERS = 5;
/** Results posted per run. */
export const TASKS_PER_RUN = 3;
/** A posting failure that the server shows on its own terms: no toast. */
const QUIET_FAILURE = 11000;

/** One result picture, as the task's "images" list has it. */
export type PlotImage = Record<string, unknown>;

/**
 * Gives "" for the empty slot, a missing url or one that is no string, so callers need just one
 * test for "no picture".
 */
export const urlOf = (e: PlotImage | null | undefined): string => (typeof e?.["url"] === "string" ? (e["url"] as string) : "");

/** Every task status that ends a task without a result: failed (as pushed or polled) or cancelled. */
export const isFailedStatus = (status: number): boolean => status === 3 || status === 4 || status === 5;

/** The parameter text of one cover task: the prompt, then the own character and the added ones as roles. */
export function plotCoverParam(prompt: string, own: CharacterInfo, selected: readonly CharacterInfo[]): string {
  // Stays in place when the settings are missing, unparsable, an array or a plain value; an absent
  // text becomes "", which JSON.parse rejects, and so takes the catch path.
  let image: unknown = {};
  try {
    const v: unknown = JSON.parse(own.generateParams?.imageParams ?? "");
    if (v && typeof v === "object" && !Array.isArray(v)) image = v;
  } catch (e) {
    L.info(`image params unreadable: ${String(e)}`, "CreatePlotState");
  }
  // The own character's settings go to every role, even to one that has settings of its own;
  // `roles` and `rolesName` come from the same array and keep the same order.
  const roles = [own, ...selected];
  return JSON.stringify({
    generateNum: 1,
    context: prompt,
    roles: roles.map((c) => ({ character_image: image, name: c.nickname })),
    rolesName: roles.map((c) => c.nickname),
  });
}

/**
 * Form fields go through set(), which notifies listeners. A cover run starts in getImagesV3: ids
 * from successful posts enter pendingTaskIds, and each leaves it through a push, a poll or a
 * cancel. Pushed and polled endings meet in _onTaskCompletePushing, which reads the result and
 * lets addImages extend imageList. Whoever creates the object has to call dispose(), since the
 * subscriptions and the poll timer live on between runs.
 */
export class CreatePlotState extends ChangeNotifier {
  readonly characterInfo: CharacterInfo;
  readonly plotInfo: PlotInfo | null;
  plotName = "";
  roleInfo = "";
  plotDesc = "";
  plotRule = "";
  prologue = "";
  plotType: PlotType = PlotType.PT_Main;
  triggerType: PlotIssueType = PlotIssueType.PIT_Chat;
  /**
   * Sent with a free plot that has the chat trigger; an edited plot brings its own level.
   */
  issueLevel = 1n;
  triggerCondition = "";
  rewardIssueConfigs: RewardIssueConfig[] = [];
  prompt = "";
  coverUrl = "";
  /**
   * Undefined until CheckPlot has answered, and it stays so if the call fails.
   */
  isProloguePlot: boolean | undefined;

  /**
   * Replaced by a new array on each change, never altered in place, so an array taken earlier
   * keeps its content.
   */
  selectedCharacters: CharacterInfo[] = [];
  /**
   * A blank character that stands for the "add" tile; its id is the default 0.
   */
  readonly addSlotCharacter: CharacterInfo = create(CharacterInfoSchema);
  /**
   * The row as shown: own character, added ones, add slot. It trails selectedCharacters until
   * refreshSelectedCharacter rebuilds it.
   */
  displayCharacters: CharacterInfo[];
  candidateCharacters: CharacterInfo[] = [];

  // ---- image tasks
  pendingTaskIds = new Set<string>();
  /**
   * Ids stay here after their task has ended and are cleared when the next run starts, so read it
   * together with pendingTaskIds.
   */
  processingTaskIds = new Set<string>();
  failedTaskIds = new Set<string>();
  /**
   * Pictures in order of arrival with one null at the end as the empty slot; addImages and
   * clearPendingImages both restore that shape.
   */
  imageList: (PlotImage | null)[] = [null];
  readonly selectedImage = new ValueNotifier<PlotImage | null>(null);
  /**
   * Null means not known, and just an exact 0 stops a run.
   */
  aiImagesLimit: number | null = null;
  generatingStatus: AIImageGeneratingStatusEnum = AIImageGeneratingStatusEnum.GENERATING;
  readonly imageTaskIdByUrl = new Map<string, string>();
  readonly imageFeedBackStatusByUrl = new Map<string, ValueNotifier<ImageFeedBackStatus | null>>();
  readonly progressController = new AIImageProgressController();
  taskPollTimer: TimerHandle | undefined;
  private completeSub: Subscription | undefined;
  private processingSub: Subscription | undefined;
  /** A run is starting (its limit and posts under way): another waits for it instead of posting again. */
  private starting = false;
  /** Task ids whose result is being read: a second finish notice while one is read adds nothing. */
  private readonly reading = new Set<string>();
  /**
   * Requests cannot be recalled once sent, so the code that resumes after an await checks this
   * before it touches the state.
   */
  private disposed = false;

  constructor(characterInfo: CharacterInfo, plotInfo: PlotInfo | null | undefined) {
    super();
    this.characterInfo = characterInfo;
    this.plotInfo = plotInfo ?? null;
    this.displayCharacters = [characterInfo];
    const p = this.plotInfo;
    if (p) {
      // A copy, so that edits leave the plot that was passed in unchanged.
      this.selectedCharacters = [...p.characterList];
      this.plotName = p.plotName;
      this.roleInfo = p.roleInfo;
      this.plotDesc = p.plotDesc;
      this.plotRule = p.plotRule;
      this.prologue = p.prologue;
      this.displayCharacters.push(...p.characterList);
      this.plotType = p.plotType ?? PlotType.PT_Main;
      // A main plot has no trigger of its own. Starting from chat gives the setting page a defined
      // choice if the user switches the type to free.
      this.triggerType = this.plotType === PlotType.PT_Main ? PlotIssueType.PIT_Chat : (p.issueType ?? PlotIssueType.PIT_Chat);
      this.issueLevel = p.issueLevel;
      this.triggerCondition = p.issueEvent;
      this.rewardIssueConfigs = [...p.rewardIssueConfig];
    }
    this.displayCharacters.push(this.addSlotCharacter);
    // Runs in the background; the constructor does not wait, and a failure is caught inside.
    void this._checkPlot();
  }

  /**
   * Answers may come in after the page has gone; this keeps them from reaching listeners then.
   */
  notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  get isEditing(): boolean {
    return this.plotInfo !== null;
  }

  /**
   * Does not compare with the old value, so setting the same text again also notifies.
   */
  private set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
    this.notify();
  }
  setPlotName(v: string): void {
    this.set("plotName", v);
  }
  setRoleInfo(v: string): void {
    this.set("roleInfo", v);
  }
  setPlotDesc(v: string): void {
    this.set("plotDesc", v);
  }
  setPlotRule(v: string): void {
    this.set("plotRule", v);
  }
  setPrologue(v: string): void {
    this.set("prologue", v);
  }
  setPlotType(v: PlotType): void {
    this.set("plotType", v);
  }
  setTriggerType(v: PlotIssueType): void {
    this.set("triggerType", v);
  }
  updateTriggerCondition(v: string): void {
    this.set("triggerCondition", v);
  }
  updatePrompt(v: string): void {
    this.set("prompt", v);
  }

  addSelectedCharacter(c: CharacterInfo): void {
    this.selectedCharacters = [...this.selectedCharacters, c];
    this.notify();
  }
  /**
   * Matches by id, so duplicates of that character go together.
   */
  removeSelectedCharacter(c: CharacterInfo): void {
    this.selectedCharacters = this.selectedCharacters.filter((x) => x.characterId !== c.characterId);
    this.notify();
  }
  refreshSelectedCharacter(): void {
    this.displayCharacters = [this.characterInfo, ...this.selectedCharacters, this.addSlotCharacter];
    this.notify();
  }

  async _checkPlot(): Promise<void> {
    const { api, ctx } = plotServices().brisel();
    try {
      const r = await api.checkPlot(ctx, create(CheckPlotReqSchema, { characterId: this.characterInfo.characterId }));
      // Sets the flag without notifying; a page sees it the next time it reads the state, for
      // example when Next is tapped.
      if (r.success) this.isProloguePlot = r.data.isProloguePlot;
    } catch (e) {
      L.info(`CheckPlot: ${String(e)}`, "CreatePlotState");
    }
  }

  // ---- image tasks

  get isTaskRunning(): boolean {
    return this.pendingTaskIds.size > 0;
  }

  get imageGeneratingStatus(): AIImageGeneratingStatusEnum {
    // Failure shows only once nothing is pending: with t1 running and t2 failed the status is not
    // yet ERROR. It comes first because processingTaskIds may still hold ids of ended tasks.
    if (this.pendingTaskIds.size === 0 && this.failedTaskIds.size > 0) return AIImageGeneratingStatusEnum.ERROR;
    if (this.processingTaskIds.size === 0) return this.generatingStatus;
    return AIImageGeneratingStatusEnum.GENERATING;
  }

  get bgUrl(): string | undefined {
    // Searches from the end, past the empty slot, so the newest picture that has a url wins.
    for (let i = this.imageList.length - 1; i >= 0; i--) {
      const u = urlOf(this.imageList[i]);
      if (u) return u;
    }
    return undefined;
  }

  async getAIImagesLimit(): Promise<number | null> {
    this.aiImagesLimit = await plotServices().imageLimit();
    this.notify();
    return this.aiImagesLimit;
  }

  /** Starts one run of cover tasks; nothing while one runs or is starting. */
  async getImagesV3(): Promise<void> {
    // Pending ids appear only after the first post has answered; `starting` covers the time before
    // that.
    if (this.pendingTaskIds.size > 0 || this.starting) return;
    this.starting = true;
    try {
      // Failures of the last run must go first, or the status would read ERROR before the new
      // tasks are posted.
      this.failedTaskIds.clear();
      this.processingTaskIds.clear();
      await this.getAIImagesLimit();
      if (this.aiImagesLimit === 0) {
        this.notify();
        return;
      }
      // Listening begins before the posts, because the first task can send notices while the later
      // posts are still under way.
      this.createTaskStreamSub();
      this.createTaskTimer();
      const ids = await this.generateImgV2();
      // Undefined means that ids were already pending on entry. When every post fails the list is
      // empty instead, and the status stays as it was.
      if (!ids) this.generatingStatus = AIImageGeneratingStatusEnum.NO_NETWORK;
      else if (ids.length > 0) {
        this.generatingStatus = AIImageGeneratingStatusEnum.GENERATING;
        this.progressController.start();
        this.notify();
      }
      this.notify();
    } finally {
      // In a finally block so that a call that throws cannot leave the flag set, which would block
      // every later run.
      this.starting = false;
    }
  }

  async generateImgV2(): Promise<string[] | undefined> {
    if (this.pendingTaskIds.size > 0) return undefined;
    await this.getAIImagesLimit();
    // Built once, so the three tasks share the same text even if the prompt is edited while they
    // are being posted.
    const param = plotCoverParam(this.prompt, this.characterInfo, this.selectedCharacters);
    let failure: string | undefined;
    for (let i = 0; i < TASKS_PER_RUN; i++) {
      const r = await plotServices().postAIGenerate(param, WidgetName.WN_PLOT_COVER);
      L.info(`AIGenerate ${r.success ? r.data.taskUuid : `failed ${r.errorCode}`}`, "CreatePlotState");
      // The page went away during the post. The empty list keeps the caller from starting the
      // progress controller that dispose() has already disposed.
      if (this.disposed) return [];
      if (r.success) this.pendingTaskIds.add(r.data.taskUuid);
      else if (r.errorCode !== QUIET_FAILURE) failure = r.message || pt(PT.generatingTimeout);
    }
    if (failure) plotServices().toastFail(failure, 5000);
    return [...this.pendingTaskIds];
  }

  createTaskStreamSub(): void {
    // Assigned only when absent: a second run reuses the subscription, since two of them would
    // handle each notice twice.
    this.completeSub ??= plotServices().completedStream().subscribe((uuid) => void this._onTaskCompletePushing(uuid));
    this.processingSub ??= plotServices().processingStream().subscribe((n) => this._onTaskStatusPushing(n));
  }

  createTaskTimer(): void {
    this.taskPollTimer ??= clock.setInterval(() => {
      // Walks a copy because ids leave the set as their tasks end.
      for (const uuid of [...this.pendingTaskIds]) {
        void plotServices()
          .getAIGenerateInfo(uuid)
          .then((r) => {
            L.info(`poll ${uuid}: ${r.success ? r.data.taskStatus : "failed"}`, "CreatePlotState");
            // The poll only detects the end; the handler then reads the task again, so a task
            // ended this way costs two requests. A task without data or a failed status waits for
            // the next tick.
            if (r.success && (r.data.data || isFailedStatus(r.data.taskStatus))) void this._onTaskCompletePushing(uuid);
          });
      }
    }, TASK_POLL_MS);
  }

  _onTaskStatusPushing(n: Pick<BriselNotifyAiGenerateProcessing, "taskUuid" | "status">): void {
    L.info(`task ${n.taskUuid} status ${n.status}`, "CreatePlotState");
    // The stream can carry tasks that this object did not post, or that have already ended here.
    if (!this.pendingTaskIds.has(n.taskUuid)) return;
    if (n.status === TaskStatus.TS_Processing) {
      this.generatingStatus = AIImageGeneratingStatusEnum.GENERATING;
      this.processingTaskIds.add(n.taskUuid);
      this.notify();
    } else if (n.status === TaskStatus.TS_Failure || n.status === TaskStatus.TS_Canceled) {
      this.pendingTaskIds.delete(n.taskUuid);
      this.failedTaskIds.add(n.taskUuid);
      this.notify();
      if (this.pendingTaskIds.size === 0) this.progressController.stop();
    }
  }

  async _onTaskCompletePushing(uuid: string): Promise<void> {
    L.info(`task ${uuid} finished`, "CreatePlotState");
    // `reading` is needed besides the pending check, because the id stays pending until its result
    // has been read; a push and a poll could otherwise add the same pictures twice.
    if (this.pendingTaskIds.has(uuid) && !this.reading.has(uuid)) {
      this.reading.add(uuid);
      try {
        const r = await plotServices().getAIGenerateInfo(uuid);
        if (this.disposed) return;
        // Data wins over a failed status. A read that fails, or brings neither, drops the task
        // without marking it as failed.
        if (r.success && r.data.data) this.addImages(uuid, r.data.data);
        else if (r.success && isFailedStatus(r.data.taskStatus)) {
          this.failedTaskIds.add(uuid);
          this.notify();
        }
      } finally {
        this.reading.delete(uuid);
        // Removed after the pictures were added, so a listener that sees the run end already finds
        // them in the list.
        this.pendingTaskIds.delete(uuid);
      }
      this.notify();
    }
    // Outside the check above, so a finish notice for an unknown id also refreshes the count when
    // nothing is pending.
    if (this.pendingTaskIds.size === 0 && !this.disposed) {
      this.progressController.stop();
      await this.getAIImagesLimit();
    }
  }

  private addImages(uuid: string, data: string): void {
    try {
      const v: unknown = JSON.parse(data);
      if (!v || typeof v !== "object" || Object.keys(v).length === 0) return;
      const list = (v as { images?: unknown }).images;
      if (!Array.isArray(list) || list.length === 0) return;
      // One bad entry rejects the whole result, and it does so before any field has changed.
      if (!list.every((x) => x && typeof x === "object" && !Array.isArray(x))) throw new Error("an image that is no object");
      const images = list as PlotImage[];
      const slot = this.imageList.indexOf(null);
      const next = [...this.imageList];
      // Takes the empty slot out, appends, and puts it back at the end below: [/a, null] with /b
      // gives [/a, /b, null].
      if (slot >= 0) next.splice(slot, 1);
      next.push(...images);
      this.selectedImage.value = images[0]!;
      for (const e of images) this._newImageFeedBackStatus(urlOf(e), uuid);
      this.imageList = [...next.filter((e) => e !== null), null];
      this.notify();
    } catch (e) {
      L.warn(`result of ${uuid} unreadable: ${String(e)}`, "CreatePlotState");
    }
  }

  _newImageFeedBackStatus(url: string, uuid: string): void {
    if (!url) return;
    // The first task that brought a url keeps it; a repeat in a later result does not change the
    // mapping.
    if (!this.imageTaskIdByUrl.has(url)) this.imageTaskIdByUrl.set(url, uuid);
    if (!this.imageFeedBackStatusByUrl.has(url)) {
      const v = plotServices().getImageFeedBackStatus([url]).get(url);
      if (v) this.imageFeedBackStatusByUrl.set(url, v);
    }
  }

  /**
   * Forgets the pending ids without cancelling them at the server; after this cancelCurrentTask
   * has nothing to send, so a real cancel must come before it.
   */
  clearPendingImages(): void {
    this.imageList = [null];
    this.pendingTaskIds.clear();
    this.selectedImage.value = null;
    this.cancelPickTimer();
  }

  cancelPickTimer(): void {
    this.notify();
  }

  cancelCurrentTask(): void {
    // Copied before the set is cleared, so the request keeps its ids. A second call finds the set
    // empty and sends nothing.
    const ids = [...this.pendingTaskIds];
    if (ids.length > 0) void plotServices().cancelAITaskBatch(ids);
    this.pendingTaskIds.clear();
  }

  cancelAllTaskV2(): void {
    this.aiImagesLimit = null;
    this.cancelCurrentTask();
  }

  cancelTask(): void {}
  cleanAllAsync(): void {}

  dispose(): void {
    // Set first, so that nothing the steps below or late answers do can notify listeners any more.
    this.disposed = true;
    this.cancelCurrentTask();
    this.completeSub?.unsubscribe();
    this.processingSub?.unsubscribe();
    this.progressController.dispose();
    if (this.taskPollTimer !== undefined) clock.clearInterval(this.taskPollTimer);
    this.taskPollTimer = undefined;
  }
}
