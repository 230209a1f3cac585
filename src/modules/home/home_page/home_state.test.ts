/*
 * Exercises the feed model against a fake clock and hand-made dependencies, with no network.
 * `harness` builds the model and records what it asks for. Tests then move the clock, answer
 * requests by hand or let them answer themselves, and compare the resulting lists, page numbers
 * and request counts. The groups cover fetching, resets at sign-in or a language change, ad slots
 * and the operation pop-up. The pop-up tests partly run on a real navigator, so that sheets and
 * panels cover the feed as they do in the app.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { Subject } from "rxjs";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { BriselHomeDataInfoSchema, BriselHomeDataType, PopWindowSchema, type BriselHomeDataListRes, type PopWindow } from "../../../protocols/gen/brisel/ext_pb";
import type { TarnRpcResult } from "../../../framework/rpc";
import { Navigator, Route, routeClear, whenRouteClear } from "../../../framework/navigator";
import { HomeState, RequestStateState, adSlotsCode, popupCode, type BriselHomeDataInfoEx, type HomeStateDeps, type PopupContext } from "./home_state";

/**
 * Replaced before each test and installed as the platform clock, so the model's timers and the
 * test's `advance` calls work on the same time.
 */
let clock: FakeClock;
// the ad slots' and the pop-up's code is in before the fake clock runs, which flushes only microtasks
beforeAll(async () => {
  await Promise.all([adSlotsCode.load(), popupCode.load()]);
});
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
// Puts the real clock back, so a fake one that nobody advances is not left installed.
afterEach(() => setClock(systemClock));

/** A character entry whose id tells page and position: page 2, third entry → 203. */
const entry = (id: number) => create(BriselHomeDataInfoSchema, { dataType: BriselHomeDataType.hdt_character, character: { characterId: BigInt(id) } });
/**
 * Turns a list into something easy to compare: "ad" for a slot, the character's id for an entry,
 * and 0 for an entry without a character.
 */
const idsOf = (list: HomeState["dataList"]) => list.map((e) => (e.adItem ? "ad" : Number(e.homeData.character?.characterId ?? 0n)));
const ids = (s: HomeState) => idsOf(s.dataList);

/** Every list the state ever holds, in order: a snapshot reader may see any of them. */
function published(s: HomeState): (number | "ad")[][] {
  // The instance's own `dataList` is replaced by an accessor that notes each assignment. The list
  // held at the start is not noted, nor would a change made inside a list be, so call this just
  // before the steps to watch.
  const seen: (number | "ad")[][] = [];
  let held = s.dataList;
  Object.defineProperty(s, "dataList", {
    get: () => held,
    set: (v: HomeState["dataList"]) => {
      held = v;
      seen.push(idsOf(v));
    },
  });
  return seen;
}

/**
 * A page request still waiting for its answer. The queue is answered oldest first by `reply` and
 * `fail`.
 */
interface Pending {
  page: number;
  resolve: (r: TarnRpcResult<BriselHomeDataListRes> | null) => void;
}

/** A back end's whole feed as a guest and as the account see it, in pages of six. */
type Feeds = { guest: number[]; account: number[] };
/**
 * Used only with `feeds`; the other modes take the page length from `auto` or from the count given
 * to `reply`.
 */
const FEED_PAGE = 6;

/**
 * Page requests are answered in one of three ways: from `feeds` if given, else at once with `auto`
 * entries, else not until the test calls `reply` or `fail`. With none of these a fetch stays open
 * however far the clock moves.
 */
