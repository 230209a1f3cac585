// The preview: drawn cards one at a time, taken, redrawn or reported; it works on its opener's records.
import { I18n } from "../../../framework/i18n";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { GaChaStatus, type BriselGaCha } from "../../../protocols/gen/brisel/gacha_pb";
import type { GaChaNotify } from "../../../protocols/gen/cmd/cmd_id_pb";
import { GachaTexts } from "./gacha_texts";
import type { GachaServices } from "./gacha_services";
import { GachaStateBase } from "./gacha_state_base";
import { levelName } from "./gacha_view_rules";

export class GachaPreviewState extends GachaStateBase {
  gaCha: BriselGaCha | null;
  gaChaList: BriselGaCha[];
  count: number;
  index: number;

  /**
   * The index is clamped to the list: 5 in a list of three becomes 2, and an empty list gives 0. A
   * card passed as `gaCha` wins over the list's entry at that index; with neither, the card is
   * null and the actions do nothing.
   */
  constructor(sv: GachaServices, args: Record<string, unknown>) {
    super(sv);
    this.gaChaList = Array.isArray(args["gaChaList"]) ? (args["gaChaList"] as BriselGaCha[]) : [];
    const index = typeof args["index"] === "number" ? args["index"] : 0;
    this.index = Math.max(0, Math.min(index, Math.max(0, this.gaChaList.length - 1)));
    this.gaCha = (args["gaCha"] as BriselGaCha | undefined) ?? this.gaChaList[this.index] ?? null;
    this.count = typeof args["count"] === "number" ? args["count"] : 1;
    this.characterInfo = (args["characterInfo"] as CharacterInfo | undefined) ?? null;
  }

  init(): void {
    this.initGachaNotifyStream();
    void this.initStorageInfo();
  }

  /**
   * An index outside the list is ignored, so `index` and `gaCha` change together or not at all.
   */
  onPageChanged(i: number): void {
    const card = this.gaChaList[i];
    if (!card) return;
    this.index = i;
    this.gaCha = card;
    this.notify();
  }

  /**
   * Only the card in view takes a push; one for another card of the list leaves that record as it
   * was.
   */
  override gachaNotify(push: GaChaNotify): void {
    if (this.gaCha && this.gaCha.gachaId === push.gachaId) this.applyPush([this.gaCha], push);
  }

  /**
   * The card is held before the request, so a swipe during the wait cannot change which one is
   * marked and returned. The status changes only after success; a refusal or an exception shows a
   * toast and keeps the page open.
   */
  async take(): Promise<void> {
    const card = this.gaCha;
    if (!card) return;
    try {
      const r = await this.sv.api.gaChaAccept([card.gachaId]);
      if (r.success !== true) {
        this.sv.toast(r.message ? r.message : I18n.of().text(GachaTexts.acceptFailed));
        return;
      }
      this.sv.report("clUsrClickGachaAcceptButton", String(card.characterId), String(card.gachaId), levelName(card.gachaLevel), "2");
      card.status = GaChaStatus.ACCEPTED;
      this.sv.nav().pop(card);
    } catch {
      this.sv.toast(I18n.of().text(GachaTexts.acceptFailed));
    }
  }

  back(): void {
    this.sv.nav().pop(this.gaCha ?? undefined);
  }

  feedback(): void {
    if (this.gaCha) void this.sv.modal("feedback", { gachaId: this.gaCha.gachaId });
  }

  /**
   * The confirmation and the guard against a second tap are in `redrawing`; the callback runs once
   * the follow-up read has updated the record.
   */
  redraw(): Promise<void> {
    const card = this.gaCha;
    if (!card) return Promise.resolve();
    return this.redrawing(card, (c) => {
      this.gaCha = c;
    });
  }
}
