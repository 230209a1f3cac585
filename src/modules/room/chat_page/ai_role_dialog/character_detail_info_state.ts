// The one model behind an open profile sheet: the character and everything its tabs show, their loads
// and their operations. Lists are edited by id, never by an index taken before an await.
import { create, fromJsonString, toJsonString } from "@bufbuild/protobuf";
import { Mutex } from "async-mutex";
import { ChangeNotifier, ValueNotifier } from "../../../../framework/state";
import { TarnReportEntry } from "../../../../framework/report";
import { clock } from "../../../../platform/clock";
import { PlayerState } from "../../../../platform/audio_player";
import { LevelInfoSchema } from "../../../../protocols/gen/brisel/common_pb";
import {
  CharacterFuncRoleType,
  CharacterInfoReqSchema,
  CharWorldReqSchema,
  GaChaDatingSpaceDeleteReqSchema,
  GaChaDatingSpaceListByIdReqSchema,
  GaChaDatingSpaceListInDatingTabReqSchema,
  GaChaDatingSpaceSaveReqSchema,
  GaChaDatingSpaceTopReqSchema,
  GaChaDatingSpaceTopStatus,
  GachaDatingSpaceSchema,
  GetLevelListReqSchema,
  ImagePlotListReqSchema,
  SpaceCommentsReqSchema,
  SpaceInfoReqSchema,
  WorldInfoReqSchema,
  type CharacterInfo,
  type GachaDatingSpace,
  type LevelItem,
  type PlotInfo,
  type SpaceCommentsRsp,
  type WorldInfo,
} from "../../../../protocols/gen/brisel/ext_pb";
import { CharacterNovelUnBindReqSchema, SocialLinkBandingListReqSchema, SpaceListReqSchema, type SocialLinkBandingListRes, type SpaceComment, type SpaceItem } from "../../../../protocols/gen/brisel/novel_pb";
import { DatingSpaceUnlockType, SpaceAuditStatus } from "../../../../protocols/gen/common/common_pb";
import type { LevelRelation } from "../../../../protocols/gen/brisel/level_pb";
import type { PlayerRes } from "../../../../protocols/gen/user/user_pb";
import type { TabController } from "../../../common/widgets/tab_bar/index";
import { LoadMoreController } from "./load_more_controller";
import { profileServices } from "./profile_services";
import { pt } from "./profile_texts";
import { bandOf, datingSpaceType, isOfficialSpace, levelOf, placePinnedSpace, privateMemoryContent, prologueLength, type DatingSpaceType } from "./profile_rules";

/**
 * The page sizes are bigint because the requests take them so, and they are turned into numbers to
 * compare with a list length. A page shorter than its size is the last one: 9 dating spaces end
 * that list, 10 do not.
 */
const PLOT_PAGE = 6n;
const DATING_PAGE = 10n;
const SPACE_PAGE = 10n;
const HIGHLIGHT_MS = 1500;
/**
 * Compared word for word with the message of a failed pin request and never shown itself. The user
 * sees the `pinLimit` text instead, so a changed wording here would leave that failure without a
 * toast.
 */
export const PIN_LIMIT_MESSAGE = "dating space top is max";

/** The providing sheet, as far as the state needs it. */
export interface OwnerContext {
  /**
   * When false, `loadData` does not start and `notifyMounted` stays quiet.
   */
  mounted(): boolean;
}

/** One unlock method of the settings sheet. */
import { UnlockMethods, type UnlockMethodExtObj } from "../../create_ds/unlock_methods";
export { UnlockMethods, type UnlockMethodExtObj };

/** The reference a dating space's chat is opened with. */
export interface DatingRefChatInfo {
  gachaDatingSpace: GachaDatingSpace;
  datingSpaceType: DatingSpaceType;
  /**
   * True when no dating record was found for this space, character and user.
   */
  firstEntry: boolean;
}

/** Opens the comments sheet of a post at a comment; the space feed's own sheet replaces this. */
export type CommentsOpener = (character: CharacterInfo, post: SpaceItem, commentId: bigint) => void;

/**
 * The trip through JSON gives a copy that shares no nested objects with the list entry, so edits
 * in the settings sheet stay off the list until a save succeeds.
 */
const copyDating = (s: GachaDatingSpace) => fromJsonString(GachaDatingSpaceSchema, toJsonString(GachaDatingSpaceSchema, s));
/**
 * Serves as a comparison key: two spaces count as equal when their JSON text is the same.
 */
const datingJson = (s: GachaDatingSpace) => toJsonString(GachaDatingSpaceSchema, s);

/**
 * Widgets listen to this object. Methods write the fields and then notify, and the RPC client and
 * other services are looked up through `profileServices` on each use. Loads report failure by
 * leaving fields as they were or by a footer status. An answer may arrive after the sheet has
 * closed: it still writes its fields, but no listener is told.
 */
