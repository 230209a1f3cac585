import { clone } from "@bufbuild/protobuf";
import type { Observable, Subscription } from "rxjs";
import { clock, type TimerHandle } from "../../../platform/clock";
import { L } from "../../../framework/log";
import { BriselNotifyLevelUpSchema, LevelUpType, type BriselNotifyLevelUp, type LevelUpRelation } from "../../../protocols/gen/cmd/cmd_id_pb";
import { LevelUpNotifyMixin } from "./level_up_notify";

const TAG = "LevelUpAnimationManager";

/** What the stage's level record gives the queue. */
export interface StageRecord {
  upgradeImgPath?: string | null;
  upgradeImgUrl?: string | null;
}

/** Arguments of the card-draw page, as its route reads them. */
export type GachaArgs = Record<string, unknown>;

/** The world the queue reads and opens things in; the app wires the real one (`level_up_wiring.ts`). */
export interface LevelUpHost {
  levelUps(): Observable<BriselNotifyLevelUp>;
  keyboardHeights(): Observable<number>;
  /** Route name of the page on top, none before the first page. */
  currentPageName(): string | undefined;
  /** Names of the open routes, bottom first. */
  openRouteNames(): readonly string[];
  /** The creator-entrance right cached per character is asked anew after a level change. */
  forgetCreatorRight(characterId: string): void;
  stageRecord(level: number): Promise<StageRecord | null>;
  /** Local paths of the level-up videos known (downloaded or not). */
  levelUpVideoPaths(): readonly (string | null | undefined)[];
  downloadLevelUpVideos(): Promise<void>;
  /** Whether a whole file is at the path (a download still being written does not count). */
  fileExists(path: string): Promise<boolean>;
  localPathOf(url: string): Promise<string>;
  download(url: string): Promise<string>;
  dismissKeyboard(): void;
  appVersion(): string;
  showLoading(text: string): () => void;
  showFail(text: string): void;
  /** The stripe over the page, touches passing through; `onClose` when it has gone. */
  showStripe(entry: BriselNotifyLevelUp, keyboardHeight: number, onClose: () => void): void;
  /** The result page as dialog route "upgradeResult"; `onClose` when it is left. */
  showResult(entry: BriselNotifyLevelUp, version: string, onClose: () => void): void;
  /** The stage's video alone, as dialog route "gachaPage"; `onClose` when it is closed. */
  showRelationVideo(file: string, onClose: () => void): void;
  /** The card-draw page as dialog route "gachaPage"; answers what it closes with. */
  showGacha(args: GachaArgs): Promise<unknown>;
}

export const HOLDING_PAGES = [
  "lullSleepPage", "plotDetailPage", "alarmPage", "voiceCallPage", "datingHomePage", "DScenesPage", "gachaHome", "gachaGenerate", "gachaPreview",
  "mineCardsPage", "UnReceivedCardsPage", "viewCardPage", "chatMultiPage",
] as const;
export const NO_ANIMATION_PAGES = ["gachaPage", "chatPrivatePage", "PrivateCallGiftWidget"] as const;
export const STRIPE_ONLY_PAGES = ["chatPrivatePage", "PrivateCallGiftWidget"] as const;
const SHOWING_ROUTES = ["gachaPage", "upgradeResult"];

export const SHOW_CHECK_MS = 100;
export const RETRY_MS = 20_000;
export const NEXT_AFTER_MS = 500;
/** The stage video, at least four level-up videos: the card sequence plays five files. */
export const CARD_SEQUENCE_FILES = 5;
export const DRAW_SEQUENCE_FILES = 3;

/** The repeat key: character, level and type kept apart, so 1/23 and 12/3 differ. */
export const repeatKey = (e: BriselNotifyLevelUp): string => `${e.characterId}:${e.newLevel}:${e.levelUpType ?? LevelUpType.LUT_Null}`;

class Base {}

let configuredHost: LevelUpHost | undefined;
function hostOrThrow(): LevelUpHost {
  if (!configuredHost) throw new Error("LevelUpAnimationManager: no host configured");
  return configuredHost;
}
const ListeningBase = LevelUpNotifyMixin(Base, (): Observable<BriselNotifyLevelUp> => hostOrThrow().levelUps());

/**
 * The level-up announcements: pushes copied into three queues (stages, rewards, plain level-ups), repeats
 * dropped, held back on holding pages and while something shows, retried every 20 s, shown one at a time.
 */