function harness(opts: { feeds?: Feeds; auto?: number; adConfig?: string; nativeAd?: boolean; adsReady?: () => Promise<void>; firstCard?: HomeStateDeps["firstCard"]; firstPageAhead?: HomeStateDeps["firstPageAhead"] } = {}) {
  const pending: Pending[] = [];
  const asked: number[] = [];
  const login = new Subject<number>();
  const language = new Subject<string>();
  const pageChanges: [number, number][] = [];
  let homeIndex = 0;
  let adUnit: string | undefined;
  let preloads = 0;
  let token = "";
  const shown: PopWindow[] = [];
  const popup = {
    stored: 1,
    guideShowing: false,
    dialogShowing: false,
    requests: 0,
    reply: [create(PopWindowSchema, { id: 7n, imageUrl: "/p.svg", linkUrl: "parlen://x" }), create(PopWindowSchema, { id: 8n })] as PopWindow[] | null,
    image: new Uint8Array([1]) as Uint8Array | null | "throw",
    /** The request time the app keeps across its loads and tabs. */
    kept: 0,
  };
  // Ids are the page times 100 plus the position, so page 1 with two entries gives 100 and 101.
  // That lets a list show which page each entry came from, as long as a page has at most 100
  // entries.
  const pageOf = (page: number, n = opts.auto ?? 0): TarnRpcResult<BriselHomeDataListRes> =>
    ({ success: true, data: { data: Array.from({ length: n }, (_, i) => entry(page * 100 + i)) } }) as unknown as TarnRpcResult<BriselHomeDataListRes>;
  const deps: HomeStateDeps = {
    fetchPage: (page) => {
      asked.push(Number(page));
      if (opts.feeds) {
        // The token is read when the request is made, so a page asked for before a sign-in holds
        // the guest's entries.
        const all = token === "" ? opts.feeds.guest : opts.feeds.account;
        // Page 1 takes positions 6 to 11. A page past the end comes back as a successful empty
        // one, not as a failure.
        const slice = all.slice(Number(page) * FEED_PAGE, (Number(page) + 1) * FEED_PAGE);
        return Promise.resolve({ success: true, data: { data: slice.map(entry) } } as unknown as TarnRpcResult<BriselHomeDataListRes>);
      }
      if (opts.auto !== undefined) return Promise.resolve(pageOf(Number(page)));
      return new Promise((resolve) => pending.push({ page: Number(page), resolve }));
    },
    hasLoginToken: () => token !== "",
    homeIndex: () => homeIndex,
    // Stores the index as well as recording it, so that `homeIndex` follows the swipes. `setIndex`
    // below moves it without a record.
    pageChanged: (i, last) => {
      pageChanges.push([i, last]);
      homeIndex = i;
    },
    ads: {
      ...(opts.adsReady ? { ready: opts.adsReady } : {}),
      adUnitId: () => adUnit,
      // An empty unit is not stored, so `adUnitId` stays undefined for a configuration with an
      // empty ad unit.
      configure: (_on, unit) => {
        if (unit) adUnit = unit;
      },
      preloadNativeAd: () => void preloads++,
      hasNativeAd: () => opts.nativeAd ?? true,
    },
    adConfig: () => Promise.resolve(opts.adConfig),
    clearSearch: () => {},
    firstCard: opts.firstCard,
    firstPageAhead: opts.firstPageAhead,
    loginStatus$: login,
    languageChange$: language,
    popup: {
      guideStoredFlag: () => Promise.resolve(popup.stored),
      guideShowing: () => popup.guideShowing,
      dialogShowing: () => popup.dialogShowing,
      lastRequestTime: () => Promise.resolve(popup.kept),
      // Kept on the `popup` object so a test can copy it into a second harness, as if the app were
      // loaded again with the same stored time.
      keepRequestTime: (at) => void (popup.kept = at),
      request: () => {
        popup.requests++;
        return Promise.resolve(popup.reply);
      },
      // Three outcomes: bytes for a good picture, null for an answer without one, and a rejection
      // for a failed download. The model treats the last two differently.
      loadImage: () => (popup.image === "throw" ? Promise.reject(new Error("offline")) : Promise.resolve(popup.image)),
      show: (_b, p) => void shown.push(p),
    },
  };
  // The model keeps this same `deps` object, which is why some tests can swap
  // `deps.popup.loadImage` after construction.
  const state = new HomeState(deps);
  // Answers the oldest open request and, if a page is given, checks that this was the page asked
  // for. It throws when nothing is waiting, so it also proves that a request went out.
  const reply = (n: number, page?: number) => {
    const p = pending.shift()!;
    if (page !== undefined) expect(p.page).toBe(page);
    p.resolve(pageOf(p.page, n));
  };
  // A failure is an answer of null, not a rejected promise.
  const fail = () => pending.shift()!.resolve(null);
  return {
    state,
    pending,
    asked,
    login,
    language,
    pageChanges,
    popup,
    shown,
    reply,
    fail,
    setToken: (t: string) => (token = t),
    setIndex: (i: number) => (homeIndex = i),
    preloads: () => preloads,
  };
}

