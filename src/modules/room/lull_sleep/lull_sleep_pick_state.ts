/**
 * The sleep card pick page's state: the opener (chat entry or home entry), the cards by gender with a pinned
 * first card, the session options of the centred card's character, and the order that starts a session.
 */
import type { TarnRpcResult } from "../../../framework/rpc";
import { TarnReportEntry } from "../../../framework/report";
import type {
  CharacterInfo,
  VoiceSleepCardInfoRsp,
  VoiceSleepCardInitRsp,
  VoiceSleepCardItem,
  VoiceSleepCardListRsp,
  VoiceSleepCardPriceCfg,
  VoiceSleepCfgRsp,
  VoiceSleepStartRsp,
} from "../../../protocols/gen/brisel/ext_pb";
import { ErrorCodes } from "../../../protocols/error_codes";
import { durationText, sleepCardListReq } from "../../../protocols/rules/sleep_voice_rules";

/**
 * Storage key of the last chosen gender; load() reads it when no card is pinned, and both load()
 * and the charGender setter write it.
 */
export const GENDER_KEY = "lullpickpage_charGender";

/**
 * A price option paired with its label, so that views need not work the text out again.
 */
export interface VoiceSleepCardPriceCfgEx {
  cfg: VoiceSleepCardPriceCfg;
  durationText: string;
}

/**
 * What the state needs from outside, passed in so that tests can replace the server, the storage
 * and the navigation.
 */
export interface LullSleepPickDeps {
  cardInit(characterId: bigint | undefined): Promise<TarnRpcResult<VoiceSleepCardInitRsp>>;
  cardInfo(characterId: bigint): Promise<TarnRpcResult<VoiceSleepCardInfoRsp>>;
  cardList(req: ReturnType<typeof sleepCardListReq>): Promise<TarnRpcResult<VoiceSleepCardListRsp>>;
  cfg(characterId: bigint | undefined): Promise<TarnRpcResult<VoiceSleepCfgRsp>>;
  start(sleepCardId: bigint, priceCfgId: bigint): Promise<TarnRpcResult<VoiceSleepStartRsp>>;
  /**
   * `d` is the value to use when nothing is stored; load() passes -1, which it then treats as no
   * choice.
   */
  getInt(key: string, d: number): Promise<number>;
  setInt(key: string, v: number): Promise<void>;
  toastFail(text: string): void;
  /**
   * Returns the function that closes the indicator; order() calls it in a finally.
   */
  showLoading(): () => void;
  checkMic(): Promise<boolean>;
  pauseAudio(): Promise<void>;
  push(name: string, args: Record<string, unknown>): Promise<unknown>;
  pop(): void;
  checkNotEndLull(): Promise<void>;
  showVoiceSyncHint(avatarUrl: string): void;
  report(e: TarnReportEntry): void;
}

/**
 * Reads a whole number out of a route argument. " 42 " gives 42n, -3 gives -3n, while "4.5", 1.5,
 * "" and objects give undefined, so BigInt is not handed text it would throw on.
 */
const decimal = (v: unknown): bigint | undefined => {
  const t = typeof v === "bigint" || typeof v === "number" ? String(v) : typeof v === "string" ? v.trim() : "";
  return /^-?\d+$/.test(t) ? BigInt(t) : undefined;
};

export class LullSleepPickState {
  readonly from: number;
  initCardItem: VoiceSleepCardItem | undefined;
  readonly onOrder: (() => void) | undefined;
  /**
   * The character whose options load() and refresh() ask for. If the route named none, the first
   * card fetched fills it in.
   */
  characterId: bigint | undefined;
  /**
   * The character a reload last asked options for, at first the route's. A reload for the same
   * character is skipped by comparing with this.
   */
  cfgCharacterId: bigint | undefined;
  /**
   * The pinned card, if it is shown, comes first; the fetched pages are appended after it.
   */
  cards: VoiceSleepCardItem[] = [];
  currentIndex = 0;
  private _charGender: number | undefined;
  cfgList: VoiceSleepCardPriceCfgEx[] = [];
  private _selectedCfg: VoiceSleepCardPriceCfgEx | undefined;
  bgmUrl: string | undefined;
  /**
   * Set as soon as something can be shown, which with a pinned card is before the list has
   * arrived.
   */
  loaded = false;
  fetchFailed = false;
  /**
   * Index of the last page that brought cards; -1 means none yet, so the next request asks for
   * page 0.
   */
  pageIndex = -1;
  hasMore = true;
  initSleepCardId: bigint | undefined;
  initFailed = false;
  /**
   * True from the first tap until order() has ended, whichever way it ends.
   */
  private ordering = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  /** Counts changes, for views. */
  version = 0;