export class LevelUpAnimationManager extends ListeningBase {
  private static _instance: LevelUpAnimationManager | undefined;
  static get instance(): LevelUpAnimationManager {
    return (LevelUpAnimationManager._instance ??= new LevelUpAnimationManager());
  }
  static configure(host: LevelUpHost): void {
    configuredHost = host;
  }
  /** Tests start over. */
  static reset(): void {
    LevelUpAnimationManager._instance?.cancel();
    LevelUpAnimationManager._instance = undefined;
    LevelUpAnimationManager.isHintShowing = false;
    LevelUpAnimationManager.isResultShowing = false;
    LevelUpAnimationManager.isGachaShowing = false;
  }

  static isHintShowing = false;
  static isResultShowing = false;
  /** Set by the card-draw page while it is on screen; it calls `showNext` 500 ms after it goes. */
  static isGachaShowing = false;

  readonly relationQueue: BriselNotifyLevelUp[] = [];
  readonly rewardQueue: BriselNotifyLevelUp[] = [];
  readonly emptyQueue: BriselNotifyLevelUp[] = [];
  readonly queuedIds = new Set<string>();
  readonly queuedKeys = new Set<string>();
  readonly shownIds = new Set<string>();
  readonly lastShownLevel = new Map<bigint, number>();
  keyboardHeight = 0;
  private retryTimer: TimerHandle | null = null;
  private showTimer: TimerHandle | null = null;
  private keyboardSub: Subscription | null = null;
  /** An announcement is being prepared or shown (files fetched, the dialog opening). */
  private busy = false;
  /** Bumped by `cancel`, so work begun before it does not open anything after it. */
  private generation = 0;

  private get host(): LevelUpHost {
    return hostOrThrow();
  }

  private constructor() {
    super();
  }

  override initLevelUpStream(): void {
    super.initLevelUpStream();
    this.retryTimer ??= clock.setInterval(() => {
      const M = LevelUpAnimationManager;
      if (!M.isGachaShowing && !M.isResultShowing && !M.isHintShowing) this.showNext();
    }, RETRY_MS);
  }

  addKeyboardHeightListener(): void {
    this.keyboardSub ??= this.host.keyboardHeights().subscribe((h) => (this.keyboardHeight = h));
  }

  listenLevelUp(push: BriselNotifyLevelUp): void {
    try {
      this.host.forgetCreatorRight(push.characterId.toString());
      const copy = clone(BriselNotifyLevelUpSchema, push);
      switch (copy.levelUpType) {
        case LevelUpType.LUT_LevelWithoutReward:
          this.addEmpty(copy);
          break;
        case LevelUpType.LUT_LevelWithReward:
          this.addReward(copy);
          break;
        case LevelUpType.LUT_Relation:
          copy.relation.forEach((stage, i) => this.addRelation(this.withStage(copy, [stage], stage, LevelUpType.LUT_Relation, this.localId(BigInt(clock.now()) * 10n + BigInt(i)))));
          if (copy.reward.length) this.addReward(this.withStage(copy, copy.relation, copy.nowRelation, LevelUpType.LUT_LevelWithReward, this.localId(BigInt(clock.now()) * 10n)));
          break;
        default:
          break;
      }
    } catch (e) {
      L.warn(`level-up push not queued: ${String(e)}`, TAG);
    }
    this.showNext();
  }

  private lastLocalId = 0n;
  /** Ids made here from the clock, never twice (two pushes within one millisecond would share one). */
  private localId(wanted: bigint): bigint {
    this.lastLocalId = wanted > this.lastLocalId ? wanted : this.lastLocalId + 1n;
    return this.lastLocalId;
  }

  private withStage(from: BriselNotifyLevelUp, relation: LevelUpRelation[], now: LevelUpRelation | undefined, type: LevelUpType, nanosecond: bigint): BriselNotifyLevelUp {
    const e = clone(BriselNotifyLevelUpSchema, from);
    e.relation = relation.map((r) => ({ ...r }));
    e.nowRelation = now ? { ...now } : undefined;
    e.levelUpType = type;
    e.nanosecond = nanosecond;
    return e;
  }

  addRelation(e: BriselNotifyLevelUp): void {
    this.enqueue(this.relationQueue, e);
  }
  addReward(e: BriselNotifyLevelUp): void {
    this.enqueue(this.rewardQueue, e);
  }
  addEmpty(e: BriselNotifyLevelUp): void {
    this.enqueue(this.emptyQueue, e);
  }

  private enqueue(queue: BriselNotifyLevelUp[], e: BriselNotifyLevelUp): void {
    const id = e.nanosecond.toString();
    const key = repeatKey(e);
    if (this.queuedIds.has(id) || this.queuedKeys.has(key)) return;
    this.queuedIds.add(id);
    this.queuedKeys.add(key);
    queue.push(e);
  }

