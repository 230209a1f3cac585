// What every gacha page state is made of: the request set's shared operations (redraw, the waiting count,
// the fragment notice flag, the prize lines, the character) and the result push subscription.
import { toJsonString } from "@bufbuild/protobuf";
import type { Subscription } from "rxjs";
import { ChangeNotifier } from "../../../framework/state";
import { ErrorCodes } from "../../../protocols/error_codes";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { GaChaStatus, type BriselGaCha, type GaChaPageRes, type GaChaTopic, type PrizeMsgData } from "../../../protocols/gen/brisel/gacha_pb";
import { GaChaNotifySchema, type GaChaNotify } from "../../../protocols/gen/cmd/cmd_id_pb";
import { gachaPushStatus } from "../../../protocols/rules/gacha_rules";
import { CardProgressManager } from "../../common";
import { GachaTexts } from "./gacha_texts";
import type { GachaServices } from "./gacha_services";
import { I18n } from "../../../framework/i18n";

/** The stored flag of the redraw confirmation: true once the user asked not to be reminded. */
export const REDRAW_HINT_KEY = "redrawHint";
export const consumePieceKey = (userid: string | null) => `openConsumePiece${userid ?? "null"}`;

export abstract class GachaStateBase extends ChangeNotifier {
  /** False once the page went away: late answers change records but notify nobody. */
  mounted = true;
  gaChaPageRes: GaChaPageRes | null = null;
  characterId: bigint | null = null;
  characterInfo: CharacterInfo | null = null;
  notAcceptNum = 0;
  openConsumePiece = false;
  isRedrawing = false;
  prizeMessages: PrizeMsgData[] = [];
  prizeMsgTpl = "";
  prizeMsgId = 0n;
  private subscription: Subscription | null = null;
  // every push and every redraw of a card gets a number, so an answer asked before it can be told apart
  private eventSeq = 0;
  private readonly lastEvent = new Map<string, number>();

  constructor(readonly sv: GachaServices) {
    super();
  }

  protected notify(): void {
    if (this.mounted) this.notifyListeners();
  }

  protected markEvent(gachaId: bigint): void {
    this.lastEvent.set(String(gachaId), ++this.eventSeq);
  }

  protected get eventMark(): number {
    return this.eventSeq;
  }

  /** True when the card had a push or a redraw after `mark` was taken. */
  protected changedSince(gachaId: bigint, mark: number): boolean {
    return (this.lastEvent.get(String(gachaId)) ?? 0) > mark;
  }

  // ---- the request set

  get gaChaTopic(): GaChaTopic | undefined {
    return this.gaChaPageRes?.gachaTopic;
  }

  initNotAcceptNum(): void {
    void this.sv.api
      .gaChaNotAcceptedCard()
      .then((r) => {
        if (r.success !== true || !r.data) return;
        this.notAcceptNum = r.data.num;
        this.notify();
      })
      .catch(() => undefined);
  }

  async initStorageInfo(): Promise<void> {
    this.openConsumePiece = await this.sv.getBool(consumePieceKey(this.sv.userid()), true).catch(() => true);
  }

  async setOpenStorageInfo(): Promise<void> {
    await this.sv.setBool(consumePieceKey(this.sv.userid()), false).catch(() => undefined);
    this.openConsumePiece = false;
  }

  loadGaChaPrizeMessage(): void {
    void this.sv.api
      .gaChaPrizeMessage(this.prizeMsgId)
      .then((r) => {
        if (r.success !== true || !r.data) return;
        this.prizeMessages = [...r.data.message];
        this.prizeMsgTpl = r.data.msgTpl;
        this.prizeMsgId = r.data.msgId;
        this.notify();
      })
      .catch(() => undefined);
  }

  async initCharacterInfo(): Promise<void> {
    if (this.characterInfo || this.characterId === null) return;
    this.characterInfo = await this.sv.characterInfo(this.characterId).catch(() => null);
    this.notify();
  }