  constructor(
    args: Record<string, unknown>,
    private readonly deps: LullSleepPickDeps,
  ) {
    // A missing or unreadable `from` becomes 0, which is not a chat entry.
    this.from = Number(decimal(args.from) ?? 0n);
    const item = args.initCardItem as VoiceSleepCardItem | undefined;
    this.initCardItem = item && typeof item === "object" ? item : undefined;
    this.onOrder = typeof args.onOrder === "function" ? (args.onOrder as () => void) : undefined;
    // a "characterId" that is not a decimal number counts as absent
    this.characterId = decimal(args.characterId) ?? this.initCardItem?.characterInfo?.characterId;
    this.cfgCharacterId = this.characterId;
    deps.report(new TarnReportEntry("cl_sys_display_server").putString("from", String(this.from)).putString("server_type", "1").costTime().success());
  }

  /** Codes 1, 4 and 5: opened from a chat with one character. */
  get isChatEntry(): boolean {
    return this.from === 1 || this.from === 4 || this.from === 5;
  }

  get charGender(): number | undefined {
    return this._charGender;
  }

  /**
   * Choosing another gender stores it and reloads the cards without waiting for either. An
   * unchanged or undefined value does nothing, so a repeated tap costs no request.
   */
  set charGender(v: number | undefined) {
    if (v === this._charGender || v === undefined) return;
    this._charGender = v;
    void this.deps.setInt(GENDER_KEY, v);
    void this.refresh();
  }

  get selectedCfg(): VoiceSleepCardPriceCfgEx | undefined {
    return this._selectedCfg;
  }

  /**
   * Views are told even when the same option is set again.
   */
  set selectedCfg(v: VoiceSleepCardPriceCfgEx | undefined) {
    this._selectedCfg = v;
    this.notify();
  }

  /**
   * Undefined while the list is empty; callers must allow for that.
   */
  get currentCard(): VoiceSleepCardItem | undefined {
    return this.cards[this.currentIndex];
  }

  /**
   * Returns the function that removes the listener again.
   */
  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /**
   * Does nothing once disposed, so requests that finish late do not reach views that are gone.
   */
  private notify(): void {
    if (this.disposed) return;
    this.version++;
    // Runs over a copy, so a listener may unsubscribe itself or add another during the round.
    for (const l of [...this.listeners]) l();
  }

  /**
   * Whether the pinned card belongs to the gender now shown. It decides both if refresh() keeps
   * the card in front and if its character is filtered out of the fetched pages.
   */
  private pinnedMatches(): boolean {
    return !!this.initCardItem && this._charGender === this.initCardItem.characterInfo?.gender;
  }

