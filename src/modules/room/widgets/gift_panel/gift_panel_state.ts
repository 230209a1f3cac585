// A gift panel's state, apart from its view: the gifts of its source (a chat's bars, a room's round list) in
// order, the tab and the selection, the guide band, the intimacy row and the gated "Present", whose checks run
// under the send lock. The chat's, the room's and the call's panels share it. Tested in Node on fake time.
import { Mutex } from "async-mutex";
import { L } from "../../../../framework/log";
import { clock } from "../../../../platform/clock";
import { GiftConfigType, GiftDescriptionType, type GiftBar, type GiftInfo } from "../../../../protocols/gen/brisel/gift_pb";
import type { CharLevelDetailRes } from "../../../../protocols/gen/brisel/level_pb";
import { ExpandViewStatus } from "../../chat_page/input_bar/expand_view_status";
import { GiftTexts, giftText } from "./gift_texts";
import type { BarCalls, GiftSource, GiftTabs } from "./gift_source";

const TAG = "InputGiftWidget";

/** What the panel calls outside itself, besides its gift source. */
export interface GiftPanelCommon {
  charLevelDetail(characterId: bigint): Promise<CharLevelDetailRes | null>;
  /** Refreshes the balance and publishes it. */
  accountBalance(): Promise<void> | void;
  /** The last published balance; null when none is known. */
  balance(): number | null;
  toast(text: string): void;
  report(event: string, fields: Record<string, string>): void;
  /** Screen facts for the panel's height. */
  safeBottom(): number;
  hUnit(): number;
}

/** A chat's panel services: its bars are its source. */
export type GiftPanelServices = GiftPanelCommon & BarCalls;

/** What the panel reads of the chat page and its host bar. */
export interface GiftPanelParams {
  /** The recipient; a room's panel follows its current character. */
  characterId: bigint;
  isInDatingSpace: boolean;
  hasMessageController: boolean;
  /** The "source" of "cl_usr_GiftPanel_show"; by default the chat's ("2" in a dating space, else "1"). */
  reportSource?: string;
  /** The grid's design height; by default 296 when a tab holds a third row, else 286. */
  designHeight?: number;
  /** The send of one tap; `sendKey` is made at the tap and is the same for any retry of it. */
  onSend: (gift: GiftInfo, sendKey: string) => Promise<boolean>;
  /**
   * The tap itself, in its own turn: the chat keeps the tapped gift's row at once, though its send waits
   * for the taps before it. `onTapDropped` when its turn sends nothing.
   */
  onTap?: (gift: GiftInfo, sendKey: string) => void;
  onTapDropped?: (sendKey: string) => void;
  onHeightChanged: () => void;
  onIntroChanged: (shown: boolean) => void;
  lastGiftBarId: { value: bigint | null };
}

export const isFreeGift = (g: GiftInfo) => g.giftType === GiftConfigType.GCT_Free;
export const showLock = (g: GiftInfo) => g.isShowLock === 1;
export const hasGuide = (g: GiftInfo | undefined) => !!g && (g.descriptionType ?? GiftDescriptionType.GDT_Null) !== GiftDescriptionType.GDT_Null;

/** The grid's scroll place: 0 at the top (at or below 0), 2 at the end, 1 between. */
export function gridEdgeOf(offset: number, max: number): 0 | 1 | 2 {
  if (offset <= 0) return 0;
  if (offset >= max) return 2;
  return 1;
}

export function levelProgressOf(d: CharLevelDetailRes | null): number {
  if (!d || d.levelMaxExp === d.levelMinExp) return 0;
  const p = Number(d.expNum - d.levelMinExp) / Number(d.levelMaxExp - d.levelMinExp);
  return Math.min(1, Math.max(0, p));
}

export function levelProgressOffsetOf(d: CharLevelDetailRes | null): number {
  return d ? Number(d.levelMaxExp - d.expNum + 1n) : 0;
}

