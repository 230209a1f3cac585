// The card draw behind "gachaPage": asks the back end for three AI pictures of the user's level card while
// the level-up videos play, turns each finished task into a candidate card, keeps a deadline and retries,
// and saves the chosen card. A task is looked up once at a time; only a picture of a candidate is saved.
import { create, toJsonString } from "@bufbuild/protobuf";
import type { Observable, Subscription } from "rxjs";
import { ChangeNotifier } from "../../../../framework/state";
import { L } from "../../../../framework/log";
import { clock, type TimerHandle } from "../../../../platform/clock";
import { LevelCardGenerateItemSchema, LevelCardSaveResSchema, LevelCardSchema, type LevelCard, type LevelCardSaveRes, type LevelCardDrawRes, type LevelSignet } from "../../../../protocols/gen/brisel/level_pb";
import type { AIGenerateInfoRes } from "../../../../protocols/gen/brisel/ext_pb";
import type { LevelCardSaveReqSchema } from "../../../../protocols/gen/brisel/level_pb";
import type { TarnRpcResult } from "../../../../framework/rpc";
import type { MessageInitShape } from "@bufbuild/protobuf";
import { KeepsakeFadeAnimaController } from "../../character_keepsake/keepsake_fade_controller";
import { int64Arg } from "../../character_keepsake/character_keepsake_state";

const TAG = "GachaState";
/**
 * Used unless the configuration's "gacha_timeout" is a plain whole number of seconds.
 */
export const DEFAULT_DEADLINE_S = 60;
export const DEFAULT_RETRY_LIMIT = 3;
export const MISSION_LOST = "The mission is lost, try again";
/** The frame of a card that came without one: one picture of the service's own file host. */
export const DEFAULT_FRAME_IMAGE = "/files/keepsake/frame_0.svg";

/**
 * The outside calls of the model, passed in so that it can run without the app.
 */
export interface GachaServices {
  gachaAITask(characterId: bigint | null, relationLevel: number | null, retry: boolean, userCardId: bigint | null): Promise<TarnRpcResult<LevelCardDrawRes>>;
  getAIGenerateInfo(taskId: string): Promise<TarnRpcResult<AIGenerateInfoRes>>;
  levelCardSave(req: MessageInitShape<typeof LevelCardSaveReqSchema>): Promise<TarnRpcResult<LevelCardSaveRes>>;
  /** Ids of finished AI tasks, every feature's. */
  finishedTasks(): Observable<string>;
  /** The server configuration already in memory. */
  config(): ReadonlyMap<string, string>;
  /**
   * A rejection is only logged by the model; the card is offered all the same.
   */
  preload(url: string): Promise<void>;
  toastFail(text: string, durationMs?: number): void;
}

/** What the model needs of its page. */
export interface GachaHost {
  /** Pops the card draw's own route, wherever it is. */
  close(): void;
  isMounted(): boolean;
}

/**
 * A raw picture entry from a task's JSON. The model reads url, theme_id and prompt_id from it, and
 * the ids may be numbers or strings.
 */
type ImageRecord = Record<string, unknown>;

/** The "images" list of a task's result: an object with one, or a list whose first element has one. */
export function imagesOf(data: string): ImageRecord[] | null {
  // Throws on malformed JSON; getImageInfo catches that and leaves the task pending.
  const v: unknown = JSON.parse(data);
  const holder = Array.isArray(v) ? v[0] : v;
  const images = holder && typeof holder === "object" ? (holder as { images?: unknown }).images : undefined;
  // Entries that are not objects are dropped, so [null, {"url": "/a"}] gives one record. No list
  // at all gives null.
  return Array.isArray(images) ? (images.filter((x) => x && typeof x === "object") as ImageRecord[]) : null;
}

/**
 * Turns an id into the bigint the request needs. 12 and " 12 " both give 12n, while an empty,
 * missing, negative, fractional or non-numeric value throws with the field's name.
 */
const decimal = (v: unknown, what: string): bigint => {
  const t = typeof v === "number" ? String(v) : typeof v === "string" ? v.trim() : "";
  if (!/^\d+$/.test(t)) throw new Error(`${what} is not a decimal number: ${String(v)}`);
  return BigInt(t);
};

/**
 * The state of one card draw. A task id waits in pendingTaskIds until its picture or its failure
 * is known; a picture then adds one entry each to imageInfos and cards. The page calls getImages()
 * to start and dispose() at the end, and work that answers after the disposal must leave the model
 * alone.
 */
