// The creator home's state: the author record, the reward figures and their claim, the summary and the
// character rows per period (this week, last week) with paging, and the explanatory texts.
import { ChangeNotifier } from "../../../framework/state";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { AuthorStatus, type AuthorGetRes, type AuthorSummaryRes, type CharacterSummary } from "../../../protocols/gen/brisel/author_pb";
import { creatorText } from "../../../protocols/rules/author_rules";
import { compositionServices, type CompositionServices } from "../ai_creator/composition_services";
import { CC, cc } from "./creator_center_texts";

const b = briselExtObj.method;

export interface AuthorReward {
  reward: number;
  currentGold: number;
  expectReward: number;
}

/** The request set of the rank and reward pages: each answers the whole result. */
export class CreatorCenterRequest {
  constructor(protected readonly svc: CompositionServices = compositionServices()) {}
  getAuthorCharContributionList(characterId: bigint, lastWeek: boolean, page: bigint, pageSize: bigint) {
    return this.svc.call(b.authorCharContributionQuery, { lastWeek, characterId, page, pageSize, newQuery: true });
  }
  getAuthorCharDatingQueryList(characterId: bigint, lastWeek: boolean, page: bigint, pageSize: bigint) {
    return this.svc.call(b.authorCharDatingQuery, { lastWeek, characterId, page, pageSize });
  }
  getAuthorRewardDetails(page: bigint, pageSize: bigint) {
    return this.svc.call(b.authorRewardDetails, { page, pageSize });
  }
}

export interface CreatorHomeHooks {
  open(route: string, args?: Record<string, unknown>): void;
  hint(title: string, text: string | null, type: string, replace?: [string, string]): void;
}

/**
 * One value per period: index 0 is this week, index 1 last week, the same numbering that the slot
 * getter returns.
 */
type Slot<T> = [T, T];

/**
 * Each period keeps its own summary, rows, next page and flags, and lastWeek only chooses which
 * slot the getters read. Going back to a loaded period therefore shows its data at once without
 * asking for it again.
 */
export class CreatorHomeState extends ChangeNotifier {
  readonly authorGetRes: AuthorGetRes;
  readonly from: string | null;
  authorReward: AuthorReward | null = null;
  lastWeek = false;
  private summaries: Slot<AuthorSummaryRes | null> = [null, null];
  private rows: Slot<CharacterSummary[]> = [[], []];
  /**
   * The next page to ask for. It moves on only after a non-empty answer, so a failed page is asked
   * for again by the next call.
   */
  private pages: Slot<bigint> = [0n, 0n];
  private complete: Slot<boolean> = [false, false];
  /**
   * Kept per period, so a request still running for this week does not hold back the first one for
   * last week.
   */
  private rowsBusy: Slot<boolean> = [false, false];
  private claiming = false;
  private config: Record<string, Record<string, unknown> | undefined> | null = null;
  /**
   * Set by the view when it goes away. Answers that arrive later still fill the fields, but notify
   * then tells no listener.
   */
  disposed = false;

  constructor(
    args: Readonly<Record<string, unknown>>,
    private readonly hooks: CreatorHomeHooks,
    private readonly svc: CompositionServices = compositionServices(),
  ) {
    super();
    this.authorGetRes = args["authorGetRes"] as AuthorGetRes;
    this.from = typeof args["from"] === "string" ? (args["from"] as string) : null;
  }

  private get slot(): 0 | 1 {
    return this.lastWeek ? 1 : 0;
  }
  get authorSummaryRes(): AuthorSummaryRes | null {
    return this.summaries[this.slot];
  }
  get authorCharSummaryList(): CharacterSummary[] {
    return this.rows[this.slot];
  }
  get frozen(): boolean {
    return this.authorGetRes.status === AuthorStatus.FREEZE;
  }

  notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * The four loads start together and none waits for another. The reward, summary and rows notify
   * as they arrive; the config does not, since it is read only when a hint is opened.
   */
  init(): void {
    this.svc.report("cl_sys_display_creatorCenter", { from: this.from ?? "null", page_type: "2" });
    void this.loadConfig();
    void this.requestReward();
    void this.requestAuthorSummary();
    void this.requestAuthorCharSummary();
  }

  private async loadConfig(): Promise<void> {
    const c = await this.svc.creatorConfig();
    this.config = c ? { frozen: c.frozen as Record<string, unknown> | undefined, reward: c.reward as Record<string, unknown> | undefined, data: c.data as Record<string, unknown> | undefined } : null;
  }

  async requestReward(): Promise<void> {
    const r = await this.svc.call(b.authorRewardGet, {});
    // A failed answer leaves the figures as they were, which is null on the first load.
    if (!r.success) return;
    this.authorReward = { reward: r.data.reward, currentGold: r.data.currentGold, expectReward: r.data.expectReward };
    this.notify();
  }

