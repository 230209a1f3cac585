// One owned card at a time over the owned cards' own list: decompose it, make it the chat background, report
// a failed one or redraw it.
import { I18n } from "../../../framework/i18n";
import { GaChaStatus, type BriselGaCha, type GaChaPageRes } from "../../../protocols/gen/brisel/gacha_pb";
import { GachaTexts } from "./gacha_texts";
import type { GachaServices } from "./gacha_services";
import { GachaStateBase } from "./gacha_state_base";
import { convertType, fragmentsOfType } from "./gacha_view_rules";
import type { MineCardsPageState } from "./mine_cards_state";

/**
 * Keeps no list of its own: `gachaList` hands on what `mineCardsState` holds, so cards are removed
 * from there. `index` and `gachaInfo` describe the same card and have to move together.
 * `removedIds` gathers the decomposed cards and becomes the page's result when it closes.
 */
export class ViewCardPageState extends GachaStateBase {
  gachaInfo: BriselGaCha | null;
  index: number;
  readonly mineCardsState: MineCardsPageState;
  readonly removedIds: bigint[] = [];
  resolving = false;
  isLoadingMore = false;
  /** Asked by the view to move its pager; the state moves `index` itself. */
  jumpTo: ((page: number) => void) | null = null;

  constructor(sv: GachaServices, args: Record<string, unknown>) {
    super(sv);
    this.gachaInfo = (args["gachaInfo"] as BriselGaCha | undefined) ?? null;
    this.index = typeof args["index"] === "number" ? args["index"] : 0;
    this.gaChaPageRes = (args["gaChaPageRes"] as GaChaPageRes | undefined) ?? null;
    // Unlike the other arguments this one has no fallback. `gachaList` reads through it, so
    // whoever opens the page must pass `provider`.
    this.mineCardsState = args["provider"] as MineCardsPageState;
  }

  get gachaList(): BriselGaCha[] {
    return this.mineCardsState.gachaList ?? [];
  }

  get isGenerating(): boolean {
    return this.gachaInfo?.status === GaChaStatus.PROCESS;
  }

  get isGenerateFailed(): boolean {
    return this.gachaInfo?.status === GaChaStatus.FAILED;
  }

  async onPageChanged(p: number): Promise<void> {
    // Index and card change before any await, so the view shows the new card while more are still
    // loading.
    this.index = p;
    this.gachaInfo = this.gachaList[p] ?? null;
    this.notify();
    // Loading starts on the last two cards: with ten in the list, pages 0 to 7 return here and 8
    // and 9 go on. The flag keeps quick swipes from starting a second load.
    if (p < this.gachaList.length - 2 || this.isLoadingMore) return;
    this.isLoadingMore = true;
    try {
      await this.mineCardsState.loadMoreAcceptCardList();
      this.notify();
    } catch {
      // the owned cards keep their page number: a later swipe asks again
    } finally {
      this.isLoadingMore = false;
    }
  }

  singleCardFragmentPrice(card: BriselGaCha | null | undefined): number {
    return card ? fragmentsOfType(convertType(card), this.gaChaPageRes) : 0;
  }

  async onResolve(): Promise<void> {
    // The price is worked out before the dialog opens, and only an answer of exactly true starts
    // the decompose.
    const ok = await this.sv.modal("resolveOne", { fragmentNum: this.singleCardFragmentPrice(this.gachaList[this.index]) });
    if (ok === true) void this._onResolve();
  }