  /**
   * First load: settle the opener's card, then the gender, then fetch cards and options in that
   * order. The order matters: the list request needs the gender and the opener's card id, and the
   * options may need the character id that the first card supplies.
   */
  async load(): Promise<void> {
    if (this.isChatEntry) {
      await this.fetchVoiceSleepCardInit();
      // Without the opener's reply a chat entry stops here; `loaded` is still set so that the page
      // leaves its waiting state and can show the failure.
      if (this.initFailed) {
        this.loaded = true;
        this.notify();
        return;
      }
    } else await this.fetchVoiceSleepCardItemByCharacterId();
    if (!this.initCardItem) {
      const stored = await this.deps.getInt(GENDER_KEY, -1);
      // The default -1 and a stored 0 both count as no choice and leave the gender to the fallback
      // below.
      if (stored > 0) this._charGender = stored;
    } else {
      // The pinned card is shown before the list is fetched, and its own gender overrides the
      // stored one.
      this.cards = [this.initCardItem];
      this._charGender = this.initCardItem.characterInfo?.gender;
      this.loaded = true;
      this.notify();
    }
    // The list is asked for one definite gender: an absent or 0 gender becomes 1, which is also
    // what gets stored.
    if (this._charGender === undefined || this._charGender === 0) this._charGender = 1;
    await this.deps.setInt(GENDER_KEY, this._charGender);
    await this.fetchVoiceSleepCard();
    await this.fetchVoiceSleepCfg();
    this.loaded = true;
    this.notify();
    const card = this.currentCard;
    // The comparison is strictly with false, so a card without cardInfo gives no hint. The hint
    // also waits for a selected option, so it does not appear over a page whose options failed to
    // load.
    if (this.isChatEntry && card && card.cardInfo?.useCloneTone === false && this._selectedCfg) this.deps.showVoiceSyncHint(card.characterInfo?.imagePerson ?? "");
  }

  async fetchVoiceSleepCardInit(): Promise<void> {
    const r = await this.deps.cardInit(this.characterId);
    if (r.success) {
      // Passed along with each later list request.
      this.initSleepCardId = r.data.sleepCardId;
      this.initFailed = false;
    } else this.initFailed = true;
    this.notify();
  }

  async fetchVoiceSleepCardItemByCharacterId(): Promise<void> {
    // Nothing to fetch when the route named no character or already brought the card.
    if (this.characterId === undefined || this.initCardItem) return;
    const r = await this.deps.cardInfo(this.characterId);
    // A success without a card is treated like a failure and shown as a toast; the page then goes
    // on without a pinned card.
    if (r.success && r.data.sleepCardInfo) this.initCardItem = r.data.sleepCardInfo;
    else this.deps.toastFail(r.message ?? "");
  }

  /**
   * Fetches one page and appends it. With pageIndex at -1 it asks for page 0; cards move pageIndex
   * to 0 and the next call asks for page 1. An empty page ends the paging, while a failed request
   * leaves pageIndex alone, so the same page is asked for next time.
   */
  async fetchVoiceSleepCard(): Promise<void> {
    if (!this.hasMore) return;
    const page = this.pageIndex + 1;
    const r = await this.deps.cardList(sleepCardListReq(BigInt(page), this._charGender ?? 0, this.initSleepCardId));
    if (r.success) {
      let list = r.data.list;
      if (this.pinnedMatches()) {
        const pinned = this.initCardItem!.characterInfo?.characterId;
        // The pinned character already stands first, so it is dropped from the page to avoid
        // showing it twice.
        list = list.filter((c) => c.characterInfo?.characterId !== pinned);
      }
      if (list.length) {
        this.pageIndex = page;
        // A new array rather than a push, so a view comparing references sees the change.
        this.cards = [...this.cards, ...list];
        if (!this.characterId) this.characterId = this.cards[0]?.characterInfo?.characterId;
      } else this.hasMore = false;
    } else this.fetchFailed = true;
    this.notify();
  }

  /**
   * Plain calls ask for `characterId`; with `reload` the centred card's character is used instead,
   * and nothing is sent if that character was already asked for.
   */
  async fetchVoiceSleepCfg({ reload = false }: { reload?: boolean } = {}): Promise<void> {
    let id = this.characterId;
    if (reload) {
      const current = this.currentCard?.characterInfo?.characterId;
      if (current === this.cfgCharacterId) return;
      // Noted before the request goes out, so a second reload for the same card during the wait
      // returns early.
      this.cfgCharacterId = current;
      id = current;
    }
    const r = await this.deps.cfg(id);
    if (r.success && r.data.priceCfgList.length) {
      this.bgmUrl = r.data.bgmUrl;
      this.cfgList = r.data.priceCfgList.map((cfg) => ({ cfg, durationText: durationText(cfg) }));
      const selected = this._selectedCfg;
      // The choice survives a new list by its id: with option 3 selected, a list of 1 and 3 keeps
      // 3 (as the new object), a list of 1 and 2 falls back to 1.
      this._selectedCfg = (selected && this.cfgList.find((c) => c.cfg.id === selected.cfg.id)) ?? this.cfgList[0];
    } else {
      // A failure and an empty list end alike: no options, no music address and no selection, and
      // without a selection order() sends nothing.
      this.cfgList = [];
      this.bgmUrl = undefined;
      this._selectedCfg = undefined;
    }
    this.notify();
  }

