/*
 * Drives the gift panel's state without a view, from opening and selecting through sending to the
 * guide band, then checks the pure rules for tile texts and colours. `panel` builds a state over
 * fake services that read this file's variables at each call, so a test can change the bars, lists
 * or balance while a panel is open. Toasts, reports, sends and band changes are collected in
 * arrays that the tests compare. `opened` shows a panel and lets its promises run, while the
 * band's delay moves only with the fake clock. Each test starts from the same data, and its panels
 * are disposed at the end.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../../platform/clock";
import { I18n, I18nCurrent, _en_us, _ja_jp, _zh_cn } from "../../../../framework/i18n";
import { FakeClock } from "../../../../test_support/fake_clock";
import { GiftBarSchema, GiftConfigType, GiftDescriptionType, GiftInfoSchema, type GiftBar, type GiftInfo } from "../../../../protocols/gen/brisel/gift_pb";
import { CharLevelDetailResSchema } from "../../../../protocols/gen/brisel/level_pb";
import { ExpandViewStatus } from "../../chat_page/input_bar/expand_view_status";
import { barGiftSource } from "./gift_source";
import { GiftPanelState, gridEdgeOf, levelProgressOf, levelProgressOffsetOf, type GiftPanelServices } from "./gift_panel_state";
import { badgeColors, badgeFill, bottomLine, countText, parseColor } from "./gift_tile_rules";

/**
 * Shared by the whole file and not set back between tests, so count on the time advanced, not on
 * an absolute reading.
 */
const clock = new FakeClock(1_700_000_000_000);
/**
 * An `isSelected` of 1 marks the server's default tab.
 */
const bar = (barId: bigint, isSelected = 0) => create(GiftBarSchema, { barId, barName: `bar ${barId}`, isSelected });
/**
 * The overrides are spread last, so they win over the normal type and the price of 10.
 */
const gift = (id: bigint, o: Partial<Omit<GiftInfo, "$typeName">> = {}) => create(GiftInfoSchema, { id, giftType: GiftConfigType.GCT_Normal, giftPrice: 10, ...o });

let bars: GiftBar[];
/**
 * A null list stands for a failed request; an empty array is a good answer without gifts.
 */
let lists: Map<bigint, GiftInfo[] | null>;
let toasts: string[];
let reports: Record<string, string>[];
let balance: number | null;
let sent: GiftInfo[];
let sendOk: boolean;
/**
 * Counts requests for single bars, not reloads: one reload asks once for each bar.
 */
let listCalls: number;
let intro: boolean[];
/**
 * While set, it holds back the answer with the bars, which keeps a load running for as long as a
 * test needs.
 */
let barGate: Promise<void> | null;
/**
 * Not reset before each test, so a test has to compare it with an earlier reading.
 */
let barCalls = 0;

function panel(o: { last?: bigint | null } = {}) {
  const s: GiftPanelServices = {
    getGiftBar: async () => {
      // Counted before the gate, so a request still held back is included.
      barCalls++;
      if (barGate) await barGate;
      return { giftBars: bars };
    },
    getGiftList: async (id) => {
      listCalls++;
      const l = lists.get(id);
      return l ? { giftInfo: l.map((g) => create(GiftInfoSchema, g)) } : null;
    },
    charLevelDetail: async () => create(CharLevelDetailResSchema, { level: 2, expNum: 150n, levelMinExp: 100n, levelMaxExp: 299n }),
    accountBalance: () => {},
    balance: () => balance,
    toast: (t) => void toasts.push(t),
    report: (event, f) => void reports.push({ event, ...f }),
    safeBottom: () => 0,
    hUnit: () => 1,
  };
  const made = new GiftPanelState(
    {
      characterId: 1004n,
      isInDatingSpace: false,
      hasMessageController: true,
      // Notes the gift first and then answers with the current `sendOk`, so `sent` lists failed
      // attempts too.
      onSend: async (g) => (sent.push(g), sendOk),
      onHeightChanged: () => {},
      onIntroChanged: (v) => void intro.push(v),
      lastGiftBarId: { value: o.last ?? null },
    },
    s,
    barGiftSource(() => 1004n, s),
  );
  // Remembered so that the clean-up can dispose it, even when the test fails halfway.
  panels.push(made);
  return made;
}
let panels: GiftPanelState[] = [];
/**
 * Lets chained promises finish without moving any clock. A load with a chain longer than 30 turns
 * would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};
/**
 * `setVisible` is not awaited here, so the load it starts is given its turns by `settle`.
 */