let tapSerial = 0;
/** One key per tap: the back end applies a key once, so a send retried under it never charges twice. */
export function newSendKey(): string {
  return `gift-${clock.now().toString(36)}-${(++tapSerial).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

export class GiftPanelState {
  bars: GiftBar[] = [];
  giftsByBar = new Map<bigint, GiftInfo[]>();
  allGifts: GiftInfo[] = [];
  loaded = false;
  selectedIndex: number | null = null;
  introIndex: number | null = null;
  currentTab = 0;
  reportedGiftIds: string[] = [];
  levelDetail: CharLevelDetailRes | null = null;
  levelProgress = 0;
  levelProgressOffset = 0;
  gridEdge: 0 | 1 | 2 = 0;
  visible = false;
  readonly sendLock = new Mutex();
  private generation = 0;
  private reloading: Promise<void> | null = null;
  private disposed = false;
  private readonly timers = new Set<unknown>();
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly params: GiftPanelParams,
    private readonly s: GiftPanelCommon,
    private readonly source: GiftSource,
  ) {}

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getSnapshot = (): number => this.version;
  private redraw(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  get selectedGift(): GiftInfo | undefined {
    return this.selectedIndex === null ? undefined : this.allGifts[this.selectedIndex];
  }
  get hadIntro(): boolean {
    return this.allGifts.length > 0 && this.introIndex !== null && hasGuide(this.allGifts[this.introIndex]);
  }
  /** "Present" is drawn dimmed. */
  get presentDimmed(): boolean {
    const g = this.selectedGift;
    return this.allGifts.length === 0 || !g || showLock(g);
  }

  /** Shown or hidden by the bar; opening runs the opening sequence. */
  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.reportedGiftIds = [];
    if (visible) this.openLoadData();
    this.redraw();
  }

  openLoadData(): void {
    if (!this.visible) return;
    this.selectedIndex = 0;
    this.introIndex = 0;
    this.s.accountBalance();
    void this.initGift({ reset: true });
    void this.loadLevelDetail();
    this.s.report("cl_usr_GiftPanel_show", { source: this.params.reportSource ?? (this.params.isInDatingSpace ? "2" : "1"), character_id: String(this.params.characterId) });
  }

  /**
   * A reload; a reset one shows the loading view and selects the first gift of the initial tab. Each asked
   * reload takes a new generation; one at a time runs, later ones fold into one more run after it, and only
   * the answer of the newest generation is applied, so overlaps never list anything twice.
   */
  async initGift({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    this.generation++;
    this.wantReset ||= reset;
    if (reset) {
      this.loaded = false;
      this.redraw();
    }
    if (this.reloading) return this.reloading;
    this.reloading = (async () => {
      for (;;) {
        const gen = this.generation;
        const fetched = await this.source.fetch().catch((e: unknown): GiftTabs => (L.error(`gifts ${String(e)}`, TAG), { bars: [], lists: new Map() }));
        if (this.disposed) return;
        if (gen !== this.generation) continue;
        const r = this.wantReset;
        this.wantReset = false;
        this.apply(fetched, r);
        return;
      }
    })();
    try {
      await this.reloading;
    } finally {
      this.reloading = null;
    }
  }
  private wantReset = false;

  private apply({ bars, lists }: { bars: GiftBar[]; lists: Map<bigint, GiftInfo[]> }, reset: boolean): void {
    const selectedId = this.selectedGift?.id;
    this.bars = bars;
    this.giftsByBar = lists;
    this.allGifts = bars.flatMap((b) => lists.get(b.barId) ?? []);
    this.loaded = true;
    const initial = this.initialIndex();
    this.currentTab = initial;
    // the band follows the gift that is selected on opening
    if (reset) this.selectedIndex = this.introIndex = this.offsetIndexInPage(initial);
    else if (selectedId !== undefined) {
      // a plain reload keeps the selection by gift id; one gone is cleared
      const i = this.allGifts.findIndex((g) => g.id === selectedId);
      this.selectedIndex = i >= 0 ? i : null;
    }
    if (this.introIndex !== null && this.introIndex >= this.allGifts.length) this.introIndex = this.selectedIndex;
    if (this.allGifts.length === 0) {
      this.selectedIndex = null;
    } else {
      const before = ExpandViewStatus.Gifting.designHeight;
      const many = [...lists.values()].some((l) => l.length > 8);
      ExpandViewStatus.Gifting.designHeight = this.params.designHeight ?? (many ? 296 : 286);
      ExpandViewStatus.Gifting.extraHeight = Math.max(0, 20 * this.s.hUnit() - this.s.safeBottom());
      if (before !== ExpandViewStatus.Gifting.designHeight) this.params.onHeightChanged();
      this.params.onIntroChanged(this.hadIntro);
    }
    this.redraw();
  }

  initialIndex(): number {
    const last = this.params.lastGiftBarId.value;
    if (last !== null) {
      const i = this.bars.findIndex((b) => b.barId === last);
      if (i >= 0) return i;
    }
    const d = this.bars.findIndex((b) => b.isSelected === 1);
    return d >= 0 ? d : 0;
  }

  /** The position of a tab's first gift. */
  offsetIndexInPage(tab: number): number {
    let n = 0;
    for (let i = 0; i < tab && i < this.bars.length; i++) n += this.giftsByBar.get(this.bars[i]!.barId)?.length ?? 0;
    return n;
  }

  onTabChanged(index: number): void {
    if (index === this.currentTab || index < 0 || index >= this.bars.length) return;
    this.currentTab = index;
    this.selectedIndex = this.offsetIndexInPage(index);
    const bar = this.bars[index]!;
    this.params.lastGiftBarId.value = bar.barId;
    this.redraw();
    this.report("5", { tab_id: String(bar.barId) });
  }

  onTileTap(i: number): void {
    const old = this.selectedIndex;
    if (i === old) {
      this.selectedIndex = null;
      this.dispearAfterAnim(old, null);
    } else {
      this.selectedIndex = i;
      this.dispearAfterAnim(old, i);
    }
    const g = this.selectedGift;
    if (g && !this.reportedGiftIds.includes(String(g.id))) {
      this.reportedGiftIds.push(String(g.id));
      this.report("2", { gift_id: String(g.id) });
    }
    this.redraw();
  }

  dispearAfterAnim(old: number | null, next: number | null): void {
    const oldGift = old === null ? undefined : this.allGifts[old];
    const nextGift = next === null ? undefined : this.allGifts[next];
    if (!hasGuide(oldGift) || hasGuide(nextGift)) {
      this.introIndex = next;
      this.redraw();
      this.params.onIntroChanged(hasGuide(nextGift));
      return;
    }
    // the guide fades out first (150 ms), then the band closes
    this.later(150, () => {
      const now = this.selectedIndex === null ? undefined : this.allGifts[this.selectedIndex];
      if (hasGuide(now)) return;
      this.introIndex = next;
      this.redraw();
      this.params.onIntroChanged(false);
    });
  }

  private later(ms: number, fn: () => void): void {
    const t = clock.setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  /**
   * The "Present" tap; sends never overlap, and each tap's checks run when its turn comes, but the gift is the
   * one tapped and is kept at the tap.
   */
  sendGift(): Promise<void> {
    const sendKey = newSendKey();
    const tapped = this.selectedGift;
    if (tapped) this.params.onTap?.(tapped, sendKey);
    return this.sendLock.runExclusive(async () => {
      const sent = { done: false };
      try {
        await this.sendTapped(tapped, sendKey, sent);
      } finally {
        if (tapped && !sent.done) this.params.onTapDropped?.(sendKey);
      }
    });
  }

  private async sendTapped(gift: GiftInfo | undefined, sendKey: string, sent: { done: boolean }): Promise<void> {
    if (!gift) {
      // a tap that sends nothing says why rather than doing nothing (nothing is reported)
      if (this.allGifts.length) this.s.toast(giftText(GiftTexts.chooseFirst));
      return;
    }
    if (showLock(gift)) {
      this.s.toast(giftText(GiftTexts.lockedDress));
      return;
    }
    const id = String(gift.id);
    if (isFreeGift(gift)) {
      if (gift.giftCount <= 0n) {
        this.s.toast(giftText(GiftTexts.countdown));
        this.report("4", { gift_id: id, sendResult: "3" });
        return;
      }
    } else {
      // as the tiles show it: the price's whole coins
      const price = Math.trunc(gift.giftPrice);
      if ((this.s.balance() ?? 0) < price) {
        this.s.toast(giftText(GiftTexts.insufficient));
        this.report("4", { gift_id: id, sendResult: "2" });
        return;
      }
    }
    sent.done = true;
    const ok = await this.params.onSend(gift, sendKey).catch((e: unknown) => (L.error(`onSend ${String(e)}`, TAG), false));
    if (ok) {
      if (isFreeGift(gift)) {
        await this.updateGiftCount(gift);
        if (gift.giftCount !== 0n) this.redraw();
        else void this.initGift();
      }
      // after every send, paid or not (a 408 may still have charged); awaited under the lock, so that the
      // answers of quick sends cannot arrive out of order and show an older balance
      await this.s.accountBalance();
      this.report("4", { gift_id: id, sendResult: "4" });
    } else {
      this.selectedIndex = null;
      // drawn at once: while the reload is out, the tile would still look chosen and a tap on Present do nothing
      this.redraw();
      void this.initGift();
    }
  }

  async updateGiftCount(gift: GiftInfo): Promise<void> {
    const bar = this.bars[this.currentTab];
    if (!bar) {
      gift.giftCount = gift.giftCount > 0n ? gift.giftCount - 1n : 0n;
      return;
    }
    const list = await this.source.fetchTab(bar.barId).catch(() => null);
    if (!list) return;
    const fresh = list.find((g) => g.id === gift.id);
    if (fresh) {
      gift.giftCount = fresh.giftCount;
      gift.countDownTime = fresh.countDownTime;
    } else gift.giftCount = gift.giftCount > 0n ? gift.giftCount - 1n : 0n;
    this.redraw();
  }

  /** The intimacy row of the recipient (or of the character given). */
  async loadLevelDetail(characterId?: bigint): Promise<void> {
    if (!this.params.hasMessageController) return;
    const d = await this.s.charLevelDetail(characterId ?? this.params.characterId).catch(() => null);
    if (!d || this.disposed) return;
    this.levelDetail = d;
    this.levelProgress = levelProgressOf(d);
    this.levelProgressOffset = levelProgressOffsetOf(d);
    this.redraw();
  }

  setGridEdge(offset: number, max: number): void {
    const e = gridEdgeOf(offset, max);
    if (e === this.gridEdge) return;
    this.gridEdge = e;
    this.redraw();
  }

  report(record: string, o: { gift_id?: string; sendResult?: string; tab_id?: string } = {}): void {
    this.s.report("cl_usr_GiftPanel_click", {
      record,
      character_id: String(this.params.characterId),
      gift_id: o.gift_id ?? "",
      sendResult: o.sendResult ?? "",
      tab_id: o.tab_id ?? "",
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clock.clearTimeout(t as never);
    this.timers.clear();
    this.listeners.clear();
  }
}