export class CharacterDetailInfoState extends ChangeNotifier {
  /**
   * Undefined until the first character request succeeds.
   */
  isShowTips: boolean | undefined;
  creatorInfo: PlayerRes | undefined;
  /**
   * Holds the short entry from the character's world lookup first and is replaced by the detailed
   * record when that arrives.
   */
  characterWorld: WorldInfo | undefined;
  worldInfoDetail: WorldInfo | undefined;
  /**
   * Has its own notifier, because loading it does not call `notify`. A widget that shows these
   * links has to listen here.
   */
  readonly socialLinkBanding = new ValueNotifier<SocialLinkBandingListRes | undefined>(undefined);
  readonly socialLinkLock = new Mutex();
  levelList: LevelItem[] = [];
  isPlayingPrologue = false;
  /**
   * Set by the first prologue click that has a URL. Besides unsubscribing, it marks that this
   * sheet has used the player, which `stopPlayPrologue` checks before stopping anything.
   */
  private audioOff: (() => void) | undefined;
  /**
   * The follow state last asked for. It becomes undefined when the request fails.
   */
  followTarget: boolean | undefined = false;
  private prologueSeconds: number | undefined;
  private disposed = false;
  /**
   * Removes the listener from the current tab controller and is replaced whenever the controller
   * is.
   */
  private offTab: () => void;

  // plots
  plotList: PlotInfo[] = [];
  /**
   * The next page to ask for, counted from 0. It moves on only when a page has been added to the
   * list.
   */
  plotPage = 0n;
  plotNoMore = false;
  readonly plotLoadMore = new LoadMoreController();
  // dating spaces
  datingList: GachaDatingSpace[] = [];
  /**
   * Turns false with the first answer, even a failed one, and is not raised again by later loads.
   */
  datingLoading = true;
  /**
   * The next page for the footer: 0 before anything has arrived, 1 after a fresh load, then one
   * more with each appended page.
   */
  datingPage = 0;
  /** Whether a list page has ever arrived: until then the creation count is not known. */
  datingCountKnown = false;
  remainingCreateCount = 0;
  createCount = 0;
  weekCreateCount = 0;
  /**
   * Stays 0 until `getPinNum` has answered, and with 0 each attempt to pin is refused.
   */
  datingPinLimit = 0;
  readonly datingLoadMore = new LoadMoreController();
  // settings sheet
  changeItem: GachaDatingSpace | undefined;
  unlockMethod: UnlockMethodExtObj = UnlockMethods.any;
  unlockRelation: LevelRelation | undefined;
  levelRelations: LevelRelation[] = [];
  /**
   * A plain object: changing `text` tells no listener, so the methods that change it call `notify`
   * afterwards.
   */
  readonly unlockLevelController = { text: "" };
  unlockMinLevel = 1;
  unlockMaxLevel = 100;
  readonly unlockLevelKey = { id: Symbol("unlockLevel") };
  // space posts
  spaceList: SpaceItem[] = [];
  isSpaceLoading = true;
  spacePage = 0;
  /**
   * The time returned with the first page. Later pages send it back, so the whole feed is read
   * against the same moment.
   */
  spaceTimestamp: bigint | undefined;
  /**
   * The post to locate, and below it the comment. Each `loadSpaceList` call overwrites both, so a
   * footer load clears them and does not locate the post again.
   */
  spaceId: bigint | undefined;
  commentId: bigint | undefined;
  highlightSpace = false;
  highlightComment = false;
  readonly spaceLoadMore = new LoadMoreController();
  /** Set by the space tab. */
  openComments: CommentsOpener = () => {};

  readonly characterIndex: number | undefined;
  readonly refChatInfo: unknown;

  constructor(
    readonly context: OwnerContext,
    public characterInfo: CharacterInfo,
    readonly sessionId: string,
    readonly onCharacterInfoChanged: (info: CharacterInfo) => void,
    readonly onWorldInfo: (info: WorldInfo) => void,
    tabController: TabController,
    opts: { characterIndex?: number | null; refChatInfo?: unknown } = {},
  ) {
    super();
    this.characterIndex = opts.characterIndex ?? undefined;
    this.refChatInfo = opts.refChatInfo;
    this.tabController = tabController;
    // Runs up to its first request inside the constructor, so the fields it reads must be assigned
    // above this line and the services must already be installed.
    void this.loadData();
    this.offTab = this.listenTabs(tabController);
  }

  /** The sheet's tab controller; a sheet that replaces it (its tab count answered late) hands the new one on. */
  tabController: TabController;

  /**
   * Tab 0 holds the prologue player, so a move to another tab stops the sound.
   */
  private listenTabs(tc: TabController): () => void {
    return tc.addListener(() => {
      if (tc.index !== 0) this.stopPlayPrologue();
    });
  }

  followTabController(tc: TabController): void {
    this.offTab();
    this.tabController = tc;
    this.offTab = this.listenTabs(tc);
    // The new controller sends no event for the index it already has, so that index is checked
    // once by hand.
    if (tc.index !== 0) this.stopPlayPrologue();
  }