async function opened(o: { last?: bigint | null } = {}) {
  const p = panel(o);
  p.setVisible(true);
  await settle();
  return p;
}

beforeEach(() => {
  setClock(clock);
  // With the lists below, the gifts stand at indexes 0 to 4 as 11, 12, 21, 22 and 31, which the
  // taps in the tests rely on. Bar 2 is the default, so a panel opens with index 2 chosen, the
  // only gift with a guide.
  bars = [bar(1n), bar(2n, 1), bar(3n)];
  lists = new Map<bigint, GiftInfo[] | null>([
    [1n, [gift(11n), gift(12n)]],
    [2n, [gift(21n, { descriptionType: GiftDescriptionType.GDT_Image }), gift(22n)]],
    [3n, [gift(31n)]],
  ]);
  toasts = [];
  reports = [];
  balance = 100;
  sent = [];
  sendOk = true;
  listCalls = 0;
  intro = [];
  barGate = null;
});
afterEach(() => {
  // Disposed while the fake clock is still set, since that is the clock their timers were made on.
  for (const p of panels) p.dispose();
  panels = [];
  setClock(systemClock);
});

describe("opening, tabs and selection", () => {
  test.each([
    ["the server's default tab", null, 1, 2],
    ["the tab chosen last in this chat", 3n, 2, 4],
    ["an unknown last tab falls back to the default", 9n, 1, 2],
  ])("opens on %s and selects its first gift", async (_w, last, tab, selected) => {
    // Bar 3 comes after two bars of two gifts, so its first gift is at index 4.
    const p = await opened({ last });
    expect([p.loaded, p.currentTab, p.selectedIndex, p.allGifts.map((g) => g.id)]).toEqual([true, tab, selected, [11n, 12n, 21n, 22n, 31n]]);
    expect(reports[0]).toMatchObject({ event: "cl_usr_GiftPanel_show", source: "1", character_id: "1004" });
  });

  test("a bar whose list fails has no tab and the later gifts shift; no bar at all leaves nothing selected", async () => {
    // Without bar 1, the default bar 2 becomes tab 0 and its first gift moves from index 2 to 0.
    lists.set(1n, null);
    const p = await opened();
    expect([p.bars.map((b) => b.barId), p.currentTab, p.selectedIndex]).toEqual([[2n, 3n], 0, 0]);
    bars = [];
    // An empty answer still counts as loaded, which is what lets the view offer its retry button
    // instead of the loading animation.
    await p.initGift({ reset: true });
    expect([p.loaded, p.allGifts.length, p.selectedIndex]).toEqual([true, 0, null]);
  });

  test("a tab switch selects its first gift and is remembered for the chat; tapping the selected gift deselects it", async () => {
    const p = await opened();
    // Tab 2 is bar 3. The chat remembers the bar's id and not its position, so the choice survives
    // a change in the tabs.
    p.onTabChanged(2);
    expect([p.selectedIndex, p.params.lastGiftBarId.value]).toEqual([4, 3n]);
    expect(reports.at(-1)).toMatchObject({ record: "5", tab_id: "3" });
    p.onTileTap(4);
    expect(p.selectedIndex).toBe(null);
    await p.sendGift();
    expect(sent).toEqual([]);
  });

  test("selecting one gift twice in an opening reports it once; a reopening reports it again", async () => {
    const p = await opened();
    // The choice made by opening, gift 21, is not among the reported selections; only taps are
    // expected there.
    p.onTileTap(0);
    p.onTileTap(1);
    p.onTileTap(0);
    expect(reports.filter((r) => r.record === "2").map((r) => r.gift_id)).toEqual(["11", "12"]);
    p.setVisible(false);
    p.setVisible(true);
    await settle();
    p.onTileTap(0);
    expect(reports.filter((r) => r.record === "2").map((r) => r.gift_id)).toEqual(["11", "12", "11"]);
  });

  test("overlapping reloads list each gift once; a plain reload keeps the selection by gift id", async () => {
    const p = await opened();
    // Index 3 is gift 22. The new gift 10 in front moves it to index 4, so a selection kept by
    // index would land on gift 21.
    p.onTileTap(3);
    let open!: () => void;
    barGate = new Promise((r) => (open = r));
    lists.set(1n, [gift(10n), gift(11n), gift(12n)]);
    const a = p.initGift();
    const b = p.initGift();
    open();
    await Promise.all([a, b]);
    expect(p.allGifts.map((g) => g.id)).toEqual([10n, 11n, 12n, 21n, 22n, 31n]);
    expect(p.selectedGift?.id).toBe(22n);
    // Once the selected gift has left its bar, a plain reload selects nothing and does not fall
    // back to a first gift.
    lists.set(2n, [gift(21n)]);
    await p.initGift();
    expect(p.selectedIndex).toBe(null);
  });

  test("reloads asked while one runs (countdowns ending together) fold into one more run", async () => {
    const p = await opened();
    const before = barCalls;
    let open!: () => void;
    barGate = new Promise((r) => (open = r));
    // The first call starts a run and the other three share the one after it, which makes two
    // requests for the bars.
    const runs = [p.initGift(), p.initGift(), p.initGift(), p.initGift()];
    open();
    await Promise.all(runs);
    expect([barCalls - before, p.allGifts.length]).toEqual([2, 5]);
  });

  test("the panel is 296 units high when any bar holds a third row, else 286", async () => {
    await opened();
    // The height sits on a shared object, so each opening overwrites what the one before it left.
    expect(ExpandViewStatus.Gifting.designHeight).toBe(286);
    // Nine gifts in four columns take rows of 4, 4 and 1.
    lists.set(3n, Array.from({ length: 9 }, (_, i) => gift(BigInt(300 + i))));
    await opened();
    expect(ExpandViewStatus.Gifting.designHeight).toBe(296);
  });
});

