import type { Observable, Subscription } from "rxjs";
import { ChangeNotifier } from "../../../framework/state";
import { lazyImport } from "../../../framework/async";
import { L } from "../../../framework/log";
import type { TarnRpcResult } from "../../../framework/rpc";
import { clock, type TimerHandle } from "../../../platform/clock";
import { TempSearchState } from "../search_page/temp_search_state";
import type { BriselHomeDataInfo, BriselHomeDataListRes, HomeAdItem, PopWindow } from "../../../protocols/gen/brisel/ext_pb";

const TAG = "HomeState";
/** A fetch never ends sooner than this after it began. */
export const MIN_FETCH_MS = 1000;
export const POPUP_INTERVAL_MS = 600_000;

export enum RequestStateState {
  loading = "loading",
  success = "success",
  failed = "failed",
}

// the ad slots' and the operation pop-up's code, neither of which the first card runs: the slots' with the ad
// code (after the first card), the pop-up's once a pop-up may show (the swipe hint seen)
export const adSlotsCode = lazyImport(() => import("./home_state_ads"));
export const popupCode = lazyImport(() => import("./home_state_popup"));

/** One feed entry: a server entry, or an ad slot (the shared default record plus its ad item, `home_state_ads.ts`). */
export class BriselHomeDataInfoEx {
  constructor(
    readonly homeData: BriselHomeDataInfo,
    readonly adItem?: HomeAdItem,
  ) {}

  get isAd(): boolean {
    return this.adItem !== undefined;
  }
}

/** What the feed needs of the rest of the app; the shell wires the real ones, tests fakes. */
export interface HomeStateDeps {
  fetchPage(page: bigint): Promise<TarnRpcResult<BriselHomeDataListRes> | null>;
  hasLoginToken(): boolean;
  /** The home service's feed index, queue and index stream. */
  homeIndex(): number;
  pageChanged(index: number, lastIndex: number): void;
  ads: {
    /** Settles once the calls below can answer (the ad code is in); none of them is made before. */
    ready?(): Promise<void>;
    adUnitId(): string | undefined;
    configure(turnOn: number | undefined, adUnitId: string | undefined): void;
    preloadNativeAd(): void;
    hasNativeAd(): boolean;
  };
  adConfig(): Promise<string | undefined>;
  clearSearch(): void;
  /**
   * What the first page's first card needs besides the page, asked while the fetch's minimum runs: `asking`
   * as page 0 is fetched, `arrived` with its first entry once it is in (the very entry the feed shows after it).
   */
  firstCard?: {
    asking(): void;
    arrived(first: BriselHomeDataInfoEx | undefined): void;
  };
  /** Page 0 as start-up sent it ahead, with when it went out: taken by the first fetch of page 0. */
  firstPageAhead?(): { request: Promise<TarnRpcResult<BriselHomeDataListRes> | null>; at: number } | undefined;
  loginStatus$?: Observable<number>;
  languageChange$?: Observable<unknown>;
  /** Pop-up gating and showing. */
  popup: {
    guideStoredFlag(): Promise<number>;
    guideShowing(): boolean;
    dialogShowing(): boolean;
    request(): Promise<PopWindow[] | null>;
    loadImage(url: string): Promise<Uint8Array | null>;
    show(bytes: Uint8Array, popup: PopWindow): void;
  };
}

/** The route the pop-up was asked for: whether nothing lies over it (no route above, no panel open in it), and still mounted. */
export interface PopupContext {
  isCurrent(): boolean;
  mounted(): boolean;
  /** Runs `run` once nothing lies over the route; the returned function stops waiting. */
  whenClear(run: () => void): () => void;
}

/**
 * The discover feed: pages fetched one at a time, ad slots, the resets on log-in, log-out and language
 * change, and the operation pop-up's gating. Read with `useSyncExternalStore(subscribe, getSnapshot)`.
 */