export class GachaState extends ChangeNotifier {
  readonly type: string;
  readonly currentPage: string | null;
  readonly dialogBg: string | null;
  readonly fileList: string[];
  readonly characterId: bigint | null;
  readonly characterName: string | null;
  readonly userCardId: bigint | null;
  readonly relationLevel: number | null;
  readonly relationId: bigint | null;
  /**
   * Starts as the page's argument and is replaced by the saved card's frame after a save without
   * pick.
   */
  frameImage: string | null;
  unlockImage: string | null;
  readonly offImage: string | null;
  showVideo = false;
  videoFinished = false;
  videoRepeating = false;
  /**
   * Settles once: true with the third card, false on disposal. A lost mission or a refused draw
   * does not settle it by itself, so waiters are released when the page disposes the model.
   */
  readonly cardsReady: Promise<boolean>;
  private resolveReady!: (ok: boolean) => void;
  private readyDone = false;
  cards: LevelCard[] = [];
  readonly fadeController = new KeepsakeFadeAnimaController();
  levelCard: LevelCard | null = null;
  levelSignet: LevelSignet | null = null;
  private overTimeTimer: TimerHandle | null = null;
  retryCount = 0;
  /**
   * Null until the configuration gives a number; DEFAULT_RETRY_LIMIT applies until then.
   */
  retryLimit: number | null = null;
  private taskSubscription: Subscription | null = null;
  pendingTaskIds: string[] = [];
  readonly finishedTaskIds = new Set<string>();
  /** Tasks being looked up now: a second notice of one waits for nothing and adds nothing. */
  private readonly inFlight = new Set<string>();
  imageInfos: ImageRecord[] = [];
  picked = false;
  private disposed = false;