  get isEmpty(): boolean {
    return this.relationQueue.length === 0 && this.rewardQueue.length === 0 && this.emptyQueue.length === 0;
  }

  removeFirst(): BriselNotifyLevelUp | undefined {
    return this.relationQueue.shift() ?? this.rewardQueue.shift() ?? this.emptyQueue.shift();
  }

  /** One check 100 ms after the last call. */
  showNext(): void {
    if (this.showTimer !== null) clock.clearTimeout(this.showTimer);
    this.showTimer = clock.setTimeout(() => {
      this.showTimer = null;
      this.check();
    }, SHOW_CHECK_MS);
  }

  /** Whether the check would wait now: a holding page, or something already on screen. */
  private heldBack(): boolean {
    const M = LevelUpAnimationManager;
    const top = this.host.currentPageName();
    if (top !== undefined && (HOLDING_PAGES as readonly string[]).includes(top)) return true;
    if (this.busy || M.isHintShowing || M.isResultShowing || M.isGachaShowing) return true;
    return this.host.openRouteNames().some((n) => SHOWING_ROUTES.includes(n));
  }

  private check(): void {
    if (this.isEmpty || this.heldBack()) return;
    const entry = this.removeFirst();
    if (!entry) return;
    const id = entry.nanosecond.toString();
    if (this.shownIds.has(id)) return;
    this.shownIds.add(id);
    try {
      this.show(entry);
    } catch (e) {
      L.warn(`level-up not shown: ${String(e)}`, TAG);
      this.done();
    }
  }

  private show(entry: BriselNotifyLevelUp): void {
    switch (entry.levelUpType) {
      case LevelUpType.LUT_LevelWithoutReward:
        this.showLevelUpStripe(entry);
        this.lastShownLevel.set(entry.characterId, entry.newLevel);
        return;
      case LevelUpType.LUT_LevelWithReward:
        if (entry.reward.length === 0) return this.showNext();
        this.showUpgradeResult(entry);
        this.lastShownLevel.set(entry.characterId, entry.newLevel);
        return;
      case LevelUpType.LUT_Relation: {
        const p = this.host.currentPageName();
        if (p !== undefined && (NO_ANIMATION_PAGES as readonly string[]).includes(p)) {
          const last = this.lastShownLevel.get(entry.characterId);
          if ((STRIPE_ONLY_PAGES as readonly string[]).includes(p) && (last === undefined || last < entry.newLevel)) {
            this.showLevelUpStripe(entry);
            this.lastShownLevel.set(entry.characterId, entry.newLevel);
          } else this.showNext();
          return;
        }
        void this.showLevelUpAnimation(entry);
        return;
      }
      default:
        this.showNext();
    }
  }

  /** The entry's view has gone: the next one 500 ms later. */
  private done(generation = this.generation): void {
    if (generation !== this.generation) return;
    this.busy = false;
    clock.setTimeout(() => generation === this.generation && this.showNext(), NEXT_AFTER_MS);
  }

  showLevelUpStripe(entry: BriselNotifyLevelUp): void {
    const g = this.generation;
    LevelUpAnimationManager.isHintShowing = true;
    this.host.showStripe(entry, this.keyboardHeight, () => {
      LevelUpAnimationManager.isHintShowing = false;
      this.done(g);
    });
  }

  showUpgradeResult(entry: BriselNotifyLevelUp): void {
    const g = this.generation;
    this.busy = true;
    this.host.showResult(entry, this.host.appVersion(), () => this.done(g));
  }

  /** A stage's announcement: its video alone, or the card sequence when the stage brings a card. */
  async showLevelUpAnimation(entry: BriselNotifyLevelUp): Promise<void> {
    const g = this.generation;
    this.busy = true;
    try {
      const record = await this.host.stageRecord(entry.newLevel);
      if (g !== this.generation) return;
      const card = entry.nowRelation?.userCardId ?? 0n;
      if (card === 0n) {
        const file = await this.stageFile(record);
        if (g !== this.generation) return;
        if (!file) return this.done(g);
        this.host.showRelationVideo(file, () => this.done(g));
        return;
      }
      const files = await this.typeOne(record?.upgradeImgUrl ?? undefined);
      if (g !== this.generation) return;
      if (!files || files.length < CARD_SEQUENCE_FILES) return this.done(g);
      this.host.dismissKeyboard();
      await clock.delay(100);
      if (g !== this.generation) return;
      const now = entry.nowRelation!;
      // the card page's dispose clears its flag and asks for the next one
      void this.host
        .showGacha({
          type: "1",
          from: 2,
          relationLevel: entry.newLevel,
          characterId: entry.characterId,
          characterName: entry.nickname,
          userCardId: now.userCardId,
          fileList: files.slice(0, CARD_SEQUENCE_FILES),
          currentPage: this.host.currentPageName() ?? "",
          dialogBg: entry.imagePerson,
          relationId: now.id,
        })
        .finally(() => this.done(g));
    } catch (e) {
      L.warn(`stage announcement failed: ${String(e)}`, TAG);
      this.done(g);
    }
  }