  async _onResolve(): Promise<void> {
    if (this.resolving) return;
    const card = this.gachaList[this.index];
    if (!card) return;
    // Set before the first await, so a second call returns at the top and `close` refuses until
    // the request has ended.
    this.resolving = true;
    this.sv.showLoading();
    try {
      this.sv.report("clUsrClickGachaDecomposeButton", "1", String(this.singleCardFragmentPrice(card)), "2");
      const r = await this.sv.api.gaChaDisintegrate([card.gachaId]);
      this.sv.log(`【gaChaDisintegrate】time=${this.sv.now()}  :${String(r.success)}`, "ResolveCard");
      if (r.success !== true) {
        this.sv.toastFail(r.message ? r.message : I18n.of().text(GachaTexts.decomposeFailed));
        return;
      }
      this.sv.toast(I18n.of().text(GachaTexts.decomposeSuccess));
      // Not awaited, and its failure is dropped: the decompose has already succeeded and must not
      // be reported as failed.
      void this.sv.accountFragment().catch(() => null);
      const bg = await this.loadChatBackground(card);
      // Only a background that is this card's own image is reset; one set from another card stays.
      // An unknown background comes back as null and is left alone.
      if (bg !== null && bg === card.backgroundImage && bg !== "") await this.resetChatBackground(card);
      const list = this.gachaList;
      // Looked up by id, because the pager or the list may have moved during the awaits above. If
      // the card is gone already, nothing is spliced.
      const at = list.findIndex((c) => c.gachaId === card.gachaId);
      if (at >= 0) list.splice(at, 1);
      this.mineCardsState.resolveMap.delete(String(card.gachaId));
      this.removedIds.push(card.gachaId);
      this.mineCardsState.calculateFragmentNum();
      if (list.length === 0) {
        // Cleared before the pop rather than left to `finally`, which runs only after it.
        this.resolving = false;
        this.sv.nav().pop(this.removedIds);
        return;
      }
      // With one card left no swipe can change the page, so onPageChanged would not ask for more;
      // it is asked for here.
      if (list.length <= 2) void this.mineCardsState.loadMoreAcceptCardList();
      // Removing the last of five cards leaves index 4 with a length of 4, so the index becomes 3
      // and the pager follows. Elsewhere the index stays and the next card takes the place.
      if (this.index >= list.length) {
        this.index = list.length - 1;
        this.jumpTo?.(this.index);
      }
      this.gachaInfo = list[this.index] ?? null;
    } catch {
      this.sv.toastFail(I18n.of().text(GachaTexts.decomposeFailed));
    } finally {
      this.resolving = false;
      this.sv.closeLoading();
      this.notify();
    }
  }

  /** Closing: the close icon and the back action alike wait while a decompose runs. */
  close(): boolean {
    if (this.resolving) return false;
    this.sv.nav().pop(this.removedIds);
    return true;
  }

  async loadChatBackground(card: BriselGaCha | null | undefined): Promise<string | null> {
    // No card, no user and a failed request all give null, which callers treat as no known
    // background.
    if (!card || this.sv.userid() === null) return null;
    return this.sv.chatBackground(card.characterId, this.sv.userNumericId()).catch(() => null);
  }

  async setChatBackground(card: BriselGaCha | null | undefined): Promise<void> {
    if (card && this.sv.userid() !== null && card.backgroundImage) {
      await this.sv.setChatBackground(card.characterId, this.sv.userNumericId(), card.backgroundImage).catch(() => undefined);
      this.sv.toast(I18n.of().text(GachaTexts.portraitChanged));
    }
    this.notify();
  }

  async resetChatBackground(card: BriselGaCha): Promise<void> {
    await this.sv.setChatBackground(card.characterId, this.sv.userid() === null ? 0n : this.sv.userNumericId(), "").catch(() => undefined);
    this.sv.toast(I18n.of().text(GachaTexts.replacementCancelled));
    this.notify();
  }

  /** The failed card's report, as on the draw screen. */
  showFeedbackDialog(): void {
    if (this.gachaInfo) void this.sv.modal("viewerFeedback", { gachaId: this.gachaInfo.gachaId });
  }

  /** The failed card's redraw, as on the draw screen: the card stays in place. */
  redraw(): Promise<void> {
    const card = this.gachaInfo;
    if (!card) return Promise.resolve();
    return this.redrawing(card, () => undefined);
  }
}