export class HomeState extends ChangeNotifier {
  /** Replaced, never mutated in place, so a snapshot of the list stays what it was. */
  dataList: readonly BriselHomeDataInfoEx[] = [];
  requestState = RequestStateState.loading;
  page = 0;
  firstIndex: number | undefined;
  periodic: number | undefined;
  lastAdIndex: number | undefined;
  pendingAdIndex: number | undefined;
  fetchedLoggedIn = false;
  lastPopupRequestTime = 0;
  popupInterval = POPUP_INTERVAL_MS;
  visibleFraction = 0;
  currentTab = 0;
  pendingPopups: PopWindow[] = [];

  private fetching: Promise<void> | null = null;
  /** The page the running fetch asked for. */
  private fetchingPage = -1;
  /** An ad slot going in (`home_state_ads.ts`). */
  adLocked = false;
  /** Bumped by a reload from page 0 during another page's fetch: that fetch's reply is dropped. */
  private generation = 0;
  /** `time` of a reload from page 0 that follows the running fetch; 0 for none. */
  private reloadTime = 0;
  /** A next-page fetch asked for by the log-in reset while a fetch ran. */
  private appendAfter = false;
  /** The pop-up's pending request (`home_state_popup.ts`). */
  popupTimer: TimerHandle | undefined;
  /** Stops the pop-up's wait for the sheets, panels and dialogs over the feed to close. */
  popupWait: (() => void) | undefined;
  private readonly subscriptions: Subscription[] = [];
  disposed = false;

  constructor(readonly deps: HomeStateDeps) {
    super();
    if (deps.loginStatus$) this.subscriptions.push(deps.loginStatus$.subscribe((s) => this.onLoginStatus(s)));
    if (deps.languageChange$)
      this.subscriptions.push(
        deps.languageChange$.subscribe(() => {
          TempSearchState.clear();
          this.reset(1);
        }),
      );
  }

  /** Adds a subscription that dispose cancels (the notices of finished work). */
  own(subscription: Subscription): void {
    this.subscriptions.push(subscription);
  }

  get isFetching(): boolean {
    return this.fetching !== null;
  }

  /** Fetches page `page`; a call while a fetch runs joins it (the promise of the running one). */
  getData({ time = 1 }: { time?: number } = {}): Promise<void> {
    if (this.fetching) return this.fetching;
    const run = this.run(time).finally(() => {
      this.fetching = null;
      this.fetchingPage = -1;
    });
    this.fetching = run;
    return run;
  }

  /**
   * Reloads from page 0. While page 0 is being fetched the call joins that fetch; while another page is,
   * that page's reply is dropped and page 0 loads right after it.
   */
  refreshData({ time = 1 }: { time?: number } = {}): Promise<void> {
    this.page = 0;
    if (!this.fetching) return this.getData({ time });
    if (this.fetchingPage !== 0 || this.reloadTime > 0) {
      this.generation++;
      this.reloadTime = Math.max(this.reloadTime, time);
    }
    return this.fetching;
  }

  /** One fetch under the lock, then what was asked for meanwhile: a reload from page 0, or the log-in append. */
  private async run(time: number): Promise<void> {
    await this.fetchOnce(time);
    while (!this.disposed) {
      if (this.reloadTime > 0) {
        const t = this.reloadTime;
        this.reloadTime = 0;
        this.appendAfter = false;
        this.page = 0;
        await this.fetchOnce(t);
      } else if (this.appendAfter) {
        this.appendAfter = false;
        await this.fetchOnce(1);
      } else break;
    }
  }

