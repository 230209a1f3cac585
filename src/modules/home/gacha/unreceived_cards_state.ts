// The cards drawn and not yet taken: pages of twelve, each opened in the preview, and "Accept all".
import { Mutex } from "async-mutex";
import { I18n } from "../../../framework/i18n";
import { GaChaStatus, type BriselGaCha } from "../../../protocols/gen/brisel/gacha_pb";
import type { GaChaNotify } from "../../../protocols/gen/cmd/cmd_id_pb";
import { GachaTexts } from "./gacha_texts";
import type { GachaServices } from "./gacha_services";
import { GachaStateBase } from "./gacha_state_base";
import { MINE_PAGE_SIZE, MORE_THRESHOLD, type ListFooter } from "./mine_cards_state";

/**
 * List requests pass through `lock` one at a time, and `generation` tells which refresh each
 * belongs to. A refresh raises the number, so an answer asked for before it is dropped instead of
 * being added to the new list.
 */
export class UnReceivedCardsPageState extends GachaStateBase {
  readonly lock = new Mutex();
  gaChaList: BriselGaCha[] = [];
  page = 0;
  showEmpty = false;
  /** A card was taken here: the page's result, so the owned cards reload. */
  accepted = false;
  accepting = false;
  footer: ListFooter = "idle";
  private generation = 0;

  constructor(sv: GachaServices, _args: Record<string, unknown>) {
    super(sv);
    void this.loadMoreAcceptCardList({ isRefresh: true });
    this.initGachaNotifyStream();
  }

  async loadMoreAcceptCardList(o: { isRefresh?: boolean } = {}): Promise<void> {
    if (o.isRefresh) {
      this.generation++;
      this.gaChaList = [];
      this.page = 0;
    }
    this.showEmpty = false;
    const generation = this.generation;
    const got = await this.lock.runExclusive(async () => {
      // A refresh may have come while this call waited for the lock; its request would be wasted,
      // so it is not sent.
      if (generation !== this.generation) return undefined;
      const page = this.page;
      // A rejected request and an unsuccessful answer both end as `items: null`. The page number
      // then stays, so the next call asks for the same page.
      const r = await this.sv.api.gaChaQueryUnAccepted(page, MINE_PAGE_SIZE).catch(() => null);
      return { page, items: r && r.success === true && r.data ? r.data.items : null };
    });
    if (!got || generation !== this.generation) return;
    if (got.items) {
      this.page = got.page + 1;
      // Ids already listed are left out: with 7 and 8 listed and 8 and 9 arriving, only 9 is
      // appended.
      const known = new Set(this.gaChaList.map((c) => String(c.gachaId)));
      this.gaChaList = [...this.gaChaList, ...got.items.filter((c) => !known.has(String(c.gachaId)))];
    } else this.sv.toast(I18n.of().text(GachaTexts.loadFailed));
    if (this.gaChaList.length === 0) this.showEmpty = true;
    // Counts the answer before known cards are filtered out, so a long page of repeats still
    // leaves "more". A failure does too, which allows another try.
    this.footer = !got.items ? "more" : got.items.length >= MORE_THRESHOLD ? "more" : "noMore";
    this.notify();
  }

  /** Takes every waiting card, one request at a time; closes with true. */
  async acceptAllCards(): Promise<void> {
    if (this.accepting) return;
    this.accepting = true;
    try {
      const r = await this.sv.api.gaChaAccept([]).catch(() => null);
      if (r && r.success === true) {
        this.sv.toast(I18n.of().text(GachaTexts.acceptSuccess));
        this.gaChaList = [];
        this.sv.nav().pop(true);
      } else this.sv.toastFail(`${I18n.of().text(GachaTexts.requestFailed)}${r?.message ?? ""}`);
    } finally {
      this.accepting = false;
      this.notify();
    }
  }

  async openPreview(index: number): Promise<void> {
    const card = this.gaChaList[index];
    if (!card) return;
    await this.sv.nav().push("gachaPreview", { gaCha: card, count: 1, gaChaList: this.gaChaList, index });
    // Runs once the push has settled. `card` was taken before it, so a list replaced meanwhile
    // does not change which card is checked.
    this.onItemChange(card);
  }

  onItemChange(card: BriselGaCha): void {
    if (card.status === GaChaStatus.ACCEPTED) {
      // This runs synchronously up to its first await, so the list is already cleared when notify
      // is called below.
      void this.loadMoreAcceptCardList({ isRefresh: true });
      this.accepted = true;
    }
    this.notify();
  }

  override gachaNotify(push: GaChaNotify): void {
    this.applyPush(this.gaChaList, push);
  }
}
