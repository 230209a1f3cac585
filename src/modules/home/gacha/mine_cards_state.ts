// The owned cards: accepted cards by page and filter, the strip of cards waiting to be taken, and the
// selection of cards to decompose into fragments.
import { Mutex } from "async-mutex";
import { I18n } from "../../../framework/i18n";
import type { BriselGaCha, GaChaCharacter, GaChaMyCharacterListRes, GaChaPageRes } from "../../../protocols/gen/brisel/gacha_pb";
import { GaChaLevelAndType } from "../../../protocols/gen/brisel/gacha_pb";
import type { GaChaNotify } from "../../../protocols/gen/cmd/cmd_id_pb";
import { GachaTexts } from "./gacha_texts";
import type { GachaServices } from "./gacha_services";
import { GachaStateBase } from "./gacha_state_base";
import { convertType, fragmentsOfType, levelName } from "./gacha_view_rules";

/**
 * Sent with each request for accepted cards. An answer of 10 or 11 cards is short of a full page
 * but still leaves the footer at "more"; 9 cards set it to "noMore".
 */
export const MINE_PAGE_SIZE = 12;
/** An answer shorter than this ends the list (the page size is 12). */
export const MORE_THRESHOLD = 10;
/**
 * Upper limit for the entries of resolveMap. Each place that adds an entry compares the size
 * first, so the map can reach 2000 but not pass it.
 */
export const MAX_SELECTED = 2000;

/**
 * One selected card. `level` is the code convertType gives, the one singleCardFragmentPrice takes,
 * not the card's gachaLevel. Deselecting removes the entry instead of setting `selected` to false.
 */
export interface ResolveModel {
  selected: boolean;
  level: number;
}

/**
 * The choices of the filter panel over a fixed list of levels and the characters of one answer.
 * characterList is the answer's own array, so reordering it after a choice would make the stored
 * positions point at other characters.
 */
export class FilterModel {
  readonly levelList: readonly GaChaLevelAndType[] = [
    GaChaLevelAndType.GACHA_SSR_PLUS,
    GaChaLevelAndType.GACHA_SSR_LIMIT,
    GaChaLevelAndType.GACHA_SSR,
    GaChaLevelAndType.GACHA_SR,
    GaChaLevelAndType.GACHA_R,
  ];
  readonly characterList: GaChaCharacter[];
  /** Chosen positions of `characterList`, in the order chosen; empty: all characters. */
  readonly characterIndexes = new Set<number>();
  /** Chosen levels, in the order chosen; empty: all levels. */
  readonly levelSet = new Set<GaChaLevelAndType>();
  constructor(readonly characterRes: GaChaMyCharacterListRes) {
    this.characterList = characterRes.characters;
  }
}

export type ListFooter = "idle" | "loading" | "more" | "noMore" | "failed";

export class MineCardsPageState extends GachaStateBase {
  /**
   * Shared by the requests for accepted cards and for the strip, so these run one after another.
   * Accepting and decomposing do not take it.
   */
  readonly lock = new Mutex();
  unAcceptedList: BriselGaCha[] | null = null;
  gachaList: BriselGaCha[] | null = null;
  /**
   * The next page to ask for, counted from 0; it moves on only after a page has arrived.
   */
  page = 0;
  /**
   * -1 while the panel is closed, 0 for the character tab, 1 for the level tab.
   */
  openFilter = -1;
  characterListRes: GaChaMyCharacterListRes | null = null;
  filterModel: FilterModel | null = null;
  /**
   * Keyed by the card's gachaId as a string, so lookups must convert the bigint with String first.
   */
  readonly resolveMap = new Map<string, ResolveModel>();
  resolveMode = false;
  allSelected = false;
  fragmentNum = 0;
  highLevelNum = 0;
  selectedNum = 0;
  resolving = false;
  accepting = false;
  footer: ListFooter = "idle";
  refreshing = false;
  // a refresh starts a new generation: an answer of an older one is dropped
  private generation = 0;