  /**
   * Starts the list over for the current gender. Unlike load() it does not read the stored gender,
   * since the setter that calls it has just set the new one.
   */
  async refresh(): Promise<void> {
    this.pageIndex = -1;
    this.hasMore = true;
    this.loaded = false;
    this.currentIndex = 0;
    // a retry starts afresh: an earlier failure no longer stands
    this.fetchFailed = false;
    // With a pinned card of this gender the page has something to show at once and counts as
    // loaded; otherwise it empties until the list arrives.
    if (this.pinnedMatches()) {
      this.cards = [this.initCardItem!];
      this.loaded = true;
    } else this.cards = [];
    this.notify();
    if (this.isChatEntry) {
      // A chat entry asks for its opener again, since the list request carries the card id from
      // that reply.
      await this.fetchVoiceSleepCardInit();
      if (this.initFailed) {
        this.loaded = true;
        this.notify();
        return;
      }
    }
    await this.fetchVoiceSleepCard();
    await this.fetchVoiceSleepCfg();
    this.loaded = true;
    this.notify();
  }

  /** Starts the session; a second tap while one is on its way does nothing. */
  async order(): Promise<void> {
    // Checked and set before the first await, so a second tap in the same turn already finds it
    // set.
    if (this.ordering) return;
    this.ordering = true;
    try {
      // A refused microphone ends the order quietly; the outer finally still frees the button.
      if (!(await this.deps.checkMic())) return;
      // Card and option are read once here, so swiping or choosing another while the start is
      // under way cannot mix two cards in the page's arguments.
      const card = this.currentCard;
      const cfg = this._selectedCfg;
      if (!cfg || !card?.cardInfo) return;
      const close = this.deps.showLoading();
      let r: TarnRpcResult<VoiceSleepStartRsp>;
      try {
        r = await this.deps.start(card.cardInfo.sleepCardId, cfg.cfg.id);
      } finally {
        close();
      }
      if (r.success) {
        this.onOrder?.();
        // Other audio is paused before the session page is opened, since that page starts its own
        // music.
        await this.deps.pauseAudio();
        const character: CharacterInfo | undefined = card.characterInfo;
        // A home entry has no chat open yet, so the chat page is pushed first and comes to lie
        // under the session page. Neither push is awaited, otherwise order() could stay busy as
        // long as the page is open.
        if (!this.isChatEntry) void this.deps.push("chatPage", { character });
        void this.deps.push("lullSleepPage", {
          liveId: r.data.liveId,
          restSec: Number(r.data.restSec),
          bgmUrl: this.bgmUrl ?? null,
          characterInfo: character ?? null,
          cardInfo: card.cardInfo,
          priceCfgId: cfg.cfg.id,
        });
        // The options are fetched again in the background after a start; order() does not wait for
        // them.
        void this.fetchVoiceSleepCfg();
      } else if (r.errorCode === ErrorCodes.SLEEP_SESSION_RUNNING || r.errorCode === ErrorCodes.SLEEP_VOICE_UNFINISHED) await this.deps.checkNotEndLull();
      else this.deps.toastFail(r.message ?? "");
    } finally {
      this.ordering = false;
    }
  }

  onBack(): void {
    this.deps.pop();
  }

  dispose(): void {
    // Requests already under way still finish and write their fields, but notify() stays silent
    // from here on.
    this.disposed = true;
    this.listeners.clear();
  }
}
