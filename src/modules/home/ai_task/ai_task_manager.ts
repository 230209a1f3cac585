// Waits for the server's AI generation tasks (per-task poll, batch poll, push) and turns their results
// into what the features need: voices, gift replies, plots, share videos, composition texts, suggestions.
import { Completer } from "../../../framework/async";
import { I18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { ToastUtil } from "../../../design/toast";
import { clock, type TimerHandle } from "../../../platform/clock";
import type { AIGenerateInfoItem, AIGenerateInfoRes, AIGenerateInfosRes } from "../../../protocols/gen/brisel/ext_pb";
import { CharacterVoiceMessageMethod } from "../../../protocols/gen/brisel/ext_pb";
import type { ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import { LabelType, TaskStatus, WidgetName } from "../../../protocols/gen/common/common_pb";
import { ServerSystemConfig } from "../../common";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";
import { AITaskCenter } from "./ai_task_center";
import { GENERATING_TIMEOUT } from "./ai_task_texts";
import { SuggestionModel } from "./suggestion_model";
import { getWidgetTimeoutDuration } from "./widget_timeouts";
import { saveAuditionVoice, saveChatVoice } from "./voice_files";

const TAG = "AITaskManager";
/**
 * Also the delay before the first status request of a per-task poll, since the interval does not
 * fire at once.
 */
const POLLING_INTERVAL_MS = 1000;
const BATCH_POLLING_INTERVAL_MS = 10_000;
/**
 * How long a push wait lasts before one status request decides the outcome.
 */
const PUSH_WAIT_MS = 120_000;
const TOAST_MS = 5000;

/** A task state that ends a checked wait without a result: the push's failure (3) and the poll's 4 and 5. */
const isFailedStatus = (s: number) => s === TaskStatus.TS_Failure || s === 4 || s === 5;

/** The voice of one chat message. */
export interface CharacterVoiceResult {
  /**
   * Empty when the voice was synthesized locally or the reply carried no text url.
   */
  soundUrl: string;
  /**
   * Null when the reply held no audio, or when saving it failed while a url was there to fall back
   * on.
   */
  localPath: string | null;
  /**
   * The server's task id, or the clock's milliseconds as text for a locally synthesized voice,
   * which has no server task.
   */
  voiceTaskId: string;
}

const home = () => ServiceCenter.of(IHomeModuleServiceKey);

/**
 * Throws on malformed text, so callers run it inside a try; the unknown type makes them check the
 * shape before reading fields.
 */
function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/**
 * Arrays are excluded explicitly because typeof reports them as "object" too.
 */
const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === "object" && !Array.isArray(v);

/** A vendor voice number: real, trimmed numeric text, or a boolean as 1/0; else none. */
export function readVoiceNumber(v: unknown): number | null {
  if (typeof v === "number") return v;
  if (typeof v === "boolean") return v ? 1 : 0;
  if (typeof v === "string") {
    const t = v.trim();
    // Tested before the conversion because Number("") is 0, which would turn a blank field into a
    // real setting.
    if (t === "") return null;
    const n = Number(t);
    // Text such as "fast" throws instead of giving null. getCharacterInfoTTS catches it and goes
    // on with the server job.
    if (Number.isNaN(n)) throw new Error(`not a number: ${v}`);
    return n;
  }
  return null;
}

/**
 * Has three outcomes that callers tell apart: undefined when there is no reply list or it is
 * empty, null when the first entry has no text content, else that text. Later entries are ignored:
 * {"new_messages":[{"content":"hi"},{"content":"yo"}]} gives "hi". Malformed JSON throws.
 */
function firstReply(data: string): string | null | undefined {
  const parsed = parseJson(data);
  const list = isObject(parsed) ? parsed.new_messages : undefined;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  const content = isObject(first) ? first.content : undefined;
  return typeof content === "string" ? content : null;
}

/**
 * Keeps the state of three independent kinds of wait, each in maps keyed by task id. A wait is
 * represented by a Completer; whichever of answer, time-out, failure or cancel comes first
 * completes it, and the isCompleted checks make later events harmless. Status requests that fail
 * count as "no answer yet", so the polls simply ask again.
 */
export class AITaskManager {
  private static _instance: AITaskManager | undefined;
  /**
   * Created on first use; the constructor subscribes to the push streams, so reading this getter
   * also starts the listening.
   */
  static get instance(): AITaskManager {
    return (this._instance ??= new AITaskManager());
  }
  /**
   * Drops subscriptions and timers of the old instance so that they cannot fire into a later test.
   * Open waits are not completed; their futures stay pending.
   */
  static resetForTests(): void {
    const m = this._instance;
    if (m) {
      m.completedSubscription.unsubscribe();
      m.processingSubscription.unsubscribe();
      for (const t of m.timeoutTimers.values()) clock.clearTimeout(t);
      for (const t of m.loopTimers.values()) clock.clearInterval(t);
      for (const t of m.batchTimeoutTimers.values()) clock.clearTimeout(t);
      if (m.batchTimer !== null) clock.clearInterval(m.batchTimer);
    }
    this._instance = undefined;
  }

  /**
   * Holds the overall limit of each per-task poll; the repeating timer of the same task is in
   * loopTimers. A finished or cancelled poll must leave neither behind.
   */
  private readonly timeoutTimers = new Map<string, TimerHandle>();
  private readonly loopTimers = new Map<string, TimerHandle>();
  /**
   * The ids that the next batch request will contain. Removing an id here is what stops the
   * asking.
   */
  private readonly batchTaskIds = new Set<string>();
  /**
   * The waiters behind the batch ids. runTaskBatch looks here for waits that ended without an
   * answer and takes their ids out of the set.
   */
  private readonly batchCompleters = new Map<string, Completer<AIGenerateInfoItem | null>>();
  private readonly batchTimeoutTimers = new Map<string, TimerHandle>();
  /**
   * One timer serves the whole batch; null means that it is not running.
   */
  private batchTimer: TimerHandle | null = null;
  private readonly pushCompleters = new Map<string, Completer<string | null>>();
  /**
   * Null means not known yet, so the server is asked again on the next call; any number, 0
   * included, is kept.
   */
  private aigcTaskPush: number | null = null;
  private readonly completedSubscription;
  private readonly processingSubscription;

  private constructor() {
    const center = AITaskCenter.instance;
    this.completedSubscription = center.completedStream.subscribe((id) => void this.onCompleted(id));
    this.processingSubscription = center.processingStream.subscribe((p) => {
      // Other statuses are mere progress reports and leave the waiter open for the finished push.
      if (p.status !== TaskStatus.TS_Failure && p.status !== TaskStatus.TS_Canceled) return;
      const c = this.pushCompleters.get(p.taskUuid);
      if (!c) return;
      // The empty string marks a failure push. A caller that tests for a truthy id handles it like
      // null.
      c.complete("");
      this.pushCompleters.delete(p.taskUuid);
    });
  }

  /**
   * Serves both kinds of waiter, as the push carries just an id. A batch task needs its data
   * fetched, for that id alone; a push waiter is content with the id.
   */
  private async onCompleted(id: string): Promise<void> {
    if (this.batchTaskIds.has(id)) {
      const r = await this.getTaskInfoBatch([id]);
      const item = r?.items[id];
      // If the request failed or the reply lacks this id, the task stays in the set and the next
      // batch tick asks again.
      if (item) this.onHandleTaskResult(id, item);
    }
    this.pushCompleters.get(id)?.complete(id);
  }

  // ---- server calls

  async getTaskInfo(kind: number, taskId: string): Promise<AIGenerateInfoRes | null> {
    // Turns a rejected call and an unsuccessful reply alike into null, so this method does not
    // reject. The poll relies on that: it clears its in-flight flag in a then callback, which a
    // rejection would skip, and no further request would go out.
    try {
      const r = await home().getAIGenerateInfo(taskId, kind);
      return r.success ? r.data : null;
    } catch {
      return null;
    }
  }

  async getTaskInfoBatch(taskIds: string[]): Promise<AIGenerateInfosRes | null> {
    // Null here means that nothing was learned about any of the ids; callers leave them all
    // waiting.
    try {
      const r = await home().getAIGenerateInfos(taskIds);
      return r.success ? r.data : null;
    } catch {
      return null;
    }
  }

  /** The server switch "client_aigc_task_push": 1 means push mode. */
  async getClientAigcTaskPush(): Promise<number | null> {
    if (this.aigcTaskPush === null) {
      try {
        // A missing value is stored as null, which keeps the question open for the next call.
        this.aigcTaskPush = (await ServerSystemConfig.instance.getClientAigcTaskPush()) ?? null;
      } catch (e) {
        L.debug(() => `${TAG}:getClientAigcTaskPush ${String(e)}`, TAG);
      }
    }
    return this.aigcTaskPush;
  }

  getWidgetTimeoutDuration = getWidgetTimeoutDuration;

  private showTimeoutToast(): void {
    ToastUtil.showFail(I18n.of().text(GENERATING_TIMEOUT), TOAST_MS);
  }

  // ---- per-task poll

  loopGetTaskinfo(
    kind: number,
    taskId: string,
    completer: Completer<AIGenerateInfoRes | null>,
    done: () => void,
    opts: { checkStatus?: boolean } = {},
  ): Promise<AIGenerateInfoRes | null> {
    // Data, the time-out or, with checkStatus, a failed status ends this poll. done is called for
    // the first two but not for the failed status. The caller supplies the completer and may
    // complete it itself; the next tick then clears up.
    const checkStatus = opts.checkStatus ?? false;
    const clearTimeoutTimer = () => {
      const t = this.timeoutTimers.get(taskId);
      if (t !== undefined) clock.clearTimeout(t);
      this.timeoutTimers.delete(taskId);
    };
    const stopLoop = () => {
      const t = this.loopTimers.get(taskId);
      if (t !== undefined) clock.clearInterval(t);
      this.loopTimers.delete(taskId);
    };
    // A second poll for the same id replaces the limit, so the earlier timer must be cleared or it
    // would later act on the maps of the new poll.
    const old = this.timeoutTimers.get(taskId);
    if (old !== undefined) clock.clearTimeout(old);
    // The limit is computed from the kind without a text, so a sound or suggestion poll gets the
    // 20 s floor whatever its length.
    this.timeoutTimers.set(
      taskId,
      clock.setTimeout(() => {
        if (completer.isCompleted) return;
        L.debug(() => `${TAG}:loopGetTaskinfo Timeout`, TAG);
        completer.complete(null);
        done();
        stopLoop();
        this.timeoutTimers.delete(taskId);
        this.showTimeoutToast();
        // Tells the server to give the task up. The wait is already over locally, so a failed
        // cancel is ignored.
        void home()
          .cancelAITask(taskId)
          .catch(() => {});
      }, getWidgetTimeoutDuration(kind)),
    );
    // One status request in flight per task: a slow network does not pile ticks up.
    let inFlight = false;
    const loop = clock.setInterval(() => {
      // Reached when the wait ended outside the success branch, for instance by a failed status or
      // by the caller.
      if (completer.isCompleted) {
        clock.clearInterval(loop);
        // A newer poll may have registered its own timer under this id; the comparison keeps that
        // entry in place.
        if (this.loopTimers.get(taskId) === loop) this.loopTimers.delete(taskId);
        clearTimeoutTimer();
        return;
      }
      if (inFlight) return;
      inFlight = true;
      void this.getTaskInfo(kind, taskId).then((r) => {
        inFlight = false;
        // The time-out may have struck while the request was under way. The late reply is then
        // dropped, so done is not called twice.
        if (completer.isCompleted) return;
        L.debug(() => `${TAG}:loopGetTaskinfo get ${kind}, ${taskId}:${r ? JSON.stringify({ data: r.data, taskStatus: r.taskStatus }) : "null"}`, TAG);
        // Data is looked at before the status, so a reply with text counts as a success even when
        // its status is a failed one.
        if (r && r.data !== "") {
          L.debug(() => `${TAG}:loopGetTaskinfo success ${r.data}`, TAG);
          completer.complete(r);
          clock.clearInterval(loop);
          this.loopTimers.delete(taskId);
          clearTimeoutTimer();
          done();
          return;
        }
        // Reached with empty data or no reply. Without checkStatus a failed status is ignored and
        // the poll runs on to its limit.
        if (checkStatus && r && isFailedStatus(r.taskStatus)) {
          completer.complete(null);
          // The interval itself is left to its next tick, which finds the completer completed and
          // clears it without another request.
          this.loopTimers.delete(taskId);
          clearTimeoutTimer();
        }
      });
    }, POLLING_INTERVAL_MS);
    this.loopTimers.set(taskId, loop);
    return completer.future;
  }

  /** Stops the task's poll and cancels it on the server. */
  cancelLoopTask(taskId: string): void {
    // The poll's completer is not known here and is not completed, so code awaiting that poll does
    // not resume through this call.
    const loop = this.loopTimers.get(taskId);
    if (loop !== undefined) clock.clearInterval(loop);
    this.loopTimers.delete(taskId);
    const t = this.timeoutTimers.get(taskId);
    if (t !== undefined) clock.clearTimeout(t);
    this.timeoutTimers.delete(taskId);
    // Sent even if no poll is running for the id.
    void home()
      .cancelAITask(taskId)
      .catch(() => {});
  }

  /**
   * For callers that need just the promise: null covers both time-out and failure, and the
   * time-out still shows its toast.
   */
  private poll(kind: number, taskId: string, checkStatus = false): Promise<AIGenerateInfoRes | null> {
    return this.loopGetTaskinfo(kind, taskId, new Completer(), () => {}, { checkStatus });
  }

  // ---- batch poll

  loopGetTaskinfoBatch(
    taskId: string,
    completer: Completer<AIGenerateInfoItem | null>,
    registerCancel: (cancel: () => void) => void,
    done: () => void,
    runNow: boolean,
  ): Promise<AIGenerateInfoItem | null> {
    this.batchTaskIds.add(taskId);
    this.batchCompleters.set(taskId, completer);
    // Each task has its own 180 s limit, counted from its registration and not from the first
    // request that contains it.
    this.batchTimeoutTimers.set(
      taskId,
      clock.setTimeout(() => {
        if (completer.isCompleted) return;
        L.debug(() => `${TAG}:loopGetTaskinfoBatch ${taskId} Timeout`, TAG);
        // Must come before done. The release callback of getGiftReplyBatch takes a still open wait
        // for a cancel and would then swallow the null meant for the caller.
        completer.complete(null);
        done();
        this.batchTaskIds.delete(taskId);
        this.batchTimeoutTimers.delete(taskId);
        this.showTimeoutToast();
        void home()
          .cancelAITask(taskId)
          .catch(() => {});
      }, getWidgetTimeoutDuration(WidgetName.WN_GIFT_CHAT)),
    );
    // Every registration restarts the interval, so tasks added close together share one request.
    // With g1 at 0 s and g2 at 3 s, both are asked at 13 s.
    if (this.batchTimer !== null) clock.clearInterval(this.batchTimer);
    this.batchTimer = clock.setInterval(() => void this.runTaskBatch(), BATCH_POLLING_INTERVAL_MS);
    // Runs during this call, so the caller has its cancel function before any answer can arrive.
    // Cancelling stops the local wait and sends nothing to the server.
    registerCancel(() => {
      this.batchTaskIds.delete(taskId);
      this.dropBatchTimeout(taskId);
      // Lets the owner of the completer end the wait, since this cancel function does not complete
      // it.
      done();
    });
    // Asks for every id in the set, not just the new one, and leaves the interval running.
    if (runNow) void this.runTaskBatch();
    return completer.future;
  }

  private dropBatchTimeout(taskId: string): void {
    const t = this.batchTimeoutTimers.get(taskId);
    if (t !== undefined) clock.clearTimeout(t);
    this.batchTimeoutTimers.delete(taskId);
  }

  private stopBatchTimer(): void {
    if (this.batchTimer !== null) clock.clearInterval(this.batchTimer);
    this.batchTimer = null;
  }

  async runTaskBatch(): Promise<void> {
    // Waits that were completed elsewhere, such as by a cancel, are taken out first so that the
    // request does not include them.
    for (const [id, c] of this.batchCompleters) {
      if (c.isCompleted) {
        this.batchTaskIds.delete(id);
        this.dropBatchTimeout(id);
      }
    }
    // Copied because tasks can be added or removed while the request is under way.
    const ids = [...this.batchTaskIds];
    if (ids.length === 0) {
      this.stopBatchTimer();
      return;
    }
    const r = await this.getTaskInfoBatch(ids);
    // A failed request changes nothing, and ids missing from the reply stay in the set; both are
    // asked for again at the next tick.
    if (r) for (const [id, item] of Object.entries(r.items)) this.onHandleTaskResult(id, item);
    // Checked after the request rather than before: a task registered meanwhile keeps the set
    // non-empty and so keeps the timer alive.
    if (this.batchTaskIds.size === 0) this.stopBatchTimer();
  }

  /**
   * The common end point for batch ticks and finished pushes. A task that is still running leaves
   * early and keeps all its entries; one that has ended is removed from the set and both maps.
   */
  onHandleTaskResult(taskId: string, item: AIGenerateInfoItem): void {
    const w = this.batchCompleters.get(taskId);
    if (item.data === "") {
      // Empty data ends the task just when the status is a failed one and somebody is still
      // waiting; otherwise the entries stay.
      if (!(isFailedStatus(item.taskStatus) && w && !w.isCompleted)) return;
      w.complete(null);
    } else if (w && !w.isCompleted) {
      // The item is passed on unparsed; whether its text is usable is for the waiter to decide.
      w.complete(item);
    }
    this.batchTaskIds.delete(taskId);
    this.batchCompleters.delete(taskId);
    this.dropBatchTimeout(taskId);
  }

  // ---- push wait

  async getTaskFinshByPushAsync(param: string): Promise<string | null> {
    // Starts the plot task and waits for its push. The result is the task id, an empty string
    // after a failure push, or null if the start failed or no data was there at the end.
    let taskUuid: string;
    try {
      const r = await home().postAIGenerate(param, WidgetName.WN_DATING_PLOT_WRITTER);
      if (!r.success) return null;
      taskUuid = r.data.taskUuid;
    } catch {
      return null;
    }
    const c = new Completer<string | null>();
    this.pushCompleters.set(taskUuid, c);
    let limit: TimerHandle | undefined;
    // Resolves to a marker word instead of rejecting, so the race needs no try and a silent push
    // can be told from an outcome.
    const timedOut = new Promise<"timeout">((resolve) => (limit = clock.setTimeout(() => resolve("timeout"), PUSH_WAIT_MS)));
    const outcome = await Promise.race([c.future, timedOut]);
    // Without this the timer would stay pending for the rest of the 120 s after an early push.
    clock.clearTimeout(limit);
    // From here on a late push for this id finds no waiter and has no effect.
    this.pushCompleters.delete(taskUuid);
    if (outcome !== "timeout") return outcome;
    // One last look at the task itself: it may have finished although no push was received in
    // time.
    const info = await this.getTaskInfo(WidgetName.WN_DATING_PLOT_WRITTER, taskUuid);
    return info && info.data !== "" ? taskUuid : null;
  }

  // ---- voice jobs

  async getCharacterInfoTTS(
    characterId: bigint,
    msgId: bigint,
    text: string,
    senderId: bigint,
    senderType: ContactIdType,
    method: CharacterVoiceMessageMethod | null | undefined,
    params: string | null | undefined,
    opts: { checkStatus?: boolean } = {},
  ): Promise<CharacterVoiceResult | null> {
    // This first path synthesizes the voice without a server task. When settings are missing or
    // unreadable, or no path comes back, control falls through to the server job below.
    if (method === CharacterVoiceMessageMethod.CVMM_SorVane && params) {
      try {
        const parsed = parseJson(params);
        const setting = isObject(parsed) ? parsed.voice_setting : undefined;
        if (isObject(setting)) {
          const voiceId = typeof setting.voice_id === "string" ? setting.voice_id : null;
          const pitch = readVoiceNumber(setting.pitch);
          const speed = readVoiceNumber(setting.speed);
          const vol = readVoiceNumber(setting.vol);
          // Compared with null because 0 is a valid pitch, speed or volume and must not be taken
          // for a missing one.
          if (voiceId !== null && pitch !== null && speed !== null && vol !== null) {
            // the streaming service's code comes with its first voice
            const { SorvaneTtsService } = await import("../tts/sorvane_tts_service");
            // Pitch is scaled by ten and cut toward zero: 0.25 becomes 2 and -0.25 becomes -2.
            // Speed and volume go through unchanged.
            const path = await SorvaneTtsService.instance.synthesizeAndPlay(text, voiceId, speed, vol, Math.trunc(pitch * 10));
            if (path) return { soundUrl: "", localPath: path, voiceTaskId: String(clock.now()) };
          }
        }
      } catch (e) {
        // Logged but not returned: the server job is still tried after an error here.
        L.debug(() => `${TAG}:getCharacterInfoTTS ${String(e)}`, TAG);
        L.error(`getCharacterInfoTTS:${String(e)}`, TAG);
      }
    }
    try {
      const taskId = await home().chatMessageTTS(characterId, msgId, text, senderId, senderType);
      if (!taskId) return null;
      // Selects how the result is awaited. Any value but 1, including an unreadable switch, means
      // polling.
      const push = (await this.getClientAigcTaskPush()) === 1;
      // Push mode passes the text, so 300 characters allow 60 s, while the poll branch stays at 20
      // s.
      const info = push
        ? await AITaskCenter.instance.getTaskResultAsync(taskId, WidgetName.WN_CHARACTER_SOUND, getWidgetTimeoutDuration(WidgetName.WN_CHARACTER_SOUND, { param: text }))
        : await this.poll(WidgetName.WN_CHARACTER_SOUND, taskId, opts.checkStatus ?? false);
      if (!info || info.data === "") return null;
      // The await matters: a rejection is then caught below and becomes null instead of reaching
      // the caller.
      return await this.readVoiceResult(info.data, taskId);
    } catch (e) {
      L.debug(() => `${TAG}:getCharacterInfoTTS ${String(e)}`, TAG);
      return null;
    }
  }

  /**
   * Reads the url and the embedded audio separately, since a reply may carry either or both. Text
   * that is not a JSON object gives null.
   */
  private async readVoiceResult(data: string, taskId: string): Promise<CharacterVoiceResult | null> {
    let soundUrl: unknown;
    let base64: unknown;
    try {
      const parsed = parseJson(data);
      if (!isObject(parsed)) return null;
      soundUrl = parsed.sound_url;
      base64 = parsed.sound_base64;
    } catch (e) {
      L.debug(() => String(e), TAG);
      return null;
    }
    const url = typeof soundUrl === "string" ? soundUrl : "";
    let localPath: string | null = null;
    if (typeof base64 === "string" && base64 !== "") {
      try {
        localPath = await saveChatVoice(base64);
      } catch (e) {
        // Without a url the failed save leaves nothing to play. With one the result is still
        // useful, so the error is just logged and localPath stays null.
        if (url === "") return null;
        L.debug(() => `e:=======${String(e)}`, TAG);
      }
    }
    return { soundUrl: url, localPath, voiceTaskId: taskId };
  }

  /**
   * The returned string is either the path of the saved audio or, when the reply has no embedded
   * audio, its url.
   */
  async getAudtionTTS(param: string, voiceLibId: bigint | null): Promise<string | null> {
    let r;
    try {
      r = await home().auditionTTS(param, voiceLibId);
    } catch {
      return null;
    }
    if (r.success && r.data.taskUUID !== "") {
      // Status is not checked here, so a failed task is noticed when the 20 s limit expires.
      const info = await this.poll(WidgetName.WN_CHARACTER_SOUND, r.data.taskUUID);
      if (!info || info.data === "") return null;
      try {
        const parsed = parseJson(info.data);
        if (!isObject(parsed)) return null;
        const b64 = parsed.sound_base64;
        if (typeof b64 !== "string" || b64 === "") return typeof parsed.sound_url === "string" ? parsed.sound_url : null;
        return await saveAuditionVoice(b64);
      } catch (e) {
        L.debug(() => String(e), TAG);
        return null;
      }
    }
    // A refusal with a message is shown to the user; a call that throws has already returned null
    // above, without a toast.
    if (!r.success && r.message) ToastUtil.showFail(r.message);
    return null;
  }

  getAITTS(
    text: string,
    emotional: string,
    gender: number,
    lan: string,
    speakerMap: unknown,
    pitch: number,
    speed: number,
    voiceLibId: bigint | null,
  ): Promise<string | null> {
    // For "zh" the emotional argument is replaced by "default"; other languages pass it on. The
    // text travels as a single-entry message list.
    const param = JSON.stringify({
      lan,
      messages: [{ content: text, emotional: lan === "zh" ? "default" : emotional, gender, pitch, speed, speakerMap }],
    });
    return this.getAudtionTTS(param, voiceLibId);
  }

  // ---- text jobs

  async getGiftReply(taskId: string): Promise<string | null> {
    if (taskId === "") return null;
    // Checks the status, so a failed task ends the wait without running to the 180 s limit.
    const info = await this.poll(WidgetName.WN_GIFT_CHAT, taskId, true);
    if (!info || info.data === "") return null;
    try {
      // Merges "no reply list" with "first reply has no text"; getGiftReplyBatch keeps these two
      // apart.
      return firstReply(info.data) ?? null;
    } catch (e) {
      L.debug(() => String(e), TAG);
      return null;
    }
  }

  /** The cancel function arrives at once; an empty id gives one that does nothing. */
  /** `onNothing` hears a task that ended with nothing usable (no reply list, no JSON); its id is then kept. */
  getGiftReplyBatch(taskId: string, onReply: (reply: string | null) => void, opts: { runNow?: boolean; onNothing?: () => void } = {}): Promise<() => void> {
    // Completed inside loopGetTaskinfoBatch before that call returns, so the caller gets the
    // cancel function without waiting for the task.
    const handle = new Completer<() => void>();
    if (taskId === "") {
      handle.complete(() => {});
      return handle.future;
    }
    const wait = new Completer<AIGenerateInfoItem | null>();
    // A cancel completes the wait with null, just as a failure does. This flag is what
    // distinguishes them afterwards.
    let cancelled = false;
    // The done callback releases the wait; reached before any answer, it was the cancel function.
    const release = () => {
      // On a time-out the wait is already completed when done runs, so the call ends here and the
      // flag stays false.
      if (wait.isCompleted) return;
      cancelled = true;
      wait.complete(null);
    };
    void this.loopGetTaskinfoBatch(taskId, wait, (cancel) => handle.complete(cancel), release, opts.runNow ?? false).then((item) => {
      if (cancelled) return;
      // Time-out and failed status both arrive as null and are reported as a null reply.
      if (item === null) return onReply(null);
      if (item.data === "") return opts.onNothing?.();
      try {
        const reply = firstReply(item.data);
        // A null reply, where the first entry has no text, still goes to onReply; undefined, where
        // no list was found, goes to onNothing.
        if (reply !== undefined) onReply(reply);
        else opts.onNothing?.();
      } catch (e) {
        L.debug(() => String(e), TAG);
        // Reached for malformed JSON and also for an exception thrown by onReply, which runs
        // inside the same try.
        opts.onNothing?.();
      }
    });
    return handle.future;
  }

  async getAIPlotWriter(lan: string, name: string, plot: string, plotnum: number): Promise<Record<string, unknown>[] | null> {
    const taskId = await this.getTaskFinshByPushAsync(JSON.stringify({ name, plot, plotnum, lan }));
    // Covers null, when the start or the wait gave nothing, as well as the empty string of a
    // failure push.
    if (!taskId) return null;
    // The wait yields just the id, so the plots themselves need this separate request.
    const info = await this.getTaskInfo(WidgetName.WN_DATING_PLOT_WRITTER, taskId);
    // Status 4 rejects the task even when data is present.
    if (!info || info.taskStatus === 4 || info.data === "") return null;
    try {
      const list = parseJson(info.data);
      if (!Array.isArray(list) || list.length === 0) return null;
      // Entries that are not objects are dropped, so the list can come back empty: [1, {"a":2}]
      // gives one entry, [1] gives none.
      return list.filter(isObject);
    } catch (e) {
      L.debug(() => String(e), TAG);
      return null;
    }
  }

  /**
   * Returns the task id as soon as the task has started, while the outcome follows through
   * onResult. If the start fails, the null return is the sole signal.
   */
  async getShareVideoTTS(onResult: (result: string | null) => void, data: string): Promise<string | null> {
    const taskId = await this.startTask(JSON.stringify({ data, dst_type: "video" }), WidgetName.WN_GEN_OVRI_SHARE_FILE);
    if (taskId === null) return null;
    void this.poll(WidgetName.WN_GEN_OVRI_SHARE_FILE, taskId, true).then((info) => {
      // Null reports a time-out or a failed status; the limit for this kind is 600 s.
      if (!info) return onResult(null);
      if (info.data === "") return;
      try {
        const list = parseJson(info.data);
        if (Array.isArray(list)) {
          L.debug(() => String(list[0]), TAG);
          // Passes on the first list element alone, converted to text.
          onResult(String(list[0]));
        }
      } catch (e) {
        L.debug(() => String(e), TAG);
      }
    });
    return taskId;
  }

  async generateCompositionDes(onResult: (result: Record<string, unknown> | null) => void, param: string): Promise<string | null> {
    const taskId = await this.startTask(param, WidgetName.WN_BRISEL_COPY_WRITING_GENERATION, LabelType.LT_Brisel_Composition);
    if (taskId === null) {
      // Here a failed start is reported through the callback as well as through the return value,
      // unlike in getShareVideoTTS.
      onResult(null);
      return null;
    }
    void this.poll(WidgetName.WN_BRISEL_COPY_WRITING_GENERATION, taskId, true).then((info) => {
      if (!info) return onResult(null);
      if (info.data === "") return;
      try {
        const value = parseJson(info.data);
        // Arrays and plain values are not passed on; the callback is called for a JSON object.
        if (isObject(value)) onResult(value);
      } catch (e) {
        L.debug(() => String(e), TAG);
      }
    });
    return taskId;
  }

  async getSuggestionByCharacterInfo(characterId: bigint, sessionId: string, isChange: boolean, tmpId: string | null): Promise<SuggestionModel[] | null> {
    let taskId: string | null;
    try {
      taskId = await home().aIGenerateTalkSuggestion(characterId, isChange, sessionId, tmpId);
    } catch {
      return null;
    }
    if (!taskId) return null;
    // Polls without checking the status, so a failed task shows up as null after 20 s together
    // with the time-out toast.
    const info = await this.poll(WidgetName.WN_CHARACTER_SUGGESTION, taskId);
    if (!info || info.data === "") return null;
    try {
      const parsed = parseJson(info.data);
      const list = isObject(parsed) ? parsed.suggestion_messages : undefined;
      // A reply without a suggestion list gives an empty array, whereas null means that no usable
      // reply came. An exception while building one entry turns the whole result into null.
      return Array.isArray(list) ? list.map((raw: unknown) => new SuggestionModel(raw)) : [];
    } catch (e) {
      L.debug(() => String(e), TAG);
      return null;
    }
  }

  /**
   * Starts a task for the callback-style jobs and reduces a thrown error and a refused request to
   * the same null.
   */
  private async startTask(param: string, widget: number, labelType?: number): Promise<string | null> {
    try {
      const r = await home().postAIGenerate(param, widget, labelType);
      return r.success ? r.data.taskUuid : null;
    } catch {
      return null;
    }
  }
}