  private get svc() {
    return profileServices();
  }
  private get rpc() {
    return this.svc.brisel();
  }
  /** Open to the sheets that change the shown record themselves (a like); nothing after disposal. */
  override notifyListeners(): void {
    // Requests and the highlight timer are not cancelled on disposal, so their late notifications
    // are dropped here.
    if (!this.disposed) super.notifyListeners();
  }
  notify(): void {
    this.notifyListeners();
  }
  private notifyMounted(): void {
    if (this.context.mounted()) this.notify();
  }

  // ---- getters

  get isOfficialRole(): boolean {
    return this.characterInfo.funcRole === CharacterFuncRoleType.CharacterFuncRoleOfficial;
  }
  /**
   * Looks only at the signed-in user's author flag. Whether that user owns the shown character is
   * answered by `isManager`.
   */
  get isCreater(): boolean {
    return this.svc.user().isAuthor;
  }
  get isManager(): boolean {
    // The creator id is a bigint and the user id is text, so they are compared as text: 77n
    // becomes "77".
    return this.characterInfo.creatorId.toString() === this.svc.user().userid;
  }
  get prologueLength(): number {
    // Worked out on the first read and then kept, so a later refresh with a longer or shorter
    // prologue does not change the length shown.
    this.prologueSeconds ??= prologueLength(this.characterInfo.prologue);
    return this.prologueSeconds;
  }
  get hasPrivateMemory(): boolean {
    return this.characterInfo.privateMemoryList.length > 0;
  }
  get privateMemoryContent(): string {
    return privateMemoryContent(this.characterInfo, pt("memoryHint"), pt("me"));
  }

  // ---- load sequence and the character

  async loadData(): Promise<void> {
    if (!this.context.mounted()) return;
    // This has to finish before the others start: the creator lookup reads `creator.uid` from the
    // fresh record, and the level list pads `levelConfig` on it. Padding done earlier would be
    // lost when the record is replaced.
    await this.refreshCharacterInfo();
    await Promise.all([this.loadAllPlotList(), this.loadLevelList(), this.loadSocialLinkBandingList(), this._getCreatorInfo(), this._getWorldInfo()]);
    this.notifyMounted();
  }

  async refreshCharacterInfo(): Promise<void> {
    const info = await this._fetchCharacterInfo(this.characterInfo.characterId);
    if (info) {
      // A record without level data, or with level 0, is shown as level 1 with 0 of 50 points
      // towards level 2.
      if (!info.levelInfo || info.levelInfo.levelNum === 0n) info.levelInfo = create(LevelInfoSchema, { levelNum: 1n, nextLevel: 2n, expNum: 0n, upgradeNum: 50n });
      // The new record is stored before the callback runs, so an owner that reads the state there
      // already sees it. A failed fetch leaves the old record in place.
      this.characterInfo = info;
      this.onCharacterInfoChanged(info);
    }
    this.notifyMounted();
  }

  async _fetchCharacterInfo(characterId: bigint): Promise<CharacterInfo | undefined> {
    const r = await this.rpc.api.characterInfo(this.rpc.ctx, create(CharacterInfoReqSchema, { characterId }));
    if (!r.success) return undefined;
    this.isShowTips = r.data.isShowTips;
    return r.data.info;
  }

  async _getWorldInfo(): Promise<void> {
    const id = this.characterInfo.characterId;
    const r = await this.rpc.api.charWorld(this.rpc.ctx, create(CharWorldReqSchema, { charId: [id], status: 1 }));
    if (!r.success) return;
    // The map is keyed by the character id in decimal text, so id 1004n is looked up as "1004".
    const entry = r.data.worldInfoMap[id.toString()];
    // An entry with id 0 means there is no world, so the field stays as it was and no detail is
    // requested.
    if (entry && entry.id > 0n) {
      this.characterWorld = entry;
      this.notify();
      // Not awaited: the short entry is already on display and the detail replaces it when it
      // arrives. If that request fails, the short entry stays.
      void this._getWorldDetailInfo(entry.id);
    }
  }

  async _getWorldDetailInfo(id: bigint): Promise<void> {
    const r = await this.rpc.api.worldInfo(this.rpc.ctx, create(WorldInfoReqSchema, { id }));
    if (r.success && r.data.info && r.data.info.id > 0n) {
      this.characterWorld = r.data.info;
      this.notify();
    }
  }

  /**
   * The variant for a user action: it shows the loading indicator, stores the result in its own
   * field and hands it to the owner through `onWorldInfo`. The `finally` closes the indicator even
   * when the request throws.
   */
  async getWorldInfoDetail(): Promise<void> {
    const world = this.characterWorld;
    if (!world) return;
    const close = this.svc.loading();
    try {
      const r = await this.rpc.api.worldInfo(this.rpc.ctx, create(WorldInfoReqSchema, { id: world.id }));
      if (r.success && r.data.info) {
        this.worldInfoDetail = r.data.info;
        this.onWorldInfo(r.data.info);
      }
    } finally {
      close();
    }
  }

