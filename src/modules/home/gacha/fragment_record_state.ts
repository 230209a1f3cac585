// The fragment record: the balance and the history of fragment flows, twenty a page, by direction.
import { FragmentFlowType } from "../../../protocols/gen/business/business_int_pb";
import type { FragmentFlow } from "../../../protocols/gen/business/business_pb";
import type { GaChaPageRes } from "../../../protocols/gen/brisel/gacha_pb";
import { ChangeNotifier } from "../../../framework/state";
import type { GachaServices } from "./gacha_services";
import type { ListFooter } from "./mine_cards_state";

/**
 * Doubles as the end test in loadData: a reply with fewer rows than this ends the list.
 */
export const RECORD_PAGE_SIZE = 20;

export class FragmentRecordState extends ChangeNotifier {
  page = 0;
  readonly size = RECORD_PAGE_SIZE;
  flowList: FragmentFlow[] = [];
  filterType: FragmentFlowType | null = null;
  loading = true;
  footer: ListFooter = "idle";
  refreshFailed = false;
  readonly gaChaPageRes: GaChaPageRes | null;
  readonly characterId: string | null;
  mounted = true;
  /**
   * Counts refreshes. loadData compares it after its await to drop a reply that a later refresh
   * has replaced.
   */
  private generation = 0;

  constructor(
    private readonly sv: GachaServices,
    args: Record<string, unknown>,
  ) {
    super();
    this.gaChaPageRes = (args["gaChaPageRes"] as GaChaPageRes | undefined) ?? null;
    this.characterId = typeof args["characterId"] === "string" ? args["characterId"] : null;
  }

  init(): void {
    void this.loadData({ isRefresh: true });
    this.sv.report("clSysDisplayGachaPage", this.characterId ?? "", "4");
  }

  async loadData(o: { isRefresh?: boolean } = {}): Promise<void> {
    if (o.isRefresh) {
      this.page = 0;
      this.generation++;
    }
    // Both are taken before the await, because a refresh may reset them while the call is out.
    const generation = this.generation;
    const page = this.page;
    // A rejected call becomes null, so it takes the same failure branches as a reply without
    // success.
    const r = await this.sv.api.fragmentFlowList(page, this.size, this.filterType).catch(() => null);
    // a refresh asked later (a new filter, say) owns the list
    if (generation !== this.generation || !this.mounted) return;
    this.loading = false;
    if (r && r.success === true && r.data) {
      // The old rows go only once a refresh has succeeded, so a failed refresh leaves them in
      // place.
      if (o.isRefresh) this.flowList = [];
      if (r.data.flow.length) {
        this.flowList = [...this.flowList, ...r.data.flow];
        // The page moves on only after rows arrived, so after a failed "load more" the next try
        // asks for the same page.
        this.page = page + 1;
      }
      this.refreshFailed = false;
      // With 20 rows the footer is "more", with 7 it is "noMore". If the total is exactly 40, the
      // third request brings 0 rows and ends the list then.
      this.footer = r.data.flow.length < this.size ? "noMore" : "more";
    } else if (o.isRefresh) this.refreshFailed = true;
    else this.footer = "failed";
    this.notifyListeners();
  }

  fragmentQuestion(): void {
    void this.sv.nav().push("gachaFragmentDescription", { gaChaPageRes: this.gaChaPageRes ?? undefined, characterId: this.characterId ?? undefined });
  }

  onApplyFilter(type: FragmentFlowType | null): void {
    this.filterType = type;
    this.notifyListeners();
    void this.loadData({ isRefresh: true });
  }

  dispose(): void {
    // A reply that lands after this is dropped in loadData before it touches the list or notifies.
    this.mounted = false;
  }
}

/**
 * A null type is the unfiltered row; fragmentFlowList then leaves the field out of the request.
 */
export const FILTER_ROWS: readonly { type: FragmentFlowType | null; key: "allRecords" | "obtainFragments" | "consumeFragments" }[] = [
  { type: null, key: "allRecords" },
  { type: FragmentFlowType.FFT_Add, key: "obtainFragments" },
  { type: FragmentFlowType.FFT_Consume, key: "consumeFragments" },
];