  constructor(sv: GachaServices, args: Record<string, unknown>) {
    super(sv);
    const id = args["characterId"];
    this.characterId = typeof id === "bigint" ? id : typeof id === "number" ? BigInt(id) : null;
    this.gaChaPageRes = (args["gaChaPageRes"] as GaChaPageRes | undefined) ?? null;
    // The filter list and the cards load side by side. The first page does not need the filter:
    // without a model, filterArgs gives empty lists, the same as a new model with nothing chosen.
    void this._getFilterList();
    void this.init();
    this.initGachaNotifyStream();
    sv.report("clSysDisplayGachaPage", String(this.characterId ?? ""), "3");
  }

  async init(): Promise<void> {
    await this.loadMoreAcceptCardList();
    await this._getUnReceivedCards();
  }

  async _getFilterList(): Promise<void> {
    const r = await this.sv.api.gaChaMyCharacterListAndLevel().catch(() => null);
    if (r && r.success === true && r.data) {
      const res = r.data;
      const at = res.characters.findIndex((c) => c.characterId === this.characterId);
      // Moves the page's own character to the front: with it at position 2, [A, B, C] becomes [C,
      // A, B]. Position 0 needs no move, and -1 means it is not in the list. This has to happen
      // before the FilterModel is built, because choices are stored as positions.
      if (at > 0) res.characters.unshift(...res.characters.splice(at, 1));
      this.characterListRes = res;
      this.filterModel = new FilterModel(res);
    }
    this.notify();
  }

  /** The strip; a failed load keeps what it showed (an empty strip the first time) and says so. */
  async _getUnReceivedCards(): Promise<void> {
    const list = await this._fetchUnAcceptGachaList();
    if (list) this.unAcceptedList = list;
    else {
      this.unAcceptedList ??= [];
      this.sv.toast(I18n.of().text(GachaTexts.loadFailed));
    }
    this.notify();
  }

  private _fetchUnAcceptGachaList(): Promise<BriselGaCha[] | null> {
    return this.lock.runExclusive(async () => {
      const r = await this.sv.api.gaChaQueryUnAccepted(0, 10).catch(() => null);
      return r && r.success === true && r.data ? r.data.items : null;
    });
  }

  private filterArgs(): { characterIds: bigint[]; levels: GaChaLevelAndType[] } {
    const f = this.filterModel;
    if (!f) return { characterIds: [], levels: [] };
    // Positions become character ids in the order chosen, and a position with no character is
    // dropped, so the request holds real ids only.
    return { characterIds: [...f.characterIndexes].map((i) => f.characterList[i]?.characterId).filter((v): v is bigint => v !== undefined), levels: [...f.levelSet] };
  }

  /** The first page (a refresh) or the next page of accepted cards, with the filter as it is. */
  async loadMoreAcceptCardList(o: { isRefresh?: boolean } = {}): Promise<void> {
    // A refresh empties the list and the selection at once, before waiting for the lock. Raising
    // the generation also makes the loads already queued or under way out of date.
    if (o.isRefresh) {
      this.generation++;
      this.gachaList = null;
      this.page = 0;
      this.resolveMap.clear();
      this.refreshing = true;
    } else this.footer = "loading";
    const generation = this.generation;
    const got = await this.lock.runExclusive(async () => {
      // A load that waited for the lock while a refresh began stops here, without sending its
      // request.
      if (generation !== this.generation) return undefined;
      const page = this.page;
      const { characterIds, levels } = this.filterArgs();
      const r = await this.sv.api.gaChaQueryAccepted(page, MINE_PAGE_SIZE, characterIds, levels).catch(() => null);
      return { page, items: r && r.success === true && r.data ? r.data.items : null };
    });
    // The same test again, for a refresh that began while the request was out: its cards belong to
    // a list that has been thrown away, and the refresh sets the page and footer itself.
    if (!got || generation !== this.generation) return;
    if (got.items) {
      this.page = got.page + 1;
      let capped = false;
      for (const card of got.items) {
        const key = String(card.gachaId);
        // While "select all" is on, newly loaded cards join the selection until the limit is
        // reached, with one message per page however many cards are left over. Otherwise new cards
        // start unselected.
        if (this.allSelected) {
          if (!capped && this.resolveMap.size >= MAX_SELECTED) {
            capped = true;
            this.sv.toastFail(I18n.of().text(GachaTexts.selectUpTo));
          }
          if (!capped) this.resolveMap.set(key, { selected: true, level: convertType(card) });
        } else this.resolveMap.delete(key);
      }
      // A card that is already listed is not appended again, so a page that overlaps the earlier
      // ones adds only its new cards.
      const known = new Set((this.gachaList ?? []).map((c) => String(c.gachaId)));
      this.gachaList = [...(this.gachaList ?? []), ...got.items.filter((c) => !known.has(String(c.gachaId)))];
      this.calculateFragmentNum();
    }
    if (o.isRefresh) this.refreshing = false;
    // a failed page keeps its number, so the next load asks for it again
    this.footer = !got.items ? (o.isRefresh ? "idle" : "more") : got.items.length >= MORE_THRESHOLD ? "more" : "noMore";
    if (!got.items) this.sv.toast(I18n.of().text(GachaTexts.loadFailed));
    this.notify();
  }