  async _getCreatorInfo(): Promise<void> {
    // Does not notify, so the callers do that once their own work is finished.
    this.creatorInfo = await this.svc.getGuestInfo(this.characterInfo.creator?.uid ?? 0n);
  }

  async followCreator(): Promise<boolean> {
    const creator = this.creatorInfo;
    if (!creator) return false;
    // Set and announced before the request goes out, so listeners can show the wanted state while
    // it runs.
    this.followTarget = !creator.isFollowing;
    this.notify();
    const ok = await this.svc.follow(this.followTarget, creator.player?.id ?? 0n);
    if (ok) {
      // Fetched again because the next click takes its direction from `creatorInfo.isFollowing`.
      // With the old record a second click would ask for the same state again.
      await this._getCreatorInfo();
      if (this.followTarget) {
        this.reportButtonClick(15);
        this.svc.toast(pt("followed"));
      } else this.svc.toast(pt("unfollowed"));
    } else this.followTarget = undefined;
    this.notify();
    return ok;
  }

  async loadSocialLinkBandingList(): Promise<void> {
    // Drops a call made while another is running, where the mutex alone would queue it.
    // `loadSpaceList` also starts this load, so overlapping calls do happen.
    if (this.socialLinkLock.isLocked()) return;
    await this.socialLinkLock.runExclusive(async () => {
      const r = await this.rpc.api.getSocialLinkBandingList(this.rpc.ctx, create(SocialLinkBandingListReqSchema, { characterId: this.characterInfo.characterId }));
      if (r.success) this.socialLinkBanding.value = r.data;
    });
  }

  async refreshSocial(): Promise<void> {
    const info = await this.svc.memoryAndSocial(this.characterInfo.characterId);
    // Refills the existing array, so code that already holds it sees the new entries.
    if (info) this.characterInfo.socialTreeList.splice(0, this.characterInfo.socialTreeList.length, ...info.socialTreeList);
    this.notifyMounted();
  }

  async loadLevelList(): Promise<void> {
    const r = await this.rpc.api.getLevelList(this.rpc.ctx, create(GetLevelListReqSchema, {}));
    if (r.success) {
      this.levelList = r.data.levelList;
      // Adds one empty string per level, for example five for five levels, and only when the
      // configuration is empty. Entries that exist are not touched.
      if (this.characterInfo.levelConfig.length === 0) for (let i = 0; i < this.levelList.length; i++) this.characterInfo.levelConfig.push("");
    }
    this.notifyMounted();
  }

  reportButtonClick(buttonType: number): void {
    this.svc.report(
      new TarnReportEntry("cl_usr_clickButton_characterpage")
        .putString("character_id", this.characterInfo.characterId.toString())
        .putString("characterpage_session_id", this.sessionId)
        .putString("creator_id", this.characterInfo.creatorId.toString())
        .putInt("button_type", buttonType)
        .costTime()
        .success(),
    );
  }

  // ---- prologue

  prologueAudioButtonClick(): void {
    const url = this.characterInfo.prologueAudio;
    if (!url) return;
    const audio = this.svc.audio();
    // The player is subscribed to once, on the first click, and the subscription lasts until
    // `dispose`.
    this.audioOff ??= audio.listen((state, source) => this._audioStateChanged(state, source));
    if (this.isPlayingPrologue) audio.stop();
    else {
      audio.play(url);
      this.reportButtonClick(9);
    }
    this.notify();
  }

  _audioStateChanged(state: PlayerState, _source: string): void {
    // The only place in this class that changes the flag after its initial value, so the button
    // follows what the player reports and not what was clicked.
    this.isPlayingPrologue = state === PlayerState.playing;
    this.notify();
  }

  stopPlayPrologue(): void {
    if (this.audioOff) this.svc.audio().stop();
  }

  openExclusiveMemoryPage(): void {
    void this.svc.makeSureIsLogin(async () => {
      await this.svc.navigator()?.pushNamed("exclusiveMemoryEditPage", { characterInfo: this.characterInfo });
      await this.refreshSocial();
    });
  }

  // ---- plots

  /** One page; null when the call failed. */
  async fetchImagePlotList(page: bigint): Promise<PlotInfo[] | null> {
    // Null and an empty list mean different things to the caller: an empty page ends the list,
    // while null leaves the page number alone so it can be asked for again.
    const r = await this.rpc.api.imagePlotList(this.rpc.ctx, create(ImagePlotListReqSchema, { character: this.characterInfo.characterId, page, pageSize: PLOT_PAGE }));
    return r.success ? r.data.plotList : null;
  }

  _resetPlotList(): void {
    this.plotPage = 0n;
    this.plotNoMore = false;
    this.plotList = [];
  }