  async requestAuthorSummary(isSwitch = false): Promise<void> {
    // The slot is taken before the await. The user may switch period while the answer is on its
    // way, and reading lastWeek afterwards would file it under the wrong week.
    const p = this.slot;
    if (this.summaries[p]) return this.notify();
    // The loading indicator shows only for a switch, and it is closed before the success check so
    // that a failed answer removes it too.
    const close = isSwitch ? this.svc.loading() : () => {};
    const r = await this.svc.call(b.authorSummary, { lastWeek: p === 1 });
    close();
    if (!r.success) return;
    this.summaries[p] = r.data;
    this.notify();
  }

  /** The next page of the period's rows; one request per period at a time (the end of the page repeats). */
  async requestAuthorCharSummary(isSwitch = false): Promise<void> {
    const p = this.slot;
    if (this.complete[p] || this.rowsBusy[p]) return;
    // A switch needs only the first page. Once the period has rows, further pages come from
    // scrolling alone.
    if (isSwitch && this.rows[p].length > 0) return;
    this.rowsBusy[p] = true;
    try {
      const page = this.pages[p];
      const r = await this.svc.call(b.authorCharSummary, { lastWeek: p === 1, page });
      if (!r.success) return;
      // An empty page is the only sign of the end, so a period with two filled pages costs three
      // requests. The empty answer returns without a notify because no row changed.
      this.complete[p] = r.data.characterSummary.length === 0;
      if (this.complete[p]) return;
      // Page 0 starts the list afresh and later pages are appended in place. The array stays the
      // same object, so readers learn of new rows through notify and not by comparing references.
      if (page === 0n) this.rows[p] = [];
      this.rows[p].push(...r.data.characterSummary);
      this.pages[p] = page + 1n;
      this.notify();
    } finally {
      // Runs on the early returns and on a thrown call as well; otherwise one failure would block
      // this period's paging for good.
      this.rowsBusy[p] = false;
    }
  }

  /**
   * The period must change before the two requests, because each reads the slot as it starts. The
   * notify in between shows what the new period already holds, possibly nothing, while they run.
   */
  switchPeriod(lastWeek: boolean): void {
    if (lastWeek === this.lastWeek) return;
    this.lastWeek = lastWeek;
    this.notify();
    void this.requestAuthorCharSummary(true);
    void this.requestAuthorSummary(true);
  }

  /** The claim: one at a time, so a double tap never claims twice. */
  async requestAuthorRewardReceive(): Promise<void> {
    if (this.claiming) return;
    this.claiming = true;
    try {
      const r = await this.svc.call(b.authorRewardReceive, {}, { "send-key": this.svc.tapKey("author-claim") });
      if (!r.success) return this.svc.toastFail(r.message ?? "");
      // Result 2 means the claim was refused as restricted; other results show the claimed text.
      this.svc.toast(r.data.claimResult === 2 ? cc(CC.restricted) : cc(CC.claimed));
      this.svc.report("cl_sys_click_creator_claim", { claim_result: String(r.data.claimResult) });
      // The answer carries the new figures, so no separate reward request follows the claim.
      this.authorReward = { reward: r.data.reward, currentGold: r.data.currentGold, expectReward: r.data.expectReward };
      this.notify();
    } finally {
      this.claiming = false;
    }
  }

  rewardDetail(): void {
    this.hooks.open("creatorRewardDetail");
  }

  characterContributeRankList(row: CharacterSummary, rankType: 0 | 1): void {
    // The date range comes from the summary of the period on show. Until that has arrived, each
    // missing end is passed as the word "null".
    const s = this.authorSummaryRes;
    this.hooks.open("creatorCharacterContributeRank", {
      characterId: row.characterId,
      lastWeek: this.lastWeek,
      date: `${s?.startedAt ?? "null"}～${s?.endAt ?? "null"}`,
      characterSummary: row,
      rankType,
    });
  }

  /** The member's text in the app's language, "en" when that language has none. */
  async textOf(member: "reward" | "data" | "frozen"): Promise<string | null> {
    // A hint may be opened before the load begun in init has finished, or after it gave null, so
    // the config is asked for again here.
    if (!this.config) await this.loadConfig();
    return creatorText(this.config?.[member], this.svc.language());
  }

  async creatorRewardQuestion(): Promise<void> {
    this.hooks.hint(cc(CC.creatorRewards), await this.textOf("reward"), "1");
  }
  async creatorDataQuestion(): Promise<void> {
    this.hooks.hint(cc(CC.creationData), await this.textOf("data"), "2");
  }
  async creatorFrozenQuestion(): Promise<void> {
    // The dialog puts the freeze time in place of each "{time}" in the text. As with the other two
    // hints, the text is awaited first, so the dialog opens with its final wording.
    this.hooks.hint(cc(CC.earningsFreeze), await this.textOf("frozen"), "3", ["{time}", this.authorGetRes.freezeTime]);
  }
}