  /** Pull to refresh: the first page, and the strip again when its last load failed. */
  async refresh(): Promise<void> {
    await this.loadMoreAcceptCardList({ isRefresh: true });
    // Runs on each refresh, whatever the strip's last load gave.
    await this._getUnReceivedCards();
  }

  singleCardFragmentPrice(code: number): number {
    return fragmentsOfType(code, this.gaChaPageRes);
  }

  checkSizeOver(): boolean {
    if (this.resolveMap.size < MAX_SELECTED) return false;
    this.sv.toastFail(I18n.of().text(GachaTexts.selectUpTo));
    return true;
  }

  selectedResolveCard(index: number): void {
    const card = this.gachaList?.[index];
    if (!card) return;
    const key = String(card.gachaId);
    // The limit is tested only when adding, so a card can still be deselected at 2000.
    if (this.resolveMap.has(key)) this.resolveMap.delete(key);
    else if (!this.checkSizeOver()) this.resolveMap.set(key, { selected: true, level: convertType(card) });
    this.calculateFragmentNum();
  }

  onSelectedAll(): void {
    this.allSelected = !this.allSelected;
    if (this.allSelected) {
      for (const card of this.gachaList ?? []) {
        // With 2001 cards listed and nothing selected before, 2000 are added and the last one
        // brings the message. calculateFragmentNum then turns allSelected off again, as one listed
        // card is not in the map.
        if (this.resolveMap.size >= MAX_SELECTED) {
          this.sv.toastFail(I18n.of().text(GachaTexts.selectUpTo));
          break;
        }
        this.resolveMap.set(String(card.gachaId), { selected: true, level: convertType(card) });
      }
    } else this.resolveMap.clear();
    this.calculateFragmentNum();
  }

  /**
   * Recounts the totals from resolveMap instead of adjusting them, so it must run after a change
   * to the map unless the caller sets the totals to zero itself. It also notifies, so callers need
   * not.
   */
  calculateFragmentNum(): void {
    let selected = 0;
    let high = 0;
    let fragments = 0;
    for (const m of this.resolveMap.values()) {
      if (!m.selected) continue;
      selected++;
      // Codes 2 and 3 make up the number the confirm dialog receives as ssrNum.
      if (m.level === 2 || m.level === 3) high++;
      fragments += this.singleCardFragmentPrice(m.level);
    }
    this.selectedNum = selected;
    this.highLevelNum = high;
    this.fragmentNum = fragments;
    const list = this.gachaList ?? [];
    // Follows from the map rather than from the last tap: picking the last unselected card by hand
    // turns it on, and removing one turns it off. An empty selection is not "all", even with an
    // empty list.
    this.allSelected = this.resolveMap.size > 0 && list.every((c) => this.resolveMap.has(String(c.gachaId)));
    this.notify();
  }

  // ---- filter

  showFilterView(tab: 0 | 1): void {
    this.openFilter = tab;
    this.notify();
  }

  closeFilterView(): void {
    this.openFilter = -1;
    this.notify();
  }

  /**
   * `i` is a position in the list of the open tab, or -1 for the "all" row. The sets are changed
   * in place and no load starts here.
   */
  onFilterItemClicked(i: number): void {
    const f = this.filterModel;
    if (!f) return;
    if (this.openFilter === 1) {
      if (i === -1) f.levelSet.clear();
      else {
        const v = f.levelList[i];
        if (v !== undefined) {
          if (f.levelSet.has(v)) f.levelSet.delete(v);
          else f.levelSet.add(v);
        }
      }
    } else if (this.openFilter === 0) {
      if (i === -1) f.characterIndexes.clear();
      else if (f.characterIndexes.has(i)) f.characterIndexes.delete(i);
      else f.characterIndexes.add(i);
    }
    if (this.footer === "noMore") this.footer = "idle";
    this.notify();
  }