  /**
   * Without `isLoadMore` this starts over from page 0, otherwise it appends the next page. When
   * the list has already ended, nothing is requested and the footer is simply finished.
   */
  async loadAllPlotList(opts: { isLoadMore?: boolean } = {}): Promise<void> {
    if (!opts.isLoadMore) {
      this._resetPlotList();
      this.plotLoadMore.reset();
    }
    if (!this.plotNoMore) {
      const page = await this.fetchImagePlotList(this.plotPage);
      if (page === null) {
        // a failed page changes no counter; the footer offers the same page again
        this.plotLoadMore.finish("failed");
        this.notifyMounted();
        return;
      }
      if (page.length < Number(PLOT_PAGE)) this.plotNoMore = true;
      const last = this.plotList[this.plotList.length - 1];
      // A page holding only the plot already at the end of the list is skipped, and the page
      // number stays. After plots 1 to 6, a page with just plot 6 leaves six entries and page 1,
      // while the short length has already set `plotNoMore`.
      if (!(page.length === 1 && last && page[0]!.plotId === last.plotId)) {
        this.plotList = [...this.plotList, ...page];
        this.plotPage += 1n;
      }
    }
    this.plotLoadMore.finish("success");
    this.notifyMounted();
  }

  /** The footer's load: one at a time. */
  loadMorePlots(): void {
    if (this.plotLoadMore.begin()) void this.loadAllPlotList({ isLoadMore: true });
  }

  async goToPlotDetailPage(plot: PlotInfo): Promise<void> {
    // The detail page receives this notifier and can set it to true. Only then is the list loaded
    // again, otherwise it stays as it was with all its loaded pages.
    const updated = new ValueNotifier(false);
    await this.svc.navigator()?.pushNamed("plotDetailPage", { plotInfo: plot, characterInfo: this.characterInfo, updatePlotNotify: updated });
    if (updated.value) await this.loadAllPlotList();
  }

  async addPlot(): Promise<void> {
    this.reportButtonClick(13);
    await this.svc.navigator()?.pushNamed("createPlotPage", { characterInfo: this.characterInfo });
    await this.loadAllPlotList();
  }

  // ---- dating spaces

  async getPinNum(): Promise<void> {
    this.datingPinLimit = (await this.svc.pinLimit()) ?? 0;
    this.notify();
  }

  async getCreateNum(): Promise<void> {
    const m = await this.svc.createLimits();
    // The limits come as loosely typed values. Anything that is not a finite number, a missing map
    // included, becomes 0.
    const n = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
    this.createCount = n(m?.["create_count"]);
    this.weekCreateCount = n(m?.["week_create_count"]);
    this.notify();
  }

  /** One page; null when the call failed (the known creation count stays). */
  async fetchDatingList(page?: number): Promise<GachaDatingSpace[] | null> {
    const r = await this.rpc.api.gaChaDatingSpaceListInDatingTab(
      this.rpc.ctx,
      create(GaChaDatingSpaceListInDatingTabReqSchema, { characterId: this.characterInfo.characterId, page: BigInt(page ?? 0), pageSize: DATING_PAGE }),
    );
    if (!r.success) return null;
    // Fetching a page also refreshes the creation count, so the count is current even before the
    // caller has merged the list.
    this.remainingCreateCount = r.data.residueCreateCount;
    this.datingCountKnown = true;
    return r.data.list;
  }

  /**
   * A call without `page` replaces the list, and a call with one appends to it. A failed fresh
   * load keeps the old entries and page number, and only a failed append marks the footer as
   * failed.
   */
  async loadDatingList(opts: { page?: number } = {}): Promise<void> {
    if (opts.page === undefined) this.datingLoadMore.reset();
    const list = await this.fetchDatingList(opts.page);
    this.datingLoading = false;
    if (list === null) {
      if (opts.page !== undefined) this.datingLoadMore.finish("failed");
      this.notify();
      return;
    }
    if (opts.page === undefined) {
      this.datingList = list;
      this.datingPage = 1;
    } else {
      // Entries can shift between two requests, so spaces already listed are filtered out by id.
      // The end of the list is still judged by the full length of the answer, before filtering.
      const known = new Set(this.datingList.map((s) => s.id));
      this.datingList = [...this.datingList, ...list.filter((s) => !known.has(s.id))];
      this.datingPage += 1;
      this.datingLoadMore.finish(list.length < Number(DATING_PAGE) ? "noMore" : "success");
    }
    this.notify();
  }

  /** The footer's load: one at a time, ended when the page arrives. */
  loadMoreDatings(): void {
    if (this.datingLoadMore.begin()) void this.loadDatingList({ page: this.datingPage });
  }