  private async stageFile(record: StageRecord | null): Promise<string | undefined> {
    if (!record) return undefined;
    if (record.upgradeImgPath && (await this.host.fileExists(record.upgradeImgPath))) return record.upgradeImgPath;
    if (!record.upgradeImgUrl) return undefined;
    let path = await this.host.localPathOf(record.upgradeImgUrl);
    if (!(await this.host.fileExists(path))) path = await this.host.download(record.upgradeImgUrl).catch(() => path);
    return (await this.host.fileExists(path)) ? path : undefined;
  }

  private async videosOnDisk(): Promise<string[]> {
    const out: string[] = [];
    for (const p of this.host.levelUpVideoPaths()) if (p && (await this.host.fileExists(p))) out.push(p);
    return out;
  }

  /** The stage's file and the level-up videos on disk; one more try after downloading them. */
  async typeOne(url: string | undefined, retry = 1): Promise<string[] | null> {
    let stage: string | undefined;
    if (url) {
      stage = await this.host.localPathOf(url);
      if (!(await this.host.fileExists(stage))) stage = await this.host.download(url).catch(() => stage);
    }
    const videos = await this.videosOnDisk();
    if (stage && (await this.host.fileExists(stage)) && videos.length > 0) return [stage, ...videos];
    if (retry < 1) return null;
    await this.host.downloadLevelUpVideos().catch((e: unknown) => L.warn(`level-up videos: ${String(e)}`, TAG));
    return this.typeOne(url, retry - 1);
  }

  /** The level-up videos on disk without the first; one more try after downloading them. */
  async typeTwo(retry = 1): Promise<string[] | null> {
    const list = (await this.videosOnDisk()).slice(1);
    if (list.length > 0) return list;
    if (retry < 1) return null;
    const close = this.host.showLoading("Loading");
    try {
      await this.host.downloadLevelUpVideos();
    } catch (e) {
      L.warn(`level-up videos: ${String(e)}`, TAG);
    } finally {
      close();
    }
    return this.typeTwo(retry - 1);
  }

  /** A card draw for a stage already reached (the keepsake view); answers the drawn card or none. */
  async showDrawCardDialog(characterId: bigint, o: { frameImage?: string; offImage?: string; unlockImage?: string; relationId?: bigint | number; userCardId?: bigint }): Promise<unknown> {
    try {
      const files = await this.typeTwo();
      if (!files || files.length < DRAW_SEQUENCE_FILES) {
        this.showNext();
        this.host.showFail("Loading failed");
        return undefined;
      }
      this.host.dismissKeyboard();
      return await this.host.showGacha({
        type: "2",
        from: 2,
        relationLevel: undefined,
        characterId,
        userCardId: o.userCardId,
        fileList: files,
        currentPage: this.host.currentPageName() ?? "",
        relationId: o.relationId,
        frameImage: o.frameImage,
        unlockImage: o.unlockImage,
        offImage: o.offImage,
      });
    } catch (e) {
      L.warn(`card draw failed: ${String(e)}`, TAG);
      this.showNext();
      this.host.showFail("Loading failed");
      return undefined;
    }
  }

  /** Stops listening and forgets every queue, id and key; a later start begins anew. */
  override cancel(): void {
    super.cancel();
    this.generation++;
    this.busy = false;
    if (this.retryTimer !== null) clock.clearInterval(this.retryTimer);
    if (this.showTimer !== null) clock.clearTimeout(this.showTimer);
    this.retryTimer = null;
    this.showTimer = null;
    this.keyboardSub?.unsubscribe();
    this.keyboardSub = null;
    this.relationQueue.length = 0;
    this.rewardQueue.length = 0;
    this.emptyQueue.length = 0;
    this.queuedIds.clear();
    this.queuedKeys.clear();
    this.shownIds.clear();
  }

  /** At logout nothing of the account stays: the queues and the levels announced. */
  clearForLogout(): void {
    const listening = this.levelUpSubscription !== null;
    const keyboard = this.keyboardSub !== null;
    this.cancel();
    this.lastShownLevel.clear();
    if (listening) this.initLevelUpStream();
    if (keyboard) this.addKeyboardHeightListener();
  }
}