  /**
   * Closes the panel and drops the selection, since the chosen cards may not be in the list that
   * comes next.
   */
  confirmFilter(o: { clear?: boolean } = {}): void {
    this.closeFilterView();
    this.allSelected = false;
    this.resolveMap.clear();
    this.selectedNum = this.highLevelNum = this.fragmentNum = 0;
    const f = this.filterModel;
    // This test must come before the sets are cleared: afterwards both sizes would be 0, and a
    // reset would return here without reloading. So a reset with one level chosen empties the sets
    // and reloads, while a reset with nothing chosen loads nothing.
    if (f && f.levelSet.size === 0 && f.characterIndexes.size === 0) return;
    if (o.clear && f) {
      f.levelSet.clear();
      f.characterIndexes.clear();
    }
    void this.loadMoreAcceptCardList({ isRefresh: true });
  }

  resetFilter(): void {
    this.confirmFilter({ clear: true });
  }

  /**
   * Without options it leaves decompose mode and resets the filter. With resetResolve it turns
   * decompose mode on, or keeps it on, and leaves the filter alone; only the selection is dropped.
   */
  clear(o: { resetResolve?: boolean } = {}): void {
    this.allSelected = false;
    this.resolveMap.clear();
    this.resolveMode = o.resetResolve === true;
    if (!o.resetResolve) this.resetFilter();
    this.selectedNum = this.highLevelNum = this.fragmentNum = 0;
    this.notify();
  }

  /**
   * Both entering and leaving need at least one listed card; while the list is null or empty, the
   * tap only brings a message.
   */
  applyResolveCardStatus(): void {
    if (!this.gachaList?.length) {
      this.sv.toastFail(I18n.of().text(GachaTexts.noCardsToDecompose));
      return;
    }
    this.resolveMode = !this.resolveMode;
    this.openFilter = -1;
    if (!this.resolveMode) {
      this.resetFilter();
      this.resolveMap.clear();
      this.allSelected = false;
      this.selectedNum = this.highLevelNum = this.fragmentNum = 0;
    }
    this.notify();
  }

  // ---- decompose

  async onResolve(): Promise<void> {
    if (this.selectedNum <= 0) {
      this.sv.toastFail(I18n.of().text(GachaTexts.selectToDecompose));
      return;
    }
    // The dialog gets the totals as they stand now. Only an answer of exactly true goes on, so
    // dismissing it changes nothing.
    const ok = await this.sv.modal("resolveMore", { num: this.selectedNum, fragmentNum: this.fragmentNum, ssrNum: this.highLevelNum });
    if (ok === true) await this._onResolve();
  }

  async _onResolve(): Promise<void> {
    if (this.resolving) return;
    this.resolving = true;
    this.sv.showLoading();
    try {
      // Whole cards rather than ids, because the steps after the request read each card's
      // characterId and backgroundImage.
      const cards = (this.gachaList ?? []).filter((c) => this.resolveMap.get(String(c.gachaId))?.selected);
      this.sv.report("clUsrClickGachaDecomposeButton", String(this.selectedNum), String(this.fragmentNum), "1");
      // This return and the one after a refusal still pass through finally, which frees
      // `resolving` and closes the loading view.
      if (!cards.length) return;
      const r = await this.sv.api.gaChaDisintegrate(cards.map((c) => c.gachaId));
      this.sv.log(`【gaChaDisintegrate】time=${this.sv.now()}  :${String(r.success)}`, "ResolveCard");
      if (r.success !== true) {
        this.sv.toastFail(r.message ? r.message : I18n.of().text(GachaTexts.decomposeFailed));
        return;
      }
      this.sv.toast(I18n.of().text(GachaTexts.decomposeSuccess));
      // Not awaited: the chat backgrounds are checked in the background, and a failure there does
      // not turn a finished decomposition into an error.
      for (const c of cards) void this.loadChatBackground(c);
      void this.sv.accountFragment().catch(() => null);
      const gone = new Set(cards.map((c) => String(c.gachaId)));
      this.gachaList = (this.gachaList ?? []).filter((c) => !gone.has(String(c.gachaId)));
      // An emptied list starts over from page 0. With one or two cards left, the next page is
      // asked for without waiting for the grid's onMore.
      if (this.gachaList.length === 0) void this.loadMoreAcceptCardList({ isRefresh: true });
      else if (this.gachaList.length <= 2) void this.loadMoreAcceptCardList();
      // Decompose mode stays on, so another batch can be picked straight away.
      this.clear({ resetResolve: true });
    } catch {
      this.sv.toastFail(I18n.of().text(GachaTexts.decomposeFailed));
    } finally {
      this.resolving = false;
      this.sv.closeLoading();
      this.notify();
    }
  }

