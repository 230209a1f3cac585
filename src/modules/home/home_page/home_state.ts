import type { Observable, Subscription } from "rxjs";
import { ChangeNotifier } from "../../../framework/state";
import { lazyImport } from "../../../framework/async";
import { L } from "../../../framework/log";
import type { TarnRpcResult } from "../../../framework/rpc";
import { clock, type TimerHandle } from "../../../platform/clock";
import { TempSearchState } from "../search_page/temp_search_state";
import { BriselHomeDataType, type BriselHomeDataInfo, type BriselHomeDataListRes, type HomeAdItem, type PopWindow } from "../../../protocols/gen/brisel/ext_pb";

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

/** What an entry shows, the same in every account's feed (its kind and the id of its thing); none for an ad slot. */
export function feedEntryKey(entry: BriselHomeDataInfoEx): string | undefined {
  if (entry.adItem) return undefined;
  const d = entry.homeData;
  switch (d.dataType) {
    case BriselHomeDataType.hdt_scene:
      return `scene ${d.scene?.sceneId ?? 0n}`;
    case BriselHomeDataType.hdt_plot:
      return `plot ${d.plot?.plotId ?? 0n}`;
    case BriselHomeDataType.hdt_rec_room:
      return `room ${d.room?.roomId ?? 0n}`;
    case BriselHomeDataType.hdt_sleep_card:
      return `sleep ${d.voiceSleepCardItem?.cardInfo?.sleepCardId ?? 0n}`;
    case BriselHomeDataType.hdt_character:
      return `character ${d.character?.characterId ?? 0n}`;
    default:
      return `kind ${d.dataType}`;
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
    /** When the app last asked for a pop-up (ms since the epoch; 0 for never), as kept by any of its tabs. */
    lastRequestTime(): Promise<number>;
    keepRequestTime(at: number): void;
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
  /** Whether the running fetch's reply replaces the list (page 0 of a fresh feed). */
  private fetchingReplaces = false;
  /** Whether the running fetch went out with a login token. */
  private fetchingSignedIn = false;
  /**
   * What was on screen up to the current card when the user signed in: the account's feed is read from its
   * first page on, these left out, so that it goes on with all the user has not seen and repeats nothing.
   */
  private shownBefore: ReadonlySet<string> | null = null;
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
      this.fetchingReplaces = false;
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
    this.shownBefore = null;
    if (!this.fetching) return this.getData({ time });
    if (!this.fetchingReplaces || this.reloadTime > 0) {
      this.generation++;
      this.reloadTime = Math.max(this.reloadTime, time);
    }
    return this.fetching;
  }

  /**
   * One fetch under the lock, then what was asked for meanwhile: a reload from page 0, or the log-in append;
   * and the next page while one brought only entries already shown (the feed would otherwise stop at its end).
   */
  private async run(time: number): Promise<void> {
    let readOn = await this.fetchOnce(time);
    while (!this.disposed) {
      if (this.reloadTime > 0) {
        const t = this.reloadTime;
        this.reloadTime = 0;
        this.appendAfter = false;
        this.page = 0;
        this.shownBefore = null;
        readOn = await this.fetchOnce(t);
      } else if (this.appendAfter || readOn) {
        this.appendAfter = false;
        readOn = await this.fetchOnce(1);
      } else break;
    }
  }

  /** Fetches `page`; answers whether its entries were all shown already, so the next one is wanted at once. */
  private async fetchOnce(time: number): Promise<boolean> {
    const generation = this.generation;
    const page = this.page;
    const shown = this.shownBefore;
    const replaces = page === 0 && shown === null;
    this.fetchingReplaces = replaces;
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
      this.fetchingSignedIn = this.deps.hasLoginToken();
      try {
        const request = ahead?.request ?? this.deps.fetchPage(BigInt(page));
        ahead = undefined;
        result = await request;
      } catch (e) {
        L.error(`feed page ${page}: ${String(e)}`, TAG);
        result = null;
      }
      // as the request went: a guest's page that comes back after a sign-in is still a guest's
      this.fetchedLoggedIn = this.fetchingSignedIn;
    }
    const entries = result?.success ? result.data.data.map((d) => new BriselHomeDataInfoEx(d)) : [];
    if (replaces && result?.success && generation === this.generation) this.deps.firstCard?.arrived(entries[0]);
    const spent = clock.now() - start;
    if (spent < MIN_FETCH_MS) await clock.delay(MIN_FETCH_MS - spent);
    if (this.disposed || generation !== this.generation) return false;
    let readOn = false;
    if (result?.success) {
      const fresh = shown ? entries.filter((e) => !shown.has(feedEntryKey(e) ?? "")) : entries;
      this.dataList = replaces ? fresh : [...this.dataList, ...fresh];
      this.requestState = RequestStateState.success;
      this.page = page + 1;
      readOn = fresh.length === 0 && entries.length > 0;
    } else {
      this.requestState = RequestStateState.failed;
    }
    this.notifyListeners();
    return readOn;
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
    if (status !== 1) return;
    const guestOnItsWay = this.fetching !== null && !this.fetchingSignedIn;
    // a reload from page 0 still to come is the account's
    if (this.reloadTime > 0 || (this.fetchedLoggedIn && !guestOnItsWay)) return;
    if (this.dataList.length === 0) {
      // a first page on its way as a guest's is asked again as the account's
      if (guestOnItsWay) {
        this.generation++;
        this.reloadTime = 1;
      }
      return;
    }
    const raw = this.deps.homeIndex();
    const keep = raw < 0 ? 0 : Math.min(raw, this.dataList.length - 1);
    this.dataList = this.dataList.slice(0, keep + 1);
    this.lastAdIndex = undefined;
    this.pendingAdIndex = undefined;
    // the account's feed from its first page: the pages a guest was given are not the account's, and the next
    // of them would skip what its first pages hold beyond the cards shown
    const shown = new Set<string>();
    for (const e of this.dataList) {
      const k = feedEntryKey(e);
      if (k !== undefined) shown.add(k);
    }
    this.shownBefore = shown;
    this.page = 0;
    if (this.fetching) {
      // a guest's page on its way is dropped; the account's follows it
      this.generation++;
      this.appendAfter = true;
    } else void this.getData({ time: 1 });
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
    const now = clock.now();
    const kept = await this.deps.popup.lastRequestTime().catch(() => 0);
    // (a kept time ahead of the clock, from a clock set back, holds nothing back)
    this.lastPopupRequestTime = Math.max(this.lastPopupRequestTime, kept <= now ? kept : 0);
    const intervalPassed = now - this.lastPopupRequestTime >= this.popupInterval;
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