describe("sending", () => {
  // The last column is the expected result in the send report; null means that no such report is
  // made.
  test.each([
    ["a locked dress-up", gift(1n, { isShowLock: 1 }), 100, "Character doesn't support this dressing-up", null],
    ["a free gift counting down", gift(1n, { giftType: GiftConfigType.GCT_Free, giftCount: 0n }), 100, "You can present again after the countdown is over", "3"],
    ["a price above the balance", gift(1n, { giftPrice: 10 }), 9, "Insufficient balance", "2"],
    ["no balance known", gift(1n, { giftPrice: 1 }), null, "Insufficient balance", "2"],
  ])("%s: a toast, nothing sent", async (_w, g, bal, toast, result) => {
    bars = [bar(1n)];
    // A single gift is chosen by the opening itself, so the send needs no tap.
    lists = new Map([[1n, [g]]]);
    balance = bal;
    const p = await opened();
    await p.sendGift();
    expect([sent.length, toasts]).toEqual([0, [toast]]);
    expect(reports.filter((r) => r.record === "4").map((r) => r.sendResult)).toEqual(result ? [result] : []);
  });

  test.each([
    ["en", new _en_us(), "Choose a gift first"],
    ["ja", new _ja_jp(), "先にギフトを選んでください"],
    ["zh", new _zh_cn(), "請先選擇禮物"],
  ] as Array<[string, I18n, string]>)("%s: Present with the chosen gift let go says to choose one, in the page's language; nothing sent or reported", async (_l, table, hint) => {
    // The language is global, so the finally block sets it back even when an expectation fails.
    I18nCurrent.value = table;
    try {
      const p = await opened();
      // Tapping the gift that the opening chose lets it go.
      p.onTileTap(p.selectedIndex!);
      const before = reports.length;
      await p.sendGift();
      expect([sent.length, toasts, reports.length - before]).toEqual([0, [hint], 0]);
    } finally {
      I18nCurrent.value = new I18n();
    }
  });

  test("Present over an empty panel says nothing: there is no gift to choose", async () => {
    bars = [];
    const p = await opened();
    await p.sendGift();
    expect([sent.length, toasts]).toEqual([0, []]);
  });

  test("a 9.9-coin gift with 9 coins is sent (the price counts in whole coins); a failed send clears the selection and reloads", async () => {
    bars = [bar(1n)];
    // 9.9 counts as 9 coins, which a balance of 9 covers; comparing the raw price would refuse the
    // send.
    lists = new Map([[1n, [gift(1n, { giftPrice: 9.9 })]]]);
    balance = 9;
    const p = await opened();
    await p.sendGift();
    expect(sent.map((g) => g.id)).toEqual([1n]);
    expect(reports.at(-1)).toMatchObject({ record: "4", sendResult: "4" });
    sendOk = false;
    const before = listCalls;
    await p.sendGift();
    // `sendGift` does not wait for the reload after a failure, so the reload needs these turns
    // before its requests are counted.
    await settle();
    expect([p.selectedIndex, listCalls > before]).toEqual([null, true]);
  });

  test("a failed send draws the cleared selection at once, while its reload is still out", async () => {
    bars = [bar(1n)];
    lists = new Map([[1n, [gift(1n)]]]);
    const p = await opened();
    // Takes down the selection at each notice, so the single null expected below also proves that
    // there was just one.
    const drawn: (number | null)[] = [];
    p.subscribe(() => void drawn.push(p.selectedIndex));
    sendOk = false;
    // Never resolves, so nothing from the reload can be the cause of the notice.
    barGate = new Promise(() => {});
    await p.sendGift();
    await settle();
    expect(drawn).toEqual([null]);
  });

  test("taps during a send wait for it: sends never overlap", async () => {
    bars = [bar(1n)];
    lists = new Map([[1n, [gift(1n)]]]);
    const p = await opened();
    let inFlight = 0;
    let most = 0;
    p.params.onSend = async (g) => {
      inFlight++;
      most = Math.max(most, inFlight);
      // A real timer, not the fake clock: it holds each send open long enough for an overlapping
      // one to raise `inFlight` to 2.
      await new Promise((r) => setTimeout(r, 5));
      inFlight--;
      sent.push(g);
      return true;
    };
    await Promise.all([p.sendGift(), p.sendGift(), p.sendGift()]);
    expect([sent.length, most]).toEqual([3, 1]);
  });

  test("a free gift's count is refreshed from its bar after a send; at 0 the panel reloads", async () => {
    bars = [bar(1n)];
    lists = new Map([[1n, [gift(1n, { giftType: GiftConfigType.GCT_Free, giftCount: 2n })]]]);
    const p = await opened();
    // Set before the send, so the refresh after it reads the lowered count.
    lists.set(1n, [gift(1n, { giftType: GiftConfigType.GCT_Free, giftCount: 1n })]);
    await p.sendGift();
    expect(p.selectedGift?.giftCount).toBe(1n);
    lists.set(1n, [gift(1n, { giftType: GiftConfigType.GCT_Free, giftCount: 0n, countDownTime: 60n })]);
    const before = listCalls;
    await p.sendGift();
    await settle();
    // One request refreshes the gift's bar, and the second belongs to the reload that a count of 0
    // brings.
    expect(listCalls - before).toBe(2);
    expect(p.selectedGift?.countDownTime).toBe(60n);
  });
});