  async pinDating(id: bigint, status: GaChaDatingSpaceTopStatus): Promise<void> {
    const space = this.datingList.find((s) => s.id === id);
    if (!space) return;
    const pinned = this.datingList.filter((s) => s.isTop);
    const officialPinned = pinned.filter(isOfficialSpace).length;
    if (status === GaChaDatingSpaceTopStatus.GDS_Top) {
      // Official pins do not use up the user's limit. With one official and two user pins and a
      // limit of 3, the check is 2 < 3 and the request is sent.
      if (pinned.length - officialPinned < this.datingPinLimit) {
        const r = await this.rpc.api.gaChaDatingSpaceTop(this.rpc.ctx, create(GaChaDatingSpaceTopReqSchema, { id, characterId: space.characterId, status }));
        if (r.success) {
          const rest = this.datingList.filter((s) => s.id !== id);
          space.isTop = true;
          // A new pin goes right after the pinned official spaces and ahead of the user's earlier
          // pins. Pinning 5 in the list 1 (official), 2, 3, 5 gives 1, 5, 2, 3.
          const at = rest.filter((s) => s.isTop && isOfficialSpace(s)).length;
          rest.splice(at, 0, space);
          this.datingList = rest;
        } else if (r.message === PIN_LIMIT_MESSAGE) this.svc.toastFail(pt("pinLimit"));
      } else this.svc.toastFail(pt("pinLimit"));
    } else {
      const r = await this.rpc.api.gaChaDatingSpaceTop(this.rpc.ctx, create(GaChaDatingSpaceTopReqSchema, { id, characterId: space.characterId, status }));
      // No new position is worked out here for an unpinned space. The first page is loaded again
      // instead, without waiting, which also drops the pages loaded after it.
      if (r.success) void this.loadDatingList();
    }
    this.notifyDatingsList();
  }

  async deleteDating(id: bigint): Promise<boolean> {
    const r = await this.rpc.api.gaChaDatingSpaceDelete(this.rpc.ctx, create(GaChaDatingSpaceDeleteReqSchema, { id }));
    if (r.success) {
      this.datingList = this.datingList.filter((s) => s.id !== id);
      this.notify();
    }
    return !!r.success;
  }

  notifyDatingsList(): void {
    // The new array lets listeners that compare by reference notice a change made inside an entry,
    // such as `isTop`.
    this.datingList = [...this.datingList];
    this.notify();
  }

  async refreshDatingData(id: bigint): Promise<void> {
    const r = await this.rpc.api.gaChaDatingSpaceListById(this.rpc.ctx, create(GaChaDatingSpaceListByIdReqSchema, { gachaDatingSpaceIds: [id] }));
    if (!r.success) {
      this.notify();
      return;
    }
    const fresh = r.data.list[0];
    // A successful answer without the space leaves the listed entry alone and notifies nobody.
    if (!fresh) return;
    const i = this.datingList.findIndex((s) => s.id === id);
    if (i >= 0) this.datingList = this.datingList.map((s) => (s.id === id ? fresh : s));
    this.notify();
  }

  /** The chat reference of a card: its type and whether the user enters it for the first time. */
  async datingRefChatInfo(space: GachaDatingSpace): Promise<DatingRefChatInfo> {
    const seen = await this.svc.hasDatingRecord(space.id, this.characterInfo.characterId, this.svc.user().id);
    return { gachaDatingSpace: space, datingSpaceType: datingSpaceType(space), firstEntry: !seen };
  }

  // ---- settings sheet

  set onlyChangeItem(space: GachaDatingSpace) {
    // Starts an edit: the copy takes the changes, and the text field gets the saved level, or 0
    // when there is none.
    this.changeItem = copyDating(space);
    this.unlockLevelController.text = String(space.unlockLevel ?? 0);
    this.notify();
  }

  unlockType(space: GachaDatingSpace | undefined): void {
    // Any type other than intimacy, and a missing space, is shown as the `any` method.
    this.unlockMethod = space?.unlockType === DatingSpaceUnlockType.DSUT_Intimacy ? UnlockMethods.intimacy : UnlockMethods.any;
    this.notify();
  }

  changedUnlockMethod(method: UnlockMethodExtObj): void {
    this.unlockMethod = method;
    // Only the type goes into the copy here. The level and the band are written later by
    // `unlockChange`.
    if (this.changeItem) this.changeItem.unlockType = method.unlockType;
    this.notify();
  }

  changedUnlockLevel(band: LevelRelation, reset: boolean): void {
    this.unlockRelation = band;
    // With `reset` the text jumps to the lowest level of the chosen band. Without it the typed
    // level stays.
    if (reset) this.unlockLevelController.text = String(band.minLevel);
    this.notify();
  }

  calculateLevel(step: number): void {
    // The step is added first and the sum is then held between the bounds: with bounds 1 and 30,
    // stepping up from 30 stays at 30 and stepping down from 1 stays at 1. The band is looked up
    // for the held value, and if none matches the previous one stays selected.
    const v = Math.min(this.unlockMaxLevel, Math.max(this.unlockMinLevel, levelOf(this.unlockLevelController.text) + step));
    const band = bandOf(this.levelRelations, v);
    if (band) this.unlockRelation = band;
    this.unlockLevelController.text = String(v);
    this.notify();
  }