describe("fetching", () => {
  test("a fetch lasts at least a second; calls during it join it; the loading state shows only while empty", async () => {
    const h = harness();
    const states: RequestStateState[] = [];
    h.state.subscribe(() => states.push(h.state.requestState));
    const first = h.state.getData();
    // The very same promise, so callers that join a running fetch all wait for its one end.
    expect(h.state.getData()).toBe(first);
    await clock.advance(200);
    h.reply(6, 0);
    // The reply came at 200 ms, yet at 900 ms the list is still empty. The last 100 ms complete
    // the second.
    await clock.advance(700);
    expect(h.state.dataList).toHaveLength(0);
    await clock.advance(100);
    await first;
    expect(ids(h.state)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(h.state.page).toBe(1);
    expect(h.asked).toEqual([0]);
    // not empty: a later fetch does not go back to loading
    const second = h.state.getData();
    await clock.advance(10);
    h.reply(2, 1);
    await clock.advance(1000);
    await second;
    // The listener was there before the first fetch and hears one change for each of the two, both
    // read as success.
    expect(states).toEqual([RequestStateState.success, RequestStateState.success]);
    expect(ids(h.state)).toEqual([0, 1, 2, 3, 4, 5, 100, 101]);
  });

  test("the first card's needs: asked as page 0 goes out, and its first entry handed on as soon as it is in, before the minimum ends", async () => {
    const seen: string[] = [];
    const handed: (BriselHomeDataInfoEx | undefined)[] = [];
    const h = harness({
      firstCard: {
        asking: () => void seen.push("asking"),
        arrived: (first) => {
          handed.push(first);
          seen.push(`arrived ${first?.homeData.character?.characterId ?? "none"}`);
        },
      },
    });
    const run = h.state.getData();
    // Checked with no await in between: the hook has to run inside the `getData` call itself.
    expect(seen).toEqual(["asking"]);
    await clock.advance(200);
    h.reply(3, 0);
    await clock.advance(1);
    // At 201 ms the entry has been handed on while the list is still empty.
    expect([seen, h.state.dataList.length]).toEqual([["asking", "arrived 0"], 0]);
    await clock.advance(1000);
    await run;
    // the entry handed on is the one the feed then shows, so what was started for it belongs to that card
    expect(h.state.dataList[0]).toBe(handed[0]);
    // a later page, or a failed or empty first page, hands nothing on
    const next = h.state.getData();
    h.reply(2, 1);
    await clock.advance(1000);
    await next;
    const reload = h.state.refreshData();
    h.fail();
    await clock.advance(1000);
    await reload;
    // The reload asks for page 0 and so adds a second "asking", but its failure adds no arrival.
    // Page 1 in between adds neither.
    expect(seen).toEqual(["asking", "arrived 0", "asking"]);
  });

  test("page 0 sent ahead is the first fetch's request, its minimum counted from when it went out; later fetches ask themselves", async () => {
    let resolveAhead: (r: TarnRpcResult<BriselHomeDataListRes> | null) => void = () => {};
    const request = new Promise<TarnRpcResult<BriselHomeDataListRes> | null>((r) => (resolveAhead = r));
    let taken = 0;
    const at = clock.now();
    // Only the first call gets the early request. A second one gets undefined and has to go
    // through `fetchPage`.
    const h = harness({ firstPageAhead: () => (taken++ === 0 ? { request, at } : undefined) });
    await clock.advance(600);
    const run = h.state.getData();
    resolveAhead({ success: true, data: { data: [entry(7)] } } as unknown as TarnRpcResult<BriselHomeDataListRes>);
    // The request went out at 0 and the fetch began at 600, so 399 ms more makes 999 and the next
    // one completes the second. Counted from the fetch, the minimum would end only at 1600.
    await clock.advance(399);
    expect(h.state.dataList).toHaveLength(0);
    await clock.advance(1);
    await run;
    // The empty `asked` shows that `fetchPage` was not called for this page.
    expect([ids(h.state), h.asked]).toEqual([[7], []]);
    const reload = h.state.refreshData();
    h.reply(1, 0);
    await clock.advance(1000);
    await reload;
    expect(h.asked).toEqual([0]);
  });

  test("a failed page keeps the list and the page number; an empty first page empties the list", async () => {
    const h = harness();
    const run = h.state.getData();
    h.reply(3);
    await clock.advance(1000);
    await run;
    const again = h.state.getData();
    h.fail();
    await clock.advance(1000);
    await again;
    expect(h.state.requestState).toBe(RequestStateState.failed);
    // Page 1 stays the next one to ask for, so a retry after the failure skips nothing.
    expect(h.state.page).toBe(1);
    expect(ids(h.state)).toEqual([0, 1, 2]);
    const reload = h.state.refreshData();
    h.reply(0, 0);
    await clock.advance(1000);
    await reload;
    expect(h.state.dataList).toHaveLength(0);
    // An empty answer counts as success, unlike the null above, and therefore does replace the old
    // entries.
    expect(h.state.requestState).toBe(RequestStateState.success);
  });

  test("prefetch: with 10 entries index 8 fetches the next page, index 7 does not", async () => {
    const h = harness({ auto: 10 });
    const run = h.state.getData();
    await clock.advance(1000);
    await run;
    h.state.onPageChanged(7);
    expect(h.asked).toEqual([0]);
    h.state.onPageChanged(8);
    // Compared before the clock moves, so the request leaves during the page change itself.
    expect(h.asked).toEqual([0, 1]);
    // Each pair is the new index and the one before it: 0 at the start, then 7.
    expect(h.pageChanges).toEqual([
      [7, 0],
      [8, 7],
    ]);
  });

  test("a refresh during a prefetch drops the prefetched page and ends on page 0", async () => {
    const h = harness();
    const first = h.state.getData();
    h.reply(6);
    await clock.advance(1000);
    await first;
    const prefetch = h.state.getData();
    await clock.advance(100);
    // Set up after the first page is in, so only lists assigned from the refresh onward are looked
    // at.
    const lists = published(h.state);
    const refresh = h.state.refreshData();
    h.reply(6, 1); // the stale page-1 reply
    await clock.advance(1000);
    // page 0 asked again right after
    expect(h.pending[0]?.page).toBe(0);
    h.reply(4, 0);
    await clock.advance(1000);
    // Both promises must settle, including that of the prefetch whose page was thrown away.
    await Promise.all([prefetch, refresh]);
    expect(ids(h.state)).toEqual([0, 1, 2, 3]);
    // not even for a moment: no list held on the way carries a page-1 entry
    expect(lists.flat().filter((id) => id !== "ad" && id >= 100)).toEqual([]);
    expect(h.state.page).toBe(1);
    expect(h.asked).toEqual([0, 1, 0]);
  });

  test("two refreshes in one frame collapse into one page-0 load", async () => {
    const h = harness({ auto: 3 });
    const a = h.state.refreshData();
    const b = h.state.refreshData();
    await clock.advance(1000);
    await Promise.all([a, b]);
    expect(h.asked).toEqual([0]);
  });
});

describe("resets", () => {
  test("log-out empties the feed and asks page 0 twice; a language change once", async () => {
    const h = harness({ auto: 2 });
    const run = h.state.getData();
    await clock.advance(1000);
    await run;
    h.login.next(0);
    // Emptied at once by the event, before any new page can arrive.
    expect(h.state.dataList).toHaveLength(0);
    await clock.advance(1000);
    // One request from the first load and two from the log-out.
    expect(h.asked).toEqual([0, 0, 0]);
    h.language.next("ja");
    await clock.advance(1000);
    expect(h.asked).toEqual([0, 0, 0, 0]);
    expect(ids(h.state)).toEqual([0, 1]);
  });

  // Ids 1 to n. With `feeds` the ids come from these arrays, not from the page-times-100 scheme.
  const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  /** The feed a guest was shown up to card `at`, a sign-in there, then swiped on to its end. */
  async function signInAt(feeds: Feeds, at: number): Promise<{ afterSignIn: number[]; whole: number[] }> {
    const h = harness({ feeds });
    const run = h.state.getData();
    await clock.advance(1000);
    await run;
    // Starts at 1 because card 0 is in view after the load. Each second lets a prefetch set off by
    // the swipe finish before the next one.
    for (let i = 1; i <= at; i++) {
      h.state.onPageChanged(i);
      await clock.advance(1000);
    }
    // The token has to be there before the event, since the requests that follow choose the
    // guest's or the account's feed by it.
    h.setToken("t");
    h.login.next(1);
    await clock.advance(1000);
    // A further second for the case where the account's first page adds nothing new and a second
    // page is fetched right behind it.
    await clock.advance(1000);
    const afterSignIn = ids(h.state) as number[];
    // The length is read again on each turn, because the list grows as the swipes fetch more
    // pages.
    for (let i = at + 1; i < h.state.dataList.length; i++) {
      h.state.onPageChanged(i);
      await clock.advance(1000);
      await clock.advance(1000);
    }
    return { afterSignIn, whole: ids(h.state) as number[] };
  }

  test.each([
    ["on the first card", upTo(20), upTo(20), 0, upTo(20)],
    ["on the fifth card", upTo(20), upTo(20), 4, upTo(20)],
    // every entry of the account's first page was shown: its second follows without another swipe
    ["on the sixth card", upTo(20), upTo(20), 5, upTo(20)],
    ["on the ninth card", upTo(20), upTo(20), 8, upTo(20)],
    // the account's feed leaves out a hidden character and holds one of its own ahead
    ["over an account's own feed", upTo(20), [30, ...upTo(20).filter((i) => i !== 2 && i !== 7)], 3, [1, 2, 3, 4, 30, ...upTo(20).slice(4).filter((i) => i !== 7)]],
  ])("a sign-in %s goes on with all of the account's feed not yet shown, in order, nothing repeated", async (_case, guest, account, at, want) => {
    const { afterSignIn, whole } = await signInAt({ guest, account }, at);
    // the cards shown stay, and the next card is the account's first unseen one
    expect(afterSignIn.slice(0, at + 1)).toEqual(guest.slice(0, at + 1));
    // In the last case the account's first page is 30, 1, 3, 4, 5, 6. Cards 1 to 4 were shown, so
    // 30 comes next at index 4, followed by 5 and 6. Card 2 stays although the account's feed
    // lacks it, because it had been seen; 7 had not and never appears.
    expect(afterSignIn[at + 1]).toBe(want[at + 1]);
    expect(whole).toEqual(want);
  });

  test("a second log-in, fetched logged in already, changes nothing", async () => {
    const h = harness({ feeds: { guest: upTo(12), account: upTo(12) } });
    const run = h.state.getData();
    await clock.advance(1000);
    await run;
    // Puts the user on the third card without a page change, so no prefetch gets in the way.
    h.setIndex(2);
    h.setToken("t");
    h.login.next(1);
    // The unseen guest cards 4 to 6 are cut off at once and come back with the account's page.
    expect(ids(h.state)).toEqual([1, 2, 3]);
    await clock.advance(1000);
    expect(ids(h.state)).toEqual([1, 2, 3, 4, 5, 6]);
    h.login.next(1);
    expect(ids(h.state)).toEqual([1, 2, 3, 4, 5, 6]);
    // Two requests in all, the first load and the one for the first log-in; the repeated event
    // asked for nothing.
    expect(h.asked).toEqual([0, 0]);
  });

  test("a guest's page on its way at the sign-in is dropped; the account's first page follows it", async () => {
    const h = harness();
    const first = h.state.getData();
    h.reply(4);
    await clock.advance(1000);
    await first;
    const prefetch = h.state.getData();
    // On the second card, so 0 and 1 are kept at the sign-in while 2 and 3 go.
    h.setIndex(1);
    h.setToken("t");
    h.login.next(1);
    h.reply(2, 1);
    await clock.advance(1000);
    expect(ids(h.state)).toEqual([0, 1]);
    expect(h.pending[0]?.page).toBe(0);
    h.reply(3, 0);
    await clock.advance(1000);
    await prefetch;
    // The account's page holds 0, 1 and 2. The first two are on show already, so only 2 is added.
    expect(ids(h.state)).toEqual([0, 1, 2]);
    // Counted from the account's own first page, so the next request is for its page 1.
    expect(h.state.page).toBe(1);
  });

  test("a first page on its way as a guest's at the sign-in is asked again as the account's", async () => {
    const h = harness();
    const first = h.state.getData();
    h.setToken("t");
    h.login.next(1);
    h.reply(3, 0);
    await clock.advance(1000);
    // The guest's three entries have arrived and their minimum has passed, but none may enter the
    // list.
    expect(ids(h.state)).toEqual([]);
    h.reply(2, 0);
    await clock.advance(1000);
    // The original promise settles only now to be awaited; the caller's fetch ends with the
    // account's page in place.
    await first;
    expect(ids(h.state)).toEqual([0, 1]);
  });

  test("a reload from page 0 after a sign-in starts the account's feed over, leaving nothing out", async () => {
    const h = harness({ feeds: { guest: upTo(12), account: upTo(12) } });
    const run = h.state.getData();
    await clock.advance(1000);
    await run;
    // On the fourth card, so 1 to 4 are kept through the sign-in and 5 and 6 are added from the
    // account's page.
    h.setIndex(3);
    h.setToken("t");
    h.login.next(1);
    await clock.advance(1000);
    expect(ids(h.state)).toEqual([1, 2, 3, 4, 5, 6]);
    const reload = h.state.refreshData();
    await clock.advance(1000);
    await reload;
    // If entries seen before the sign-in were still left out after a reload, this would be 5 and 6
    // only.
    expect(ids(h.state)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(h.state.page).toBe(1);
  });
});

describe("ad slots", () => {
  const config = (firstIndex: number, periodic: number) => JSON.stringify({ adUnitId: "unit-1", turn_on: 1, firstIndex, periodic });

  // Loads the first page only. The ad configuration is not read yet; that comes with the first
  // page change.
  async function fed(cfg: string | undefined, n: number, nativeAd = true, adsReady?: () => Promise<void>) {
    const h = harness({ auto: n, adConfig: cfg, nativeAd, ...(adsReady ? { adsReady } : {}) });
    const run = h.state.getData();
    await clock.advance(1000);
    await run;
    return h;
  }

  // moving one page at a time: where slots land in the list
  test.each([
    { name: "defaults: first at 6 when reaching page 4, then 9 later", cfg: JSON.stringify({ adUnitId: "u", turn_on: 1 }), n: 40, to: 14, slots: [6, 15] },
    { name: "firstIndex 2, periodic 3: due at once, then whenever index - last exceeds 1", cfg: config(2, 3), n: 40, to: 6, slots: [3, 7] },
    { name: "no configuration: never", cfg: undefined, n: 40, to: 14, slots: [] },
    { name: "an empty ad unit: never", cfg: JSON.stringify({ adUnitId: "", turn_on: 1 }), n: 40, to: 14, slots: [] },
  ])("$name", async ({ cfg, n, to, slots }) => {
    const h = await fed(cfg, n);
    for (let i = 0; i <= to; i++) {
      h.state.onPageChanged(i);
      // Moves no time but lets waiting promises run, so a slot is in the list before the next page
      // change.
      await clock.advance(0);
    }
    // Slots land two places after the page reached. With `firstIndex` 2 and `periodic` 3, page 1
    // gives slot 3; page 5 is the first more than one past it and gives slot 7. By default page 4
    // gives 6 and page 13 gives 15.
    const at = h.state.dataList.map((e, i) => (e.isAd ? i : -1)).filter((i) => i >= 0);
    expect(at).toEqual(slots);
  });

  test("the slots wait for the ad code: nothing of the ads is asked before it is in, then they land as usual", async () => {
    let arrive!: () => void;
    // Stands for the ad code's loading, held open until the test calls `arrive`.
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const h = await fed(config(2, 3), 40, true, () => code);
    h.state.onPageChanged(0); // reads the configuration once the code is in
    await clock.advance(0);
    expect(h.preloads()).toBe(0);
    arrive();
    await clock.advance(0);
    expect(h.preloads()).toBe(2);
    // Goes on from 1, since page 0 was already reported before the code came in.
    for (let i = 1; i <= 6; i++) {
      h.state.onPageChanged(i);
      await clock.advance(0);
    }
    const at = h.state.dataList.map((e, i) => (e.isAd ? i : -1)).filter((i) => i >= 0);
    expect(at).toEqual([3, 7]);
  });

  test("periodic below 10 preloads two ads, 10 or more one", async () => {
    for (const [periodic, count] of [
      [3, 2],
      [10, 1],
    ] as const) {
      // A new harness for each pair, so the preload count starts at zero.
      const h = await fed(config(6, periodic), 10);
      h.state.onPageChanged(0);
      await clock.advance(0);
      expect(h.preloads()).toBe(count);
    }
  });

  test("a slot due beyond the list's end is remembered and inserted at the next due change, never behind the user", async () => {
    const h = await fed(config(2, 3), 3);
    h.state.onPageChanged(0); // reads the configuration
    await clock.advance(0);
    h.state.onPageChanged(2); // due at 4, the list has 3: remembered
    await clock.advance(0);
    expect(h.state.dataList.some((e) => e.isAd)).toBe(false);
    expect(h.state.pendingAdIndex).toBe(4);
    // Index 2 is near the end of three entries, so that page change also asked for page 1; the
    // list now has six.
    await clock.advance(1000); // the prefetch brings page 1
    h.state.onPageChanged(1);
    await clock.advance(0);
    const at = h.state.dataList.map((e, i) => (e.isAd ? i : -1)).filter((i) => i >= 0);
    // From page 1 a newly worked out slot would be 3. Landing at 4 shows that the remembered place
    // was used.
    expect(at).toEqual([4]);
    expect(h.state.pendingAdIndex).toBeUndefined();
  });

  test("no ready native ad, no slot; an insertion gives a new list without notifying", async () => {
    const none = await fed(config(2, 3), 20, false);
    none.state.onPageChanged(0);
    await clock.advance(0);
    none.state.onPageChanged(1);
    await clock.advance(0);
    // The configuration is fine here, so only the lack of a ready ad keeps the slot out.
    expect(none.state.dataList.some((e) => e.isAd)).toBe(false);

    const h = await fed(config(2, 3), 20);
    h.state.onPageChanged(0);
    await clock.advance(0);
    let notified = 0;
    h.state.subscribe(() => notified++);
    const before = h.state.dataList;
    const snap = h.state.snapshot();
    h.state.onPageChanged(1);
    await clock.advance(0);
    expect(h.state.dataList).not.toBe(before);
    expect(h.state.snapshot()).not.toBe(snap);
    // Subscribers are not called, so a reader finds the slot only when it next reads the list or
    // takes a snapshot; the new objects let it notice the change.
    expect(notified).toBe(0);
    expect(h.state.dataList[3]?.adItem?.adType).toBe("AdMob");
  });
});

describe("operation pop-up", () => {
  // `whenClear` never runs what it is given and returns an empty cancel function. That suits tests
  // without covering layers; those with them use a real navigator below.
  const ctx = (current = true): PopupContext => ({ isCurrent: () => current, mounted: () => true, whenClear: () => () => {} });

  // Sets the feed in full view on the first tab, and the harness defaults meet the other
  // conditions. Each test then breaks one of them or none. No page is fetched.
  async function ready() {
    const h = harness({ auto: 2 });
    h.state.visibleFraction = 1;
    h.state.currentTab = 0;
    return h;
  }

  test("asked 2 seconds after a full view of the feed; only the first of a reply shows; not again within 10 minutes", async () => {
    const h = await ready();
    await h.state.loadOperationData(ctx());
    await clock.advance(1999);
    // The call above has returned while its timer still runs, so the request is looked for by
    // moving the clock, one millisecond short and then on the mark.
    expect(h.popup.requests).toBe(0);
    await clock.advance(1);
    expect(h.popup.requests).toBe(1);
    expect(h.shown.map((p) => p.id)).toEqual([7n]);
    // The reply held 7 and 8. Showing 7 also discards 8, which is not kept for a later trigger.
    expect(h.state.pendingPopups).toEqual([]);
    await h.state.loadOperationData(ctx());
    await clock.advance(5000);
    // Five seconds is well past the delay, so it is the ten-minute interval that holds the request
    // back.
    expect(h.popup.requests).toBe(1);
    await clock.advance(600_000);
    await h.state.loadOperationData(ctx());
    await clock.advance(2000);
    // The first request was at 2 seconds and this trigger comes at 607, which is 605 seconds later
    // and past the 600 needed.
    expect(h.popup.requests).toBe(2);
  });

  test.each([
    { name: "the guide never shown", set: (h: ReturnType<typeof harness>) => (h.popup.stored = 0) },
    { name: "the guide showing", set: (h: ReturnType<typeof harness>) => (h.popup.guideShowing = true) },
    { name: "another tab", set: (h: ReturnType<typeof harness>) => (h.state.currentTab = 2) },
    { name: "the feed partly hidden", set: (h: ReturnType<typeof harness>) => (h.state.visibleFraction = 0.6) },
    { name: "a pop-up showing", set: (h: ReturnType<typeof harness>) => (h.popup.dialogShowing = true) },
  ])("nothing is asked with $name", async ({ set }) => {
    const h = await ready();
    set(h);
    await h.state.loadOperationData(ctx());
    // Longer than the two-second delay, so a timer started by mistake would have shown up as a
    // request.
    await clock.advance(3000);
    expect(h.popup.requests).toBe(0);
  });

  test("a reload or another tab of the app asks no sooner than the interval after the last request", async () => {
    const h = await ready();
    await h.state.loadOperationData(ctx());
    await clock.advance(2000);
    expect(h.popup.requests).toBe(1);
    // the same app loaded again (the kept time shared): nothing within 10 minutes of that request
    const again = await ready();
    // The new harness has its own store, so the time is copied over. Both run on the same fake
    // clock, which makes the two times comparable.
    again.popup.kept = h.popup.kept;
    await clock.advance(60_000);
    await again.state.loadOperationData(ctx());
    await clock.advance(5000);
    expect([again.popup.requests, again.shown.length]).toEqual([0, 0]);
    await clock.advance(600_000);
    await again.state.loadOperationData(ctx());
    await clock.advance(2000);
    expect(again.shown.map((p) => p.id)).toEqual([7n]);
  });

  test("another tab taken as the pop-up was on its way: it stays pending and shows when the feed is back in view", async () => {
    const h = await ready();
    let download!: () => void;
    // Holds the download open; `download` is set only once the model asks for the picture, so it
    // must not be called before the request is out.
    h.state.deps.popup.loadImage = () => new Promise((r) => (download = () => r(new Uint8Array([1]))));
    await h.state.loadOperationData(ctx());
    await clock.advance(2000);
    expect(h.popup.requests).toBe(1);
    // the search tab
    h.state.currentTab = 1;
    h.state.visibleFraction = 0;
    download();
    await clock.advance(0);
    // Both entries are still there: the conditions are checked again after the download, and
    // nothing is dropped until a pop-up is really shown.
    expect([h.shown.length, h.state.pendingPopups.map((p) => p.id)]).toEqual([0, [7n, 8n]]);
    h.state.deps.popup.loadImage = () => Promise.resolve(new Uint8Array([1]));
    await h.state.loadOperationData(ctx());
    expect(h.shown).toEqual([]);
    // back on the feed
    h.state.currentTab = 0;
    h.state.visibleFraction = 1;
    await h.state.loadOperationData(ctx());
    // Shown within the awaited call, without another delay or request, because the pop-up was
    // already pending.
    expect(h.shown.map((p) => p.id)).toEqual([7n]);
    expect(h.popup.requests).toBe(1);
  });

  test("a condition gone when the timer fires stops the request", async () => {
    const h = await ready();
    await h.state.loadOperationData(ctx());
    h.state.currentTab = 1;
    // The conditions held when the timer started, so this passes only if they are checked again as
    // it ends.
    await clock.advance(2000);
    expect(h.popup.requests).toBe(0);
  });

  test("a failed download keeps the pop-up for the next trigger; a non-200 one drops it", async () => {
    const h = await ready();
    h.popup.image = "throw";
    await h.state.loadOperationData(ctx());
    await clock.advance(2000);
    // Not only the failed 7 but also 8 stays in the queue, in the same order.
    expect(h.state.pendingPopups.map((p) => p.id)).toEqual([7n, 8n]);
    h.popup.image = new Uint8Array([2]);
    await h.state.loadOperationData(ctx());
    expect(h.shown.map((p) => p.id)).toEqual([7n]);
    expect(h.popup.requests).toBe(1);

    const g = await ready();
    g.popup.image = null;
    await g.state.loadOperationData(ctx());
    await clock.advance(2000);
    // An answer without a picture empties the queue, so 8 is not tried in place of 7.
    expect(g.state.pendingPopups).toEqual([]);
    expect(g.shown).toEqual([]);
  });

  // the feed's route on a real navigator: sheets, dialogs and popups pushed over it, panels opened inside it
  function onNavigator() {
    const nav = new Navigator({ onGenerateRoute: () => undefined });
    const home = new Route({ name: "/" }, () => null);
    nav.setInitial(home, false);
    const over = (kind: "sheet" | "dialog" | "popup" | "page") => {
      // Only the page is opaque. The other kinds leave the feed visible and must hold the pop-up
      // back all the same.
      const r = new Route({ name: kind }, () => null, { kind, opaque: kind === "page" });
      void nav.push(r);
      return () => nav.removeRoute(r);
    };
    // Uses the navigator's own checks on the feed's route, so `whenClear` really waits here,
    // unlike in `ctx`.
    const feed: PopupContext = { isCurrent: () => routeClear(home), mounted: () => true, whenClear: (run) => whenRouteClear(home, run) };
    return { home, over, feed, panel: () => home.openPanel() };
  }
  type Opened = ReturnType<typeof onNavigator>;
  const layers: [string, (n: Opened) => () => void][] = [
    ["a sheet (the room's gift panel)", (n) => n.over("sheet")],
    ["a dialog", (n) => n.over("dialog")],
    ["a popup", (n) => n.over("popup")],
    ["a page", (n) => n.over("page")],
    ["a panel drawn inside the feed (the chat card's gift panel)", (n) => n.panel()],
    ["two panels, closed one after the other", (n) => {
      const a = n.panel();
      const b = n.panel();
      // Closes the panel opened first while the second is still open, then the second.
      return () => (a(), b());
    }],
  ];

  test.each(layers)("never over %s: asked with it open, the pop-up waits and shows once it closes", async (_name, open) => {
    const h = await ready();
    const n = onNavigator();
    const close = open(n);
    await h.state.loadOperationData(n.feed);
    await clock.advance(5000);
    expect([h.popup.requests, h.shown.length]).toEqual([0, 0]);
    close();
    // Time for the delay to run after the layer has closed; the five seconds spent under it
    // brought no request.
    await clock.advance(2000);
    expect(h.shown.map((p) => p.id)).toEqual([7n]);
  });

  test.each(layers)("never over %s opened as the pop-up was on its way: it stays pending and shows once that closes", async (_name, open) => {
    const h = await ready();
    const n = onNavigator();
    let download!: () => void;
    h.state.deps.popup.loadImage = () => new Promise((r) => (download = () => r(new Uint8Array([1]))));
    await h.state.loadOperationData(n.feed);
    await clock.advance(2000);
    expect(h.popup.requests).toBe(1);
    const close = open(n);
    download();
    await clock.advance(0);
    expect([h.shown.length, h.state.pendingPopups.map((p) => p.id)]).toEqual([0, [7n, 8n]]);
    // Lets the second attempt at the picture finish at once, so no time has to pass after the
    // layer closes.
    h.state.deps.popup.loadImage = () => Promise.resolve(new Uint8Array([1]));
    close();
    await clock.advance(0);
    // Nobody called `loadOperationData` again: closing the layer is what sets off the new attempt,
    // and it uses the pending entry without a second request.
    expect(h.shown.map((p) => p.id)).toEqual([7n]);
    expect(h.popup.requests).toBe(1);
  });

  test("a panel open when the delay ends holds the request until it closes; a feed disposed meanwhile asks nothing", async () => {
    const h = await ready();
    const n = onNavigator();
    await h.state.loadOperationData(n.feed);
    await clock.advance(1000);
    const close = n.panel();
    await clock.advance(5000);
    // The delay ended at 2 seconds with the panel open since 1, so the request is put off rather
    // than sent or given up.
    expect(h.popup.requests).toBe(0);
    // Disposed before the panel closes, so the wait for a clear route must not lead to a request
    // when `close` runs.
    h.state.dispose();
    close();
    await clock.advance(5000);
    expect([h.popup.requests, h.shown.length]).toEqual([0, 0]);
  });
});
