// The selection page's state: the character's pictures by page (videos and repeats left out), the given
// selection first, and up to six picked in order.
import { ChangeNotifier } from "../../../framework/state";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { CompositionMediaType, type CompositionMediaExt } from "../../../protocols/gen/brisel/composition_pb";
import { toggleSelection } from "../../../protocols/rules/composition_post_rules";
import { compositionServices, type CompositionServices } from "../ai_creator/composition_services";

const b = briselExtObj.method;
const PAGE = 10;

export class CompositionMediaExtModel {
  constructor(readonly ext: CompositionMediaExt) {}
}

export class CompositionSelectedPageState extends ChangeNotifier {
  readonly characterId: bigint | undefined;
  /**
   * The given selection followed by what the pages brought in; paging only appends to it.
   */
  listed: CompositionMediaExtModel[] = [];
  selected: CompositionMediaExtModel[] = [];
  hasMore = true;
  /**
   * The last page loaded successfully, counted from 0; -1 means none yet, so the next request is
   * for page 0.
   */
  page = -1;
  /**
   * Tail of the chain of loads: each new load waits for it and then takes its place.
   */
  private lock: Promise<unknown> = Promise.resolve();
  disposed = false;

  constructor(
    args: Readonly<Record<string, unknown>> | undefined,
    private readonly hooks: { close(list?: CompositionMediaExt[]): void; preview(url: string): void },
    private readonly svc: CompositionServices = compositionServices(),
  ) {
    super();
    const id = args?.["characterId"];
    this.characterId = typeof id === "bigint" ? id : typeof id === "number" ? BigInt(id) : undefined;
    const given = Array.isArray(args?.["compositionExtList"]) ? (args["compositionExtList"] as CompositionMediaExt[]) : [];
    for (const ext of given) {
      // One wrapper object goes into both lists, so a given item is the same model whether reached
      // through listed or selected.
      const m = new CompositionMediaExtModel(ext);
      this.listed.push(m);
      this.selected.push(m);
    }
    void this.loadMoreComposition(true);
  }

  dispose(): void {
    this.disposed = true;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  get showEmptyView(): boolean {
    // Nothing listed is not enough: before the last page is known the list may simply still be
    // loading.
    return !this.hasMore && this.listed.length === 0;
  }

  /** One load at a time; a failed page is asked again (the page number moves on a success only). */
  loadMoreComposition(isRefresh = false): Promise<unknown> {
    const run = this.lock.then(() => this.load(isRefresh));
    // The chain keeps a version that cannot reject, or one thrown load would block every later
    // one. The caller gets the original promise and still sees the error.
    this.lock = run.catch(() => undefined);
    return run;
  }

  private async load(isRefresh: boolean): Promise<void> {
    if (isRefresh) {
      // A refresh restarts the paging but does not clear the list; entries already listed are
      // skipped by the id check below.
      this.page = -1;
      this.hasMore = true;
    }
    // Checked once the load's turn has come, so calls queued behind the one that finds the last
    // page end without a request.
    if (!this.hasMore) return;
    const next = this.page + 1;
    const r = await this.svc.call(b.compositionMediaQuery, { ...(this.characterId !== undefined ? { characterId: this.characterId } : {}), page: BigInt(next), pageSize: BigInt(PAGE) });
    if (r.success) {
      this.page = next;
      // Rebuilt from the whole list, so the preselected items are not listed again when their page
      // arrives.
      const known = new Set(this.listed.map((m) => m.ext.media?.mediaId));
      for (const ext of r.data.results) {
        if ((ext.media?.mediaType ?? CompositionMediaType.IMAGE) === CompositionMediaType.VIDEO || known.has(ext.media?.mediaId)) continue;
        known.add(ext.media?.mediaId);
        this.listed.push(new CompositionMediaExtModel(ext));
      }
      // Counts the raw results, not those kept: ten results with four videos add at most six items
      // and paging goes on, while seven results end it. When the total is an exact multiple of
      // ten, an empty page ends it.
      if (r.data.results.length < PAGE) this.hasMore = false;
    }
    this.notify();
  }

  selectedModel(m: CompositionMediaExtModel): void {
    this.selected = toggleSelection(this.selected, m);
    this.notify();
    this.reportButtonClick(3);
  }

  addComposition(): void {
    this.reportButtonClick(2);
    this.hooks.close(this.selected.map((m) => m.ext));
  }

  goDetailPage(m: CompositionMediaExtModel): void {
    this.hooks.preview(m.ext.media?.url ?? "");
  }

  reportButtonClick(id: number): void {
    this.svc.report("cl_usr_click_selectpicpage", { character_id: this.characterId !== undefined ? this.characterId.toString() : "null", button_id: String(id), choose_num: String(this.selected.length) });
  }
}