  initRelation(band: LevelRelation): void {
    this.unlockRelation = band;
    this.notify();
  }

  minLevelCallback(v: number | undefined): void {
    // An undefined bound keeps the one already set, at first 1 here and 100 for the maximum.
    if (v !== undefined) this.unlockMinLevel = v;
  }
  maxLevelCallback(v: number | undefined): void {
    if (v !== undefined) this.unlockMaxLevel = v;
  }

  /**
   * Copies the sheet's choices into the edited space and has to run before `changeDiffers` and
   * `itemChange`, which look only at that copy. For the `any` method only the type is written, so
   * the earlier level and band survive a switch to free. An empty level field counts as 0.
   */
  unlockChange(): void {
    const intimacy = this.unlockMethod === UnlockMethods.intimacy;
    if (intimacy && this.unlockLevelController.text === "") this.unlockLevelController.text = "0";
    if (this.changeItem) {
      if (intimacy && this.unlockRelation) this.changeItem.briselLevelRelationId = this.unlockRelation.id;
      this.changeItem.unlockType = this.unlockMethod.unlockType;
      if (intimacy) this.changeItem.unlockLevel = levelOf(this.unlockLevelController.text);
    }
    this.notify();
  }

  /** Whether the edited copy differs from the listed space. */
  changeDiffers(id: bigint): boolean {
    const listed = this.datingList.find((s) => s.id === id);
    // A space that is no longer in the list counts as different, while with no edit open the
    // answer is false.
    return !!this.changeItem && (!listed || datingJson(listed) !== datingJson(this.changeItem));
  }

  async itemChange(id: bigint): Promise<void> {
    // Held in a local, so the object put in the list after the await is the one that was sent,
    // even if another edit has begun meanwhile. A refused save leaves the list entry as it was.
    const item = this.changeItem;
    if (!item) return;
    const r = await this.rpc.api.gaChaDatingSpaceSave(this.rpc.ctx, create(GaChaDatingSpaceSaveReqSchema, { data: item }));
    if (r.success) {
      this.datingList = this.datingList.map((s) => (s.id === id ? item : s));
      this.svc.toast(pt("modified"));
    } else if (r.message) this.svc.toastFail(r.message);
    this.notify();
  }

  // ---- space posts

  /** One page; null when the call failed. */
  async fetchSpaceList(page?: number): Promise<SpaceItem[] | null> {
    // Page 0 and no page both start a new feed, so the old time is dropped and 0 is sent. The
    // first successful answer then sets the time, and the `??=` below keeps later pages from
    // changing it.
    if (!page) this.spaceTimestamp = undefined;
    const r = await this.rpc.api.spaceList(
      this.rpc.ctx,
      create(SpaceListReqSchema, {
        characterId: this.characterInfo.characterId,
        isSpace: true,
        pageSize: SPACE_PAGE,
        page: BigInt(page ?? 0),
        timestamp: this.spaceTimestamp ?? 0n,
        isCreateOrder: true,
      }),
    );
    if (!r.success) return null;
    this.spaceTimestamp ??= r.data.timestamp;
    return r.data.list;
  }

  /**
   * No id means nothing to locate, so neither a request nor a toast happens. A failed lookup
   * toasts, and the caller keeps the plain list.
   */
  async getSpaceItem(id: bigint | undefined): Promise<SpaceItem | undefined> {
    if (id === undefined) return undefined;
    const r = await this.rpc.api.spaceInfo(this.rpc.ctx, create(SpaceInfoReqSchema, { spaceId: id }));
    if (!r.success) {
      this.svc.toastFail(pt("contentGone"));
      return undefined;
    }
    return r.data.spaceInfo;
  }

  async loadSpaceList(opts: { page?: number; spaceId?: bigint | null; commentId?: bigint | null } = {}): Promise<void> {
    this.spaceId = opts.spaceId ?? undefined;
    this.commentId = opts.commentId ?? undefined;
    if (opts.page === undefined) this.spaceLoadMore.reset();
    const fetched = await this.fetchSpaceList(opts.page);
    this.isSpaceLoading = false;
    if (opts.page === undefined) {
      // A failed first load leaves an empty list, unlike the dating list, which keeps its old
      // entries. The page number moves to 1 only on success.
      this.spaceList = fetched ?? [];
      if (fetched !== null) this.spacePage = 1;
    } else if (fetched === null) {
      this.spaceLoadMore.finish("failed");
    } else {
      const known = new Set(this.spaceList.map((p) => p.spaceId));
      this.spaceList = [...this.spaceList, ...fetched.filter((p) => !known.has(p.spaceId))];
      this.spacePage += 1;
      this.spaceLoadMore.finish(fetched.length < Number(SPACE_PAGE) ? "noMore" : "success");
    }
    const located = await this.getSpaceItem(this.spaceId);
    if (located) {
      // The located post may already be on the page, so it is taken out first and appears once. It
      // then goes to the top, or second when the first post is pinned: 100 (pinned), 101, 102, 103
      // with 103 located gives 100, 103, 101, 102.
      const list = this.spaceList.filter((p) => p.spaceId !== located.spaceId);
      list.splice(list.length > 0 && list[0]!.isPin ? 1 : 0, 0, located);
      this.spaceList = list;
      const commentId = this.commentId;
      if (commentId === undefined) this.highlightFor("highlightSpace");
      else if (located.commentNum > 3) this.openComments(this.characterInfo, located, commentId);
      else this.highlightFor("highlightComment");
    }
    void this.loadSocialLinkBandingList();
    this.notify();
  }