describe("guide band and intimacy", () => {
  test("a gift with a guide opens the band at once; leaving it closes the band 150 ms later unless a guide is selected again", async () => {
    const p = await opened();
    expect(p.hadIntro).toBe(true);
    // Gift 22 has no guide, so the band's 150 ms start here.
    p.onTileTap(3);
    expect(p.hadIntro).toBe(true);
    await clock.advance(149);
    expect(p.hadIntro).toBe(true);
    await clock.advance(1);
    expect([p.hadIntro, intro.at(-1)]).toEqual([false, false]);
    // The three taps select, let go and select again. The last one must call off the closing that
    // the second began, or the band would be gone after 200 ms.
    p.onTileTap(2);
    p.onTileTap(2);
    p.onTileTap(2);
    await clock.advance(200);
    expect(p.hadIntro).toBe(true);
  });

  test("disposal cancels the band's delay", async () => {
    const p = await opened();
    p.onTileTap(3);
    // The clean-up disposes this panel a second time, so disposing twice has to work.
    p.dispose();
    const n = intro.length;
    await clock.advance(500);
    expect(intro.length).toBe(n);
  });

  // In the first row the progress is (150 - 100) / (299 - 100) and the rest is 299 - 150 + 1 =
  // 150, one past the level's last point. Equal bounds give 0 instead of a division by zero.
  test.each([
    ["in between", { expNum: 150n, levelMinExp: 100n, levelMaxExp: 299n }, 50 / 199, 150],
    ["below the level", { expNum: 50n, levelMinExp: 100n, levelMaxExp: 299n }, 0, 250],
    ["equal bounds", { expNum: 100n, levelMinExp: 100n, levelMaxExp: 100n }, 0, 1],
  ])("level progress %s", (_w, d, progress, offset) => {
    const detail = create(CharLevelDetailResSchema, d);
    expect(levelProgressOf(detail)).toBeCloseTo(progress, 9);
    expect(levelProgressOffsetOf(detail)).toBe(offset);
    expect([levelProgressOf(null), levelProgressOffsetOf(null)]).toEqual([0, 0]);
  });

  // Edge 0 is the top, 1 is between and 2 is the end, where the grid drops its strong fade.
  // Offsets beyond either end, as in an elastic scroll, count as that end.
  test.each([
    [-5, 100, 0],
    [0, 100, 0],
    [40, 100, 1],
    [100, 100, 2],
    [120, 100, 2],
  ])("grid offset %i of %i gives edge %i", (offset, max, edge) => expect(gridEdgeOf(offset, max)).toBe(edge));
});

