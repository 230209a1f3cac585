// The process-wide registry of AI tasks somebody waits for: deadlines, waiters, expiry and the push streams.
import { Subject, type Observable } from "rxjs";
import { Completer } from "../../../framework/async";
import { ServiceCenter } from "../../../framework/module";
import { L } from "../../../framework/log";
import { clock, type TimerHandle } from "../../../platform/clock";
import type { BriselNotifyAiGenerateInfo, BriselNotifyAiGenerateProcessing } from "../../../protocols/gen/cmd/cmd_id_pb";
import type { AIGenerateInfoRes } from "../../../protocols/gen/brisel/ext_pb";
import { aiTaskHost } from "../../login";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";

const TAG = "AITaskCenter";
/**
 * Used when `register` is given no `timeout`.
 */
const DEFAULT_TIMEOUT_MS = 60_000;

// The logger also writes each line to the console.
function note(message: string): void {
  L.info(message, TAG);
}

export class AITaskCenter {
  private static _instance: AITaskCenter | undefined;
  static get instance(): AITaskCenter {
    return (this._instance ??= new AITaskCenter());
  }
  /** Tests start each case with a fresh centre on their own clock. */
  static resetForTests(): void {
    this._instance?.dispose();
    this._instance = undefined;
  }

  /**
   * Task id to the absolute clock time in milliseconds after which it expires. Registering an id
   * again overwrites its time, so the latest call decides.
   */
  private readonly deadlines = new Map<string, number>();
  /** A re-registered id keeps every waiter, so none is left hanging; all get the same outcome. */
  private readonly completers = new Map<string, Completer<string | null>[]>();
  /**
   * Filled by `tick` and emptied by `expiryPass`, so the deadline map is not changed while `tick`
   * walks it.
   */
  private readonly expiredIds = new Set<string>();
  private readonly cancelOnExpiryIds = new Set<string>();
  /**
   * Keeps one expiry pass from starting inside another, since stream subscribers run synchronously
   * within it.
   */
  private isChecking = false;
  private readonly completed = new Subject<string>();
  private readonly expired = new Subject<string>();
  private readonly processing = new Subject<BriselNotifyAiGenerateProcessing>();
  private readonly timer: TimerHandle;

  readonly completedStream: Observable<string> = this.completed.asObservable();
  readonly expiredStream: Observable<string> = this.expired.asObservable();
  readonly processingStream: Observable<BriselNotifyAiGenerateProcessing> = this.processing.asObservable();

  private constructor() {
    // One shared timer serves all tasks, so expiry is accurate to about a second: a task due at
    // 60,000 ms ends at the 61,000 tick.
    this.timer = clock.setInterval(() => this.tick(), 1000);
    // Building the centre takes over both push hooks; a push that comes before the first use of
    // `instance` does not reach it.
    aiTaskHost.finished = (taskUuid) => this.addStream({ taskUuid });
    aiTaskHost.processing = (notice) => this.addProcessingStream(notice);
  }

  private dispose(): void {
    clock.clearInterval(this.timer);
  }

  /**
   * Starts or restarts the deadline of a task. A completer is added to those already waiting, and
   * `timeOutCancel` asks for the server task to be cancelled on expiry.
   */
  register(taskId: string, opts: { timeout?: number; completer?: Completer<string | null>; timeOutCancel?: boolean } = {}): void {
    this.deadlines.set(taskId, clock.now() + (opts.timeout ?? DEFAULT_TIMEOUT_MS));
    if (opts.completer) {
      const list = this.completers.get(taskId) ?? [];
      list.push(opts.completer);
      this.completers.set(taskId, list);
    }
    if (opts.timeOutCancel) this.cancelOnExpiryIds.add(taskId);
  }

  /** Completes with the task id on the finished push, or null on expiry. */
  registerCompleter(taskId: string, timeoutMs: number): Promise<string | null> {
    const c = new Completer<string | null>();
    this.register(taskId, { timeout: timeoutMs, completer: c });
    return c.future;
  }

  /** Waits for the push or the deadline, then asks the server once for the task's state. */
  async getTaskResultAsync(taskId: string, widget: number, timeoutMs: number): Promise<AIGenerateInfoRes | null> {
    // The outcome is ignored on purpose: after a push or an expiry the server is asked either way,
    // so a result whose push never came is still found.
    await this.registerCompleter(taskId, timeoutMs);
    try {
      const r = await ServiceCenter.of(IHomeModuleServiceKey).getAIGenerateInfo(taskId, widget);
      return r.success ? r.data : null;
    } catch {
      return null;
    }
  }

  /**
   * Waiters are taken out of the map before they are completed, so a second push for the id finds
   * none. Stream subscribers run synchronously here, before code awaiting a waiter's future
   * resumes.
   */
  addStream(push: Pick<BriselNotifyAiGenerateInfo, "taskUuid">): void {
    const id = push.taskUuid;
    note(`addStream:${id}`);
    this.deadlines.delete(id);
    const waiting = this.completers.get(id);
    this.completers.delete(id);
    for (const c of waiting ?? []) c.complete(id);
    this.completed.next(id);
  }

  addProcessingStream(push: BriselNotifyAiGenerateProcessing): void {
    note(`addProcessingStream:${push.taskUuid} status:${push.status}`);
    this.processing.next(push);
  }

  private tick(): void {
    const now = clock.now();
    let found = false;
    for (const [id, at] of this.deadlines) {
      // Strictly earlier: a deadline equal to `now` waits for the next tick.
      if (at < now) {
        this.expiredIds.add(id);
        found = true;
      }
    }
    if (found) this.expiryPass();
  }

  private expiryPass(): void {
    if (this.isChecking) return;
    this.isChecking = true;
    try {
      const list = [...this.expiredIds];
      // Picked and unmarked before anyone is told of the expiry, so a subscriber that registers
      // the same id again with `timeOutCancel` keeps its new mark.
      const cancel = list.filter((id) => this.cancelOnExpiryIds.has(id));
      for (const id of cancel) this.cancelOnExpiryIds.delete(id);
      for (const id of list) {
        note(`PendingExpired Task:${id}`);
        this.expiredIds.delete(id);
        // Must precede the expired event: a subscriber may register the id again at once, and a
        // later delete would remove the new deadline.
        this.deadlines.delete(id);
        const waiting = this.completers.get(id);
        this.completers.delete(id);
        for (const c of waiting ?? []) c.complete(null);
        this.expired.next(id);
      }
      if (cancel.length) {
        note(`Expired CancelTasks Batch:${cancel.join(", ")}`);
        // Not awaited, and a rejection is swallowed: the waiters already have their null, whatever
        // the server answers.
        void ServiceCenter.of(IHomeModuleServiceKey)
          .cancelAITaskBatch(cancel)
          .catch(() => {});
      }
    } catch (e) {
      L.error(`检查过期任务异常: ${String(e)}`, TAG);
    } finally {
      // Without this reset a throwing pass would block all later ones, and no task would expire
      // again.
      this.isChecking = false;
    }
  }
}