  /** The footer's load: one at a time. */
  loadMoreSpaces(): Promise<void> {
    // When a load is already running this resolves at once, so a caller can await it either way.
    return this.spaceLoadMore.begin() ? this.loadSpaceList({ page: this.spacePage }) : Promise.resolve();
  }

  private highlightFor(flag: "highlightSpace" | "highlightComment"): void {
    this[flag] = true;
    // Uses the platform clock, so a fake clock can move the tint forward. The timer is not
    // cancelled on disposal, but the notification it sends is then dropped.
    clock.setTimeout(() => {
      this[flag] = false;
      this.notify();
    }, HIGHLIGHT_MS);
  }

  notifySpaceList(): void {
    this.spaceList = [...this.spaceList];
    this.notify();
  }

  private post(spaceId: bigint): SpaceItem | undefined {
    return this.spaceList.find((p) => p.spaceId === spaceId);
  }

  addSpaceComments(comment: SpaceComment, spaceId: bigint): void {
    const post = this.post(spaceId);
    if (!post) return;
    // The count and the list are changed together, and the newest comment goes to the front.
    post.commentNum += 1;
    post.comments.unshift(comment);
    this.notifySpaceList();
  }

  async deleteSpaceComments(spaceId: bigint, commentId: bigint): Promise<void> {
    const post = this.post(spaceId);
    if (!post) return;
    post.commentNum -= 1;
    post.comments = post.comments.filter((c) => c.commentId !== commentId);
    // A post carries up to three comments as a preview. When more than two remain after the
    // deletion, they are fetched again to fill the gap: from 4 the count drops to 3 and a request
    // goes out, from 3 it drops to 2 and the local list is enough.
    if (post.commentNum > 2) {
      const r = await this.getSpaceComments(spaceId);
      // Looked up again because the list may have been replaced or reordered during the await. If
      // the answer failed or was empty, the locally trimmed comments stay.
      const now = this.post(spaceId);
      if (r && r.comments.length > 0 && now) now.comments = [...r.comments];
    }
    this.notifySpaceList();
  }

  async getSpaceComments(spaceId: bigint): Promise<SpaceCommentsRsp | undefined> {
    const r = await this.rpc.api.spaceComments(this.rpc.ctx, create(SpaceCommentsReqSchema, { spaceId, asc: false, page: 0n, size: 3n }));
    return r.success ? r.data : undefined;
  }

  async refreshSpaceComments(spaceId: bigint, count: number): Promise<void> {
    const before = this.post(spaceId);
    // The caller passes the count it knows. When it matches the post's own, nothing is requested.
    if (!before || before.commentNum === count) return;
    const r = await this.getSpaceComments(spaceId);
    const post = this.post(spaceId);
    if (!post) return;
    // Without an answer the caller's count is taken and the comments stay. With one, the server's
    // count replaces both.
    if (!r) post.commentNum = count;
    else {
      post.commentNum = r.commentNum;
      post.comments = [...r.comments];
    }
    this.notifySpaceList();
  }

  pinSpace(spaceId: bigint): void {
    this.spaceList = placePinnedSpace(this.spaceList, spaceId);
    this.notify();
  }

  isShowAuditStatus(index: number): boolean {
    const post = this.spaceList[index];
    // Only the character's creator sees an audit status, and an index outside the list gives
    // false.
    if (!this.isManager || !post) return false;
    if (post.auditStatus === 0) return true;
    return post.spaceAuditStatus === SpaceAuditStatus.SAS_Self;
  }

  async unbindNovel(novelId: bigint): Promise<boolean> {
    const r = await this.rpc.api.characterNovelUnBind(this.rpc.ctx, create(CharacterNovelUnBindReqSchema, { characterId: this.characterInfo.characterId, novelId }));
    return r.success ?? false;
  }

  dispose(): void {
    // Comes before the unsubscribe, because it only stops the player while `audioOff` is still
    // set. From the last line on, notifications are dropped.
    this.stopPlayPrologue();
    this.audioOff?.();
    this.audioOff = undefined;
    this.offTab();
    this.disposed = true;
  }
}