  /** A decomposed card that was its character's chat background leaves the chat on its default. */
  async loadChatBackground(card: BriselGaCha): Promise<void> {
    if (this.sv.userid() === null) return;
    const url = await this.sv.chatBackground(card.characterId, this.sv.userNumericId()).catch(() => null);
    if (url !== null && url !== "" && url === card.backgroundImage) await this.resetChatBackground(card);
  }

  async resetChatBackground(card: BriselGaCha): Promise<void> {
    await this.sv.setChatBackground(card.characterId, this.sv.userid() === null ? 0n : this.sv.userNumericId(), "").catch(() => undefined);
  }

  // ---- the strip and the pages it opens

  /** Takes every waiting card, one request at a time. */
  async acceptAllCards(): Promise<void> {
    if (this.accepting) return;
    // Only a strip known to be empty stops here; one that has not loaded yet is null and lets the
    // request go out.
    if (this.unAcceptedList && this.unAcceptedList.length === 0) return;
    this.accepting = true;
    try {
      const r = await this.sv.api.gaChaAccept([]).catch(() => null);
      if (r && r.success === true) {
        this.sv.toast(I18n.of().text(GachaTexts.acceptSuccess));
        // Must run before the strip is emptied on the next line, since the reports are made from
        // the cards it holds.
        for (const c of this.unAcceptedList ?? []) this.sv.report("clUsrClickGachaAcceptButton", String(this.characterId ?? ""), String(c.gachaId), levelName(c.gachaLevel), "2");
        this.unAcceptedList = [];
        // leaving decompose mode resets the filter, which reloads only when a filter was set
        const filtered = !!this.filterModel && (this.filterModel.levelSet.size > 0 || this.filterModel.characterIndexes.size > 0);
        this.clear();
        void this._getUnReceivedCards();
        if (!filtered) void this.loadMoreAcceptCardList({ isRefresh: true });
      } else this.sv.toastFail(`${I18n.of().text(GachaTexts.requestFailed)}${r?.message ?? ""}`);
    } finally {
      this.accepting = false;
      this.notify();
    }
  }

  async viewCard(index: number): Promise<void> {
    const card = this.gachaList?.[index];
    if (!card) return;
    // The viewer page answers with the ids of cards that are gone. These leave both the list and
    // the selection, and the totals are recounted; any other answer changes nothing.
    const removed = await this.sv.nav().push<bigint[]>("viewCardPage", { gachaInfo: card, gachaList: this.gachaList, index, gaChaPageRes: this.gaChaPageRes ?? undefined, provider: this });
    if (!Array.isArray(removed) || !removed.length) return;
    const gone = new Set(removed.map(String));
    this.gachaList = (this.gachaList ?? []).filter((c) => !gone.has(String(c.gachaId)));
    for (const id of gone) this.resolveMap.delete(id);
    this.calculateFragmentNum();
    if (this.gachaList.length === 0) void this.loadMoreAcceptCardList();
  }

  /**
   * Only an answer of true reloads, first the accepted cards and then the strip.
   */
  async goUnReceivedPage(): Promise<void> {
    const accepted = await this.sv.nav().push<boolean>("UnReceivedCardsPage", {});
    if (accepted !== true) return;
    await this.loadMoreAcceptCardList({ isRefresh: true });
    await this._getUnReceivedCards();
  }

  /**
   * Pushes are applied to the strip's list only; the accepted cards change through loads and
   * removals.
   */
  override gachaNotify(push: GaChaNotify): void {
    this.applyPush(this.unAcceptedList, push);
  }
}
