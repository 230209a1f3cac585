// The draw screen: the one or ten cards of a draw while their pictures are made, followed by push and by
// poll; taken, redrawn, reported, previewed, or left.
import { toJsonString } from "@bufbuild/protobuf";
import { I18n } from "../../../framework/i18n";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { BriselGaChaSchema, GaChaStatus, type BriselGaCha, type GaChaPageRes } from "../../../protocols/gen/brisel/gacha_pb";
import type { GaChaNotify } from "../../../protocols/gen/cmd/cmd_id_pb";
import { GachaTexts } from "./gacha_texts";
import type { GachaServices } from "./gacha_services";
import { GachaStateBase } from "./gacha_state_base";
import { levelName } from "./gacha_view_rules";

export const POLL_MS = 20_000;
export const hintUserKey = (id: bigint) => `hintUser${id}`;

export class GachaGenerateState extends GachaStateBase {
  count: number;
  gaChaItems: BriselGaCha[];
  localFilePath: string | null;
  private pollTimer: unknown = null;
  private ticks = 0;

  constructor(sv: GachaServices, args: Record<string, unknown>) {
    super(sv);
    this.count = typeof args["count"] === "number" ? args["count"] : 1;
    this.gaChaItems = Array.isArray(args["gaChaItems"]) ? (args["gaChaItems"] as BriselGaCha[]) : [];
    this.characterInfo = (args["characterInfo"] as CharacterInfo | undefined) ?? null;
    const id = args["characterId"];
    this.characterId = typeof id === "bigint" ? id : (this.characterInfo?.characterId ?? null);
    this.gaChaPageRes = (args["gaChaPageRes"] as GaChaPageRes | undefined) ?? null;
    this.localFilePath = typeof args["localFilePath"] === "string" ? args["localFilePath"] : null;
    sv.report("clSysDisplayGachaPage", this.characterId === null ? "null" : String(this.characterId), "2");
  }

  get isTen(): boolean {
    return this.count === 10;
  }

  /** No card is still being drawn; a failed card counts as done. */
  get allDone(): boolean {
    return this.gaChaItems.every((c) => c.status !== GaChaStatus.PROCESS);
  }

  init(): void {
    this.initGachaNotifyStream();
    this.initTimer();
    void this.initStorageInfo();
  }

  /** The poll: first 40 s after opening, then every 20 s while the screen lives. */
  initTimer(): void {
    this.pollTimer = this.sv.setInterval(() => {
      this.ticks++;
      if (this.ticks === 1) return;
      void this.poll();
    }, POLL_MS);
  }

  async poll(): Promise<void> {
    const ids = this.gaChaItems.map((c) => c.gachaId);
    if (!ids.length) return;
    // an answer asked before a card's last push or redraw must not undo them
    const mark = this.eventMark;
    const r = await this.sv.api.gaChaListByIds(ids).catch(() => null);
    if (!r || r.success !== true || !r.data) return;
    for (const card of this.gaChaItems) {
      for (const item of r.data.items) {
        if (item.gachaId === card.gachaId && !this.changedSince(card.gachaId, mark)) {
          card.status = item.status;
          card.backgroundImage = item.backgroundImage;
          card.frame = item.frame;
          card.replaced = item.replaced;
          card.redrawPrice = item.redrawPrice;
          card.freeRedraw = item.freeRedraw;
          card.redraw = item.redraw;
        }
        this.sv.log(`【gaChaListByIds data】time=${this.sv.now()}   :${toJsonString(BriselGaChaSchema, item)}`, "timer_periodic_tag");
      }
    }
    this.notify();
  }

  override gachaNotify(push: GaChaNotify): void {
    this.applyPush(this.gaChaItems, push);
  }

  /** Takes every card once all are done; before that it only closes. A failed take keeps the screen and says so. */
  async take(): Promise<void> {
    if (!this.allDone) {
      this.sv.nav().pop();
      return;
    }
    try {
      const r = await this.sv.api.gaChaAccept(this.gaChaItems.map((c) => c.gachaId));
      if (r.success !== true) {
        this.sv.toast(r.message ? r.message : I18n.of().text(GachaTexts.acceptFailed));
        return;
      }
      for (const c of this.gaChaItems) this.sv.report("clUsrClickGachaAcceptButton", this.characterId === null ? "null" : String(this.characterId), String(c.gachaId), levelName(c.gachaLevel), "1");
      this.sv.nav().pop();
    } catch {
      this.sv.toast(I18n.of().text(GachaTexts.acceptFailed));
    }
  }

  async hintTake(): Promise<void> {
    const ask = await this.sv.getBool(hintUserKey(this.sv.userNumericId()), true).catch(() => true);
    if (ask) await this.exit();
    else this.sv.nav().pop();
  }

  /** Leaving always asks; confirming stops the "Continue" question for later draws. */
  async exit(): Promise<void> {
    const ok = await this.sv.modal("exit", {});
    if (ok !== true) return;
    void this.sv.setBool(hintUserKey(this.sv.userNumericId()), false).catch(() => undefined);
    this.sv.nav().pop();
  }

  feedback(): void {
    const first = this.gaChaItems[0];
    if (first) void this.sv.modal("feedback", { gachaId: first.gachaId });
  }

  async previewCard(index: number): Promise<void> {
    const card = this.gaChaItems[index];
    if (!card) return;
    await this.sv.nav().push("gachaPreview", { gaCha: card, gaChaList: this.gaChaItems, count: this.count, allDone: this.allDone, index });
    this.notify();
  }

  /** The single-card views' redraw: the updated record takes the first place. */
  redrawFirst(): Promise<void> {
    const first = this.gaChaItems[0];
    if (!first) return Promise.resolve();
    return this.redrawing(first, (c) => {
      this.gaChaItems[0] = c;
    });
  }

  override dispose(): void {
    if (this.pollTimer !== null) this.sv.clearInterval(this.pollTimer);
    this.pollTimer = null;
    super.dispose();
  }
}