  private async fetchOnce(time: number): Promise<void> {
    const generation = this.generation;
    const page = this.page;
    this.fetchingPage = page;
    if (this.dataList.length === 0 && this.requestState !== RequestStateState.loading) {
      this.requestState = RequestStateState.loading;
      this.notifyListeners();
    }
    // the page start-up sent ahead is this fetch's first request: the minimum counts from when it went out
    let ahead = page === 0 ? this.deps.firstPageAhead?.() : undefined;
    const start = ahead?.at ?? clock.now();
    let result: TarnRpcResult<BriselHomeDataListRes> | null = null;
    if (page === 0) this.deps.firstCard?.asking();
    for (let i = 0; i < time; i++) {
      try {
        const request = ahead?.request ?? this.deps.fetchPage(BigInt(page));
        ahead = undefined;
        result = await request;
      } catch (e) {
        L.error(`feed page ${page}: ${String(e)}`, TAG);
        result = null;
      }
      this.fetchedLoggedIn = this.deps.hasLoginToken();
    }
    const entries = result?.success ? result.data.data.map((d) => new BriselHomeDataInfoEx(d)) : [];
    if (page === 0 && result?.success && generation === this.generation) this.deps.firstCard?.arrived(entries[0]);
    const spent = clock.now() - start;
    if (spent < MIN_FETCH_MS) await clock.delay(MIN_FETCH_MS - spent);
    if (this.disposed || generation !== this.generation) return;
    if (result?.success) {
      this.dataList = page === 0 ? entries : [...this.dataList, ...entries];
      this.requestState = RequestStateState.success;
      this.page = page + 1;
    } else {
      this.requestState = RequestStateState.failed;
    }
    this.notifyListeners();
  }

  /** Called by the pager each time another page becomes current. */
  onPageChanged(index: number): void {
    this.deps.pageChanged(index, this.deps.homeIndex());
    void this.onAdPageInsert(index).catch((e: unknown) => L.error(`ad slot: ${String(e)}`, TAG));
    if (this.dataList.length < index + 3) void this.getData();
  }

  async onAdPageInsert(index: number): Promise<void> {
    const ads = this.deps.ads;
    if (ads.ready) await ads.ready();
    const code = adSlotsCode.loaded ?? (await adSlotsCode.load());
    await code.insertAdSlot(this, index);
  }

  /** Changes with every new list, ad insertions included. */
  listVersion = 0;

  private onLoginStatus(status: number): void {
    if (status === 0) {
      TempSearchState.clear();
      return this.reset(2);
    }
    if (status !== 1 || this.dataList.length === 0 || this.fetchedLoggedIn) return;
    const raw = this.deps.homeIndex();
    const keep = raw < 0 ? 0 : Math.min(raw, this.dataList.length - 1);
    this.dataList = this.dataList.slice(0, keep + 1);
    this.lastAdIndex = undefined;
    this.pendingAdIndex = undefined;
    // while a fetch runs the append follows it, so the feed does not stop
    if (this.fetching) this.appendAfter = true;
    else void this.getData({ time: 1 });
    this.notifyListeners();
  }

  /** Log-out (`time` 2) and language change (`time` 1). */
  private reset(time: number): void {
    this.deps.clearSearch();
    this.page = 0;
    this.dataList = [];
    this.firstIndex = undefined;
    this.periodic = undefined;
    this.lastAdIndex = undefined;
    this.pendingAdIndex = undefined;
    void this.refreshData({ time });
    this.notifyListeners();
  }

  // ---- operation pop-up

  /**
   * Shows a pending pop-up, or asks for one 2 seconds later, when the feed is in full view on the first tab and
   * the swipe hint has been seen; nothing when it has not (a first visit), so its code loads only then.
   */
  async loadOperationData(ctx: PopupContext): Promise<void> {
    const current = ctx.isCurrent();
    const guideSeen = (await this.deps.popup.guideStoredFlag()) !== 0;
    if (!guideSeen) return;
    const intervalPassed = clock.now() - this.lastPopupRequestTime >= this.popupInterval;
    const code = popupCode.loaded ?? (await popupCode.load());
    await code.loadOperationData(this, ctx, current, intervalPassed);
  }

  dispose(): void {
    this.disposed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    if (this.popupTimer !== undefined) clock.clearTimeout(this.popupTimer);
    this.popupWait?.();
  }

  /** For `useSyncExternalStore`: the list and the request state, as one changing value. */
  snapshot = (): string => `${this.getSnapshot()}:${this.listVersion}`;
}