  /**
   * A new picture for one card. The guard holds until the redraw is over, its confirmation included, so
   * a second tap never starts a second paid redraw.
   */
  async redrawing(card: BriselGaCha, onUpdate: (card: BriselGaCha) => void): Promise<void> {
    if (this.isRedrawing) return;
    this.isRedrawing = true;
    try {
      if (card.status !== GaChaStatus.FAILED) {
        const dontAsk = await this.sv.getBool(REDRAW_HINT_KEY, false).catch(() => false);
        if (!dontAsk) {
          const choice = await this.sv.modal("redraw", {});
          if (typeof choice !== "boolean") return;
          await this.sv.setBool(REDRAW_HINT_KEY, choice).catch(() => undefined);
        }
      }
      await this.redrawSteps(card, onUpdate);
    } finally {
      this.isRedrawing = false;
    }
  }

  private async redrawSteps(card: BriselGaCha, onUpdate: (card: BriselGaCha) => void): Promise<void> {
    const before = card.status;
    card.status = GaChaStatus.PROCESS;
    CardProgressManager.instance.del(card.gachaId);
    this.markEvent(card.gachaId);
    this.notify();
    const r = await this.sv.api.gaChaReload(card.gachaId, this.sv.tapKey("gacha-redraw"));
    this.sv.log(`【gaChaReload data】time=${this.sv.now()}  :success=${String(r.success)}:msg=${r.message ?? ""}:data=${r.data ? "{}" : "null"}`, "gacha_home_tag");
    if (!this.mounted) return;
    if (r.success === true) {
      await this.sv.accountBalance().catch(() => null);
      await this.sv.accountFragment().catch(() => null);
      const mark = this.eventMark;
      void this.sv.api
        .gaChaGet(card.gachaId)
        .then((g) => {
          if (!this.mounted) return;
          const got = g.success === true ? g.data?.gacha : undefined;
          if (got) {
            // a push that finished the card meanwhile holds: its status and picture are newer
            if (!this.changedSince(card.gachaId, mark)) {
              card.backgroundImage = got.backgroundImage;
              card.status = GaChaStatus.PROCESS;
            }
            card.frame = got.frame;
            card.replaced = got.replaced;
            card.redrawPrice = got.redrawPrice;
            card.redraw = got.redraw;
            card.freeRedraw = got.freeRedraw;
            onUpdate(card);
            this.notify();
          }
          this.sv.log(`【gaChaGet data】time=${this.sv.now()}  :${got ? "{}" : "null"}`, "gacha_home_tag");
        })
        .catch(() => undefined);
      return;
    }
    // refused: the card is as it was before the tap
    card.status = before;
    this.notify();
    if (r.errorCode === ErrorCodes.GOLD_NOT_ENOUGH) this.sv.toast(I18n.of().text(GachaTexts.insufficientBalance));
    else this.sv.toast(r.message ? r.message : I18n.of().text(GachaTexts.redrawFailed));
  }

  // ---- the result push

  initGachaNotifyStream(): void {
    if (this.subscription) return;
    this.subscription = this.sv.gachaPushes().subscribe((push) => {
      this.sv.log(`【GachaNotify data】time=${this.sv.now()}  :${toJsonString(GaChaNotifySchema, push)}`, "GachaNotify");
      this.markEvent(push.gachaId);
      this.gachaNotify(push);
    });
  }

  static getStatus(push: GaChaNotify): GaChaStatus {
    return gachaPushStatus(Number(push.status));
  }

  /** What the host does with a push; most update the matching cards in place. */
  gachaNotify(_push: GaChaNotify): void {}

  /** Applies a push to every matching card of a list; true when one matched. */
  protected applyPush(cards: readonly BriselGaCha[] | null | undefined, push: GaChaNotify): boolean {
    let hit = false;
    for (const c of cards ?? []) {
      if (c.gachaId !== push.gachaId) continue;
      c.status = GachaStateBase.getStatus(push);
      c.backgroundImage = push.image;
      hit = true;
    }
    if (hit) this.notify();
    return hit;
  }

  cancel(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  dispose(): void {
    this.cancel();
    this.mounted = false;
  }
}