describe("tile texts and colours", () => {
  // Eight digits begin with the alpha: 80 in hex is 128, and 128 / 255 gives 0.502. Text that is
  // no colour falls back to the accent.
  test.each([
    ["FF7068FD", "#7068FD"],
    ["807068FD", "rgba(112,104,253,0.502)"],
    ["7068FD", "#7068FD"],
    ["zz", "#7068FD"],
  ])("colour %s reads as %s (six digits are opaque)", (text, css) => expect(parseColor(text)).toBe(css));

  // Two colours are a case of their own, with the second stop at 54%. From three on the stops are
  // spread evenly, so four stand at 0, 33, 67 and 100%.
  test.each([
    ["one colour fills", { badge: "Hot", badgeColor: "FFFF5A5A" }, "#FF5A5A"],
    ["two make a gradient", { badge: "Hot", badgeColor: "FF111111,FF222222" }, "linear-gradient(135deg, #111111 0%, #222222 54%)"],
    ["an empty colour is the accent", { badge: "Hot", badgeColor: "" }, "#7068FD"],
    ["three run a gradient through them all", { badge: "Limited", badgeColor: "FF111111,FF222222,FF333333" }, "linear-gradient(135deg, #111111 0%, #222222 50%, #333333 100%)"],
    ["four too, evenly spaced", { badge: "Limited", badgeColor: "FF111111,FF222222,FF333333,zz" }, "linear-gradient(135deg, #111111 0%, #222222 33%, #333333 67%, #7068FD 100%)"],
  ])("badge: %s", (_w, g, fill) => expect(badgeFill(badgeColors(g))).toBe(fill));

  // 3725 is 1 × 3600 + 2 × 60 + 5. Hours are not wrapped into days, so 360000 seconds need three
  // digits.
  test.each([
    [3725, "01:02:05"],
    [59, "00:00:59"],
    [360000, "100:00:00"],
  ])("%i seconds count as %s", (s, t) => expect(countText(s)).toBe(t));

  // The third column is the running countdown's text, or null without one. A used-up free gift
  // then shows its price, even 0, and not "Free".
  test.each([
    ["a free gift with sends", gift(1n, { giftType: GiftConfigType.GCT_Free, giftCount: 2n }), null, "Free"],
    ["a used-up free gift counting", gift(1n, { giftType: GiftConfigType.GCT_Free, giftCount: 0n }), "00:01:00", "00:01:00"],
    ["a used-up free gift without countdown shows its price", gift(1n, { giftType: GiftConfigType.GCT_Free, giftCount: 0n, giftPrice: 0 }), null, "0"],
    ["a paid gift shows whole coins", gift(1n, { giftPrice: 52.8 }), null, "52"],
  ])("bottom line: %s", (_w, g, counting, text) => expect(bottomLine(g, counting).text).toBe(text));
});