  constructor(
    args: Record<string, unknown>,
    private readonly host: GachaHost,
    private readonly services: GachaServices,
  ) {
    super();
    // Kept as text whatever was passed: 2 becomes "2", and a missing type becomes "1".
    this.type = args.type === undefined || args.type === null ? "1" : String(args.type);
    const text = (v: unknown) => (typeof v === "string" ? v : null);
    this.currentPage = text(args.currentPage);
    this.dialogBg = text(args.dialogBg);
    this.fileList = Array.isArray(args.fileList) ? (args.fileList as unknown[]).map(String) : [];
    this.characterId = int64Arg(args.characterId);
    this.characterName = text(args.characterName);
    this.userCardId = int64Arg(args.userCardId);
    this.relationLevel = typeof args.relationLevel === "number" ? args.relationLevel : null;
    this.relationId = int64Arg(args.relationId);
    this.frameImage = text(args.frameImage);
    this.unlockImage = text(args.unlockImage);
    this.offImage = text(args.offImage);
    this.cardsReady = new Promise((r) => (this.resolveReady = r));
    // Runs inside the constructor, so showVideo is already right when the page first reads it.
    this.onStart();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private completeReady(ok: boolean): void {
    if (this.readyDone) return;
    this.readyDone = true;
    this.resolveReady(ok);
  }

  onStart(): void {
    if (this.fileList.length > 0) {
      this.showVideo = true;
      this.notify();
    }
  }

  createTaskStreamSub(): void {
    // getImages comes through here on each retry as well; a second subscription would deliver each
    // notice twice.
    if (this.taskSubscription) return;
    this.taskSubscription = this.services.finishedTasks().subscribe((id) => {
      L.info(`TaskStreamSub:${id}`, TAG);
      this.finishedTaskIds.add(id);
      void this.getImageInfo(id);
    });
  }

  async getImages(o: { retry?: boolean } = {}): Promise<void> {
    const retry = o.retry ?? false;
    this.createTaskStreamSub();
    // One of the three ids is enough to ask for a draw.
    if (this.characterId === null && this.relationLevel === null && this.userCardId === null) return;
    const r = await this.services.gachaAITask(this.characterId, this.relationLevel, retry, this.userCardId);
    L.info(`getAIGenerate-post:${String(r)}`, TAG);
    // The page may have gone while the draw was out; going on would show a toast, close a route or
    // start a timer for it.
    if (this.disposed) return;
    if (!r.success) {
      this.services.toastFail(r.message || "Loading failed");
      this.host.close();
      return;
    }
    // A fresh draw starts the deadline anew. A retry leaves the running one alone, so redrawing
    // failed tasks cannot stretch the total wait.
    if (!retry && this.overTimeTimer !== null) clock.clearTimeout(this.overTimeTimer);
    let deadline = DEFAULT_DEADLINE_S;
    try {
      const config = this.services.config();
      if (config.size > 0) {
        const t = config.get("gacha_timeout");
        // Digits only: "5" gives 5 s, while "5s" or "-1" keeps the default.
        if (t !== undefined && /^\d+$/.test(t.trim())) deadline = Number(t);
        const n = config.get("gacha_retry_time");
        if (n !== undefined && /^\d+$/.test(n.trim())) this.retryLimit = Number(n);
      }
    } catch (e) {
      L.info(`config: ${String(e)}`, TAG);
    }
    L.info(`:timer duration:${deadline}`, TAG);
    if (!retry) this.overTimeTimer = clock.setTimeout(() => void this.onOverTime(), deadline * 1000);
    // Appended, because a retry's new id joins the tasks still waiting from the first draw.
    this.pendingTaskIds.push(...(r.data?.taskList ?? []));
    this.notify();
  }

  /**
   * Builds a card from the page's arguments and the picture. An empty frame falls back to the
   * default just as a null one does, and an imprint already received from a save is put on the
   * card too.
   */
  private candidate(url: string): LevelCard {
    return create(LevelCardSchema, {
      image: url,
      cardStatus: 2,
      offImage: this.offImage ?? "",
      unlockImage: this.unlockImage ?? "",
      frameImage: this.frameImage || DEFAULT_FRAME_IMAGE,
      characterId: this.characterId ?? 0n,
      characterName: this.characterName ?? "",
      userCardId: this.userCardId ?? 0n,
      relationId: this.relationId ?? 0n,
      signetInfo: this.levelSignet ?? undefined,
    });
  }

  /**
   * Looks a task up and acts on one of three results. Data with a picture becomes a card, status 4
   * or 5 without data draws again or gives up, and everything else leaves the task pending for a
   * later notice or the look at the deadline.
   */
  async getImageInfo(taskId: string): Promise<void> {
    if (!this.pendingTaskIds.includes(taskId) || this.inFlight.has(taskId)) {
      L.info(`${taskId} not contain`, TAG);
      return;
    }
    L.info(`getImageInfo:${taskId}`, TAG);
    this.inFlight.add(taskId);
    let info: AIGenerateInfoRes | null;
    try {
      const r = await this.services.getAIGenerateInfo(taskId);
      info = r.success ? r.data : null;
    } catch {
      // A lookup that throws counts like a refused one: the task stays pending and no retry is
      // spent.
      info = null;
    } finally {
      // Released on failure too, or a later look at this task would be turned away.
      this.inFlight.delete(taskId);
    }
    // Checked again because the disposal, or another path that settled this task, may have come
    // during the await.
    if (this.disposed || !this.pendingTaskIds.includes(taskId)) return;
    if (info && info.data) {
      try {
        const images = imagesOf(info.data);
        L.info(`res data=${info.data}`, TAG);
        if (!images || images.length === 0) return;
        const record = { ...images[0]! };
        // "card_5_12_102" gives theme "12" and prompt "102"; a session with fewer than four parts
        // gives neither.
        const parts = info.sessionId.split("_");
        const theme = parts.length >= 4 ? parts[2] : undefined;
        const prompt = parts.length >= 4 ? parts[3] : undefined;
        // The record's own id wins; the session only fills one that is missing or empty.
        if ((record.theme_id === undefined || record.theme_id === "") && theme !== undefined) record.theme_id = theme;
        if ((record.prompt_id === undefined || record.prompt_id === "") && prompt !== undefined) record.prompt_id = prompt;
        // Taken off the list before the card is added, so a later notice of the same task is
        // ignored.
        this.pendingTaskIds = this.pendingTaskIds.filter((id) => id !== taskId);
        // The record and its card go in together, and saveCard later finds both by the same url.
        this.imageInfos.push(record);
        const url = String(record.url ?? "");
        this.cards.push(this.candidate(url));
        // Not awaited, so a slow or broken picture does not hold up the card.
        this.services.preload(url).catch((e: unknown) => L.info(`preload: ${String(e)}`, TAG));
        if (this.cards.length >= 3) {
          if (this.overTimeTimer !== null) clock.clearTimeout(this.overTimeTimer);
          this.overTimeTimer = null;
          this.completeReady(true);
          this.notify();
          // Ends the videos if the page has not reported their end by then. The timer needs no
          // cancelling, as onVideoFinsh returns at once after the disposal.
          clock.setTimeout(() => {
            if (!this.videoFinished) this.onVideoFinsh();
          }, 8000);
        } else this.notify();
      } catch (e) {
        L.info(`getImageInfo ${taskId}: ${String(e)}`, TAG);
      }
      // A result that carries data ends here even when it could not be read, so it is not treated
      // as a failed task.
      return;
    }
    if (info && (info.taskStatus === 4 || info.taskStatus === 5)) {
      this.pendingTaskIds = this.pendingTaskIds.filter((id) => id !== taskId);
      // With a limit of 1 the first failure raises retryCount to 1 and draws again; the second
      // finds 1 < 1 false and closes the page. A limit of 0 closes at the first failure.
      if (this.retryCount < (this.retryLimit ?? DEFAULT_RETRY_LIMIT)) {
        this.retryCount++;
        await this.getImages({ retry: true });
      } else {
        // Stopped before closing, so the deadline cannot report the same loss a second time.
        if (this.overTimeTimer !== null) clock.clearTimeout(this.overTimeTimer);
        this.overTimeTimer = null;
        this.host.close();
        this.services.toastFail(MISSION_LOST, 5000);
      }
    }
  }

  async onOverTime(): Promise<void> {
    this.overTimeTimer = null;
    L.info(`onOverTime:cardLength:${this.cards.length}`, TAG);
    // Picks up tasks whose notice never came. It walks a copy, since getImageInfo replaces the
    // list and a retry appends to it; an id drawn during this loop is not looked up here.
    for (const id of [...this.pendingTaskIds]) await this.getImageInfo(id);
    if (this.disposed) return;
    if (this.cards.length < 3) {
      this.services.toastFail(MISSION_LOST);
      this.host.close();
    }
  }

  onVideoFinsh(): void {
    if (this.disposed) return;
    this.videoFinished = true;
    this.showVideo = false;
    this.notify();
    clock.setTimeout(() => {
      L.info("onVideoFinsh fadeController.startInitAnim()", TAG);
      // If the fade fails, the cards are shown without it, unless the controller has been disposed
      // in the meantime.
      this.fadeController.startInitAnim().catch((e: unknown) => {
        L.error(`onVideoFinsh error:${String(e)}`, TAG);
        if (!this.fadeController.isDisposed) this.fadeController.showAll();
      });
    }, 100);
  }

  onVideoRepeat(): void {
    this.videoRepeating = true;
    this.notify();
  }

  /** Saves the candidate with this picture; a picture no candidate has, or a record without ids, is refused before any request. */
  async saveCard(url: string, o: { pick?: boolean } = {}): Promise<boolean> {
    L.info(`saveCard1 url=${url}`, TAG);
    const card = this.cards.find((c) => c.image === url);
    if (!card) throw new Error(`no candidate has the picture ${url}`);
    const index = this.imageInfos.findIndex((r) => String(r.url ?? "") === url);
    const record = this.imageInfos[index];
    if (!record) throw new Error("no picture record to save");
    // The ids are converted while the request is built, so a bad one throws before anything is
    // sent. This covers the other candidates too: one record with an unusable id stops the save of
    // any card.
    const req: MessageInitShape<typeof LevelCardSaveReqSchema> = {
      characterId: this.characterId ?? 0n,
      relationLevel: this.relationLevel ?? 0,
      image: card.image,
      userCardId: this.userCardId ?? 0n,
      themeId: decimal(record.theme_id, "theme_id"),
      promptId: decimal(record.prompt_id, "prompt_id"),
      generateItems: this.imageInfos.map((r) => create(LevelCardGenerateItemSchema, { themeId: decimal(r.theme_id, "theme_id"), promptId: decimal(r.prompt_id, "prompt_id"), image: String(r.url ?? "") })),
    };
    const r = await this.services.levelCardSave(req);
    if (!r.success) {
      // A refusal without a message shows nothing; the caller learns of it only from the false.
      if (r.message) this.services.toastFail(r.message);
      return false;
    }
    this.levelCard = r.data.card ?? null;
    L.info(`save card data = index=${index} time=${clock.now()} data=${toJsonString(LevelCardSaveResSchema, r.data)}`, TAG);
    // A pick only sets the mark. The frame, the back and the imprint are taken over by a save
    // without pick.
    if (o.pick) this.picked = true;
    else if (this.levelCard) {
      // An empty frame in the answer keeps the current one, while the back is taken as it comes.
      if (this.levelCard.frameImage) this.frameImage = this.levelCard.frameImage;
      this.unlockImage = this.levelCard.unlockImage;
      const signet = this.levelCard.signetInfo;
      if (signet?.image) {
        this.levelSignet = signet;
        // Gives the imprint to the existing candidates; a later one gets it from levelSignet in
        // candidate().
        this.cards = this.cards.map((c) => create(LevelCardSchema, { ...c, signetInfo: signet }));
      }
    }
    if (this.host.isMounted()) this.notify();
    return true;
  }

  dispose(): void {
    // Set first, so that anything still waiting for an answer sees it and stops.
    this.disposed = true;
    if (this.overTimeTimer !== null) clock.clearTimeout(this.overTimeTimer);
    this.overTimeTimer = null;
    // Releases those still waiting for the cards; it changes nothing when the third card has
    // already settled the promise.
    this.completeReady(false);
    this.taskSubscription?.unsubscribe();
    this.taskSubscription = null;
    this.fadeController.dispose();
  }
}
