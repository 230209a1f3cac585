// The portfolio's state: the person's compositions page by page, the character filter, the pushes that
// refresh it, the re-edit and regeneration, the detail sheet, and the estimates of compositions being made.
import { L } from "../../../framework/log";
import { ChangeNotifier } from "../../../framework/state";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import type { Composition } from "../../../protocols/gen/brisel/composition_pb";
import { characterFilterEntries, compositionState, createTimeText, isVideoComposition, videoUrlOf } from "../../../protocols/rules/composition_rules";
import { compositionServices, type CompositionServices } from "../ai_creator/composition_services";

const TAG = "[PortfolioListPageState] ";
const b = briselExtObj.method;
export const PORTFOLIO_PAGE = 10;

/** The last estimate per composition, for the life of the process. */
export class CompositionProgressManager {
  static readonly instance = new CompositionProgressManager();
  private readonly values = new Map<string, number>();
  getProgress(id: bigint): number {
    return this.values.get(id.toString()) ?? 0;
  }
  update(id: bigint, value: number): void {
    this.values.set(id.toString(), value);
  }
}

export class CompositionInfoModel {
  readonly createTimeText: string;
  constructor(readonly composition: Composition) {
    this.createTimeText = createTimeText(composition.createTime);
  }
}

export type FilterEntry = ReturnType<typeof characterFilterEntries>[number];

/** The list's one video player, as the state drives it. */
export interface ListPlayer {
  readonly url: string | undefined;
  targetViewId: number | undefined;
  pause(): Promise<void>;
  resumeVideo(): Promise<void>;
  startPlay(url: string, opts?: { isLoop?: boolean }): Promise<void>;
  stopVideo(isRelease: boolean): Promise<void>;
}

/** The back end's addresses may be relative to the app; the player takes a whole one (a bare path would be a local file). */
export const wholeUrl = (u: string) => (!u || typeof location === "undefined" ? u : new URL(u, location.href).href);

const quietly = (p: Promise<void> | undefined) => void p?.catch((e: unknown) => L.warn(`${TAG}player: ${String(e)}`, "Portfolio"));

export interface PortfolioHooks {
  /** The detail sheet; answers "del" after a deletion. */
  openDetail(composition: Composition, index: number): Promise<unknown>;
  /** The creator in this page's place. */
  openCreator(args: Record<string, unknown>): void;
  pickCharacter(onPicked: (c: unknown) => void): void;
  confirmRegenerate(onConfirm: () => void): void;
  recreate(compositionId: bigint, done: () => void): Promise<void>;
  recede(forward: boolean): void;
  /** The list's pull-to-refresh, which runs `loadMoreData(true)` under its header; without it, a plain reload. */
  refresh?(): void;
  player?: ListPlayer;
}

export class PortfolioListPageState extends ChangeNotifier {
  compositions: CompositionInfoModel[] = [];
  filterShown = false;
  selectedFilter = 0;
  playIndex = -1;
  hasMore = true;
  page = -1;
  isEmpty = false;
  characterFilter: bigint | undefined;
  positionTarget: bigint | undefined;
  filterEntries: FilterEntry[] = [];
  totalCount = 0;
  readonly from: string | undefined;
  private lock: Promise<void> = Promise.resolve();
  disposed = false;
  /** The page's recede effect, once the view has started. */
  recede: ((forward: boolean) => void) | undefined;

  constructor(
    args: Readonly<Record<string, unknown>> | undefined,
    private readonly hooks: PortfolioHooks,
    private readonly svc: CompositionServices = compositionServices(),
  ) {
    super();
    this.from = typeof args?.["from"] === "string" ? (args["from"] as string) : undefined;
    const raw = args?.["compositionId"];
    const text = raw === undefined || raw === null ? "" : String(raw).trim();
    this.positionTarget = /^-?\d+$/.test(text) ? BigInt(text) : undefined;
    if (this.from !== undefined) this.svc.report("cl_usr_display_portfolio", { from: this.from });
  }

  notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    quietly(this.hooks.player?.stopVideo(true));
  }

  /** A refresh as the list's pull would start it. */
  requestRefresh(): void {
    if (this.disposed) return;
    if (this.hooks.refresh) this.hooks.refresh();
    else void this.loadMoreData(true);
  }

  /** A scroll began: the list's video stops where it is. */
  handleScrollStart(): void {
    quietly(this.hooks.player?.pause());
  }

  /** A scroll ended: the video item last seen mostly in view plays, going on where it was when it is the same clip. */
  handleScrollEnd(): void {
    const player = this.hooks.player;
    const m = this.compositions[this.playIndex];
    if (!player || !m || !isVideoComposition(m.composition)) return;
    const url = wholeUrl(videoUrlOf(m.composition));
    if (!url) return;
    L.info(`${TAG}scroll index :${this.playIndex}`, "Portfolio");
    player.targetViewId = this.playIndex;
    quietly(player.url === url ? player.resumeVideo() : player.startPlay(url, { isLoop: true }));
  }

  /** One load at a time; a failed page is asked again (the page number moves on a success only). */
  loadMoreData(isRefresh = false): Promise<"ok" | "noMore"> {
    const run = this.lock.then(() => this.load(isRefresh));
    this.lock = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async load(isRefresh: boolean): Promise<"ok" | "noMore"> {
    this.isEmpty = false;
    if (isRefresh) {
      this.page = -1;
      this.hasMore = true;
      this.playIndex = -1;
      quietly(this.hooks.player?.pause());
      this.compositions = [];
    }
    this.notify();
    if (!this.hasMore) return "noMore";
    const next = this.page + 1;
    let end: "ok" | "noMore" = "ok";
    try {
      const r = await this.svc.call(b.compositionQuery, { page: BigInt(next), pageSize: BigInt(PORTFOLIO_PAGE), ...(this.characterFilter !== undefined ? { characterId: this.characterFilter } : {}) });
      if (r.success) {
        this.page = next;
        for (const c of r.data.list) this.compositions.push(new CompositionInfoModel(c));
        if (!(r.data.list.length >= PORTFOLIO_PAGE || isRefresh)) {
          this.hasMore = false;
          end = "noMore";
        }
        L.info(`${TAG}_loadMoreData  success,len:${r.data.list.length}`, "Portfolio");
      } else L.info(`${TAG}_loadMoreData  data failed`, "Portfolio");
    } catch (e) {
      L.warn(`${TAG}load data exception :${String(e)}`, "Portfolio");
    }
    if (this.compositions.length === 0) this.isEmpty = true;
    this.notify();
    if (this.positionTarget !== undefined) {
      const at = this.compositions.findIndex((m) => m.composition.compositionId === this.positionTarget);
      this.scrollTarget = at >= 0 ? at : undefined;
      this.positionTarget = undefined;
    }
    if (isRefresh) void this.loadFilterList();
    return end;
  }

  /** The list index to scroll to once, after the first load. */
  scrollTarget: number | undefined;
  /** Brings an item to the list's top; set by the list's view. */
  scrollToIndex: ((index: number) => void) | undefined;

  async loadFilterList(): Promise<void> {
    this.filterEntries = [];
    const r = await this.svc.call(b.compositionCharacterCount, {});
    if (!r.success) return;
    this.filterEntries = characterFilterEntries(r.data.compositionCnt);
    this.filterEntries[0]!.nickname = "All";
    this.totalCount = this.filterEntries[0]!.count;
    this.notify();
  }

  showFilterView(show: boolean): void {
    this.filterShown = show;
    this.notify();
    if (show) this.reportButtonClick(4);
  }

  async filterCharacter(index: number): Promise<void> {
    this.selectedFilter = index;
    await this.svc.delay(100);
    this.showFilterView(false);
    const id = this.filterEntries[index]?.characterId;
    this.characterFilter = id !== undefined && id > 0n ? id : undefined;
    this.isEmpty = false;
    this.notify();
    this.requestRefresh();
  }

  /** A pushed composition refreshes the list when it is listed. */
  onCompositionPush(compositionId: bigint): void {
    if (this.compositions.some((m) => m.composition.compositionId === compositionId)) this.requestRefresh();
  }

  onItemVisibility(index: number, fraction: number): void {
    if (fraction >= 0.8) this.playIndex = index;
  }

  isCreatorOf(c: Composition): boolean {
    const uid = this.svc.userId();
    return uid !== undefined && c.characterCreatorId === uid;
  }

  async goDetailPage(model: CompositionInfoModel, mediaIndex = 0): Promise<void> {
    const creator = this.isCreatorOf(model.composition);
    if (!creator) this.hooks.recede(true);
    this.reportButtonClick(8);
    const result = await this.hooks.openDetail(model.composition, mediaIndex);
    // the page comes back whenever the sheet closes, with a result or not
    if (!creator) this.hooks.recede(false);
    if (result === "del") {
      if (model.composition.results.length === 0) this.compositions = this.compositions.filter((m) => m !== model);
      if (this.compositions.length === 0) this.isEmpty = true;
      void this.loadFilterList();
      this.notify();
    }
  }

  goCreateCompositionPage(composition?: Composition): void {
    if (composition) {
      this.hooks.openCreator({ composition, from: "4" });
      this.reportButtonClick(5);
      return;
    }
    this.hooks.pickCharacter((character) => this.hooks.openCreator({ character, from: "4" }));
    this.reportButtonClick(3);
  }

  showRegenerateDialog(index: number): void {
    const model = this.compositions[index];
    if (!model) return;
    this.hooks.confirmRegenerate(() => void this.regenerateComposition(model.composition));
  }

  async regenerateComposition(c: Composition): Promise<void> {
    await this.hooks.recreate(c.compositionId, () => {
      void this.svc.delay(500).then(() => this.requestRefresh());
    });
    this.reportButtonClick(6);
  }

  reportButtonClick(id: number): void {
    this.svc.report("cl_usr_click_portfolio", { button_id: String(id) });
  }
}

export const isGenerating = (c: Composition) => compositionState(c) === "generating";
