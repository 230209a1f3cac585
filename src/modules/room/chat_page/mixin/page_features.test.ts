/*
 * Covers several page features without a real server: the entrance tests, the call sheet's cards
 * and badges, the weekly ranking and the gift entrance. The ranking tests drive real page and
 * controller code through fake seams and a fake clock, so the refresh interval can be stepped by
 * hand. The ranking controller and the gift decision are shared by the whole app, so both are
 * reset before each test; otherwise one case would see another's list or decision.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../../test_support/fake_clock";
import { TarnRpcResult } from "../../../../framework/rpc";
import { CharacterInfoSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { ToplistEntranceStatus } from "../../../../protocols/gen/brisel/toplist_pb";
import { PrivateChatSceneSchema } from "../../../../protocols/gen/brisel/mission_pb";
import { callBadge, callItems, sceneOfIndex } from "../call/call_items";
import { ChatPageCore } from "../chat_page_core";
import { joinEntranceTests } from "./entrancesk_mixin";
import { installFeatureSeams, resetFeatureSeams } from "./feature_seams";
import { ProxyState } from "./proxy_state";
import { WeeklyRankMixin, rankEntranceOpen, resetGiftEnterDecision } from "./weekly_rank_mixin";
import { WeeklyRankController, idList } from "./weekly_rank";

describe("entrances", () => {
  test("a failing test hides only its own entrance; the others still show and are counted", async () => {
    const r = await joinEntranceTests([async () => true, async () => Promise.reject(new Error("switch map")), async () => false, async () => true]);
    expect(r).toEqual({ flags: [true, false, false, true], count: 2 });
  });
});

describe("the call sheet", () => {
  const scenes = [
    create(PrivateChatSceneSchema, { sceneId: 11n, sceneName: "A", isCompleted: true, lastTopLevel: 4 }),
    create(PrivateChatSceneSchema, { sceneId: 12n, sceneName: "B", lastTopLevel: 2 }),
    create(PrivateChatSceneSchema, { sceneId: 13n, sceneName: "C" }),
  ];

  // Sheet positions are one ahead of the scene list because the ordinary call takes position 0.
  // Position 2 is therefore the second scene, 12n, and with three scenes position 4 is already
  // past the end.
  test("the ordinary call comes first; the third card is the second scene", () => {
    const items = callItems("Ordinary Call", "/p.svg", scenes);
    expect(items.map((i) => [i.sceneId, i.sceneName])).toEqual([[0n, "Ordinary Call"], [11n, "A"], [12n, "B"], [13n, "C"]]);
    expect(items[0]!.cover).toBe("/p.svg");
    expect(sceneOfIndex(scenes, 0)).toBeNull();
    expect(sceneOfIndex(scenes, 2)?.sceneId).toBe(12n);
    expect(sceneOfIndex(scenes, 4)).toBeNull();
  });

  // Completion wins over a best level, so level 4 is not shown once the scene is completed. Scene
  // id 0n marks the ordinary call and gets no badge whatever its other fields say.
  test.each([
    ["completed with a best level", { sceneId: 1n, isCompleted: true, lastTopLevel: 4 }, { kind: "captured" }],
    ["a best level only", { sceneId: 1n, isCompleted: false, lastTopLevel: 2 }, { kind: "record", level: 2 }],
    ["never played", { sceneId: 1n, isCompleted: false, lastTopLevel: 0 }, null],
    ["the ordinary call", { sceneId: 0n, isCompleted: true, lastTopLevel: 3 }, null],
  ])("badge: %s", (_n, item, want) => {
    expect(callBadge(item)).toEqual(want);
  });
});

describe("the weekly ranking", () => {
  let clock: FakeClock;
  let rankOf: Map<bigint, number>;
  let rankCalls: number;
  let config: Record<string, string | undefined>;
  let userId: bigint;

  // The clean-up hooks sit beneath the ranking part, so the page under test has the disposal call
  // that the refresh test relies on.
  class Base extends ProxyState(ChatPageCore) {}
  class Page extends WeeklyRankMixin(Base) {}

  beforeEach(() => {
    clock = new FakeClock();
    // The clock is replaced before any page exists, since the ranking's intervals are created
    // through it.
    setClock(clock);
    WeeklyRankController.resetForTests();
    resetGiftEnterDecision();
    // The keys are the ranked characters and the values their ranks: 2 is inside the top three, 4
    // is beyond it, and 0 is below the first valid rank even though character 7 is listed.
    rankOf = new Map([[5n, 2], [6n, 4], [7n, 0]]);
    rankCalls = 0;
    config = {};
    userId = 77n;
    const api = {
      // The status is read when the call runs, so a test can set it after the setup but before it
      // initialises the page.
      listToplistCharIds: async () => new TarnRpcResult({ charIds: [...rankOf.keys()], entranceStatus: status, linkUrl: "/rank" }, { success: true }),
      getMemberRankInfo: async (_c: unknown, req: { charId: bigint }) => {
        rankCalls++;
        return new TarnRpcResult({ rank: rankOf.get(req.charId) ?? 0, confId: 9n }, { success: true });
      },
    };
    installFeatureSeams({
      brisel: () => ({ api, ctx: {} }) as never,
      configValue: async (k) => config[k],
      currentUserId: () => userId,
    });
  });
  afterEach(() => {
    WeeklyRankController.resetForTests();
    resetFeatureSeams();
    setClock(systemClock);
  });
  let status = ToplistEntranceStatus.TES_Show;

  function pageOf(id: bigint, uid = 77n): Page {
    const p = new Page();
    p.character = create(CharacterInfoSchema, { characterId: id });
    p.uid = uid;
    // The interval skips its refresh on a page that is not exposed, so the refresh test would
    // count no ticks without this.
    p.exposed = true;
    return p;
  }

  test.each([
    [5n, true],
    [6n, false],
    [7n, false],
  ])("character %s in the top three: %s", async (id, top) => {
    status = ToplistEntranceStatus.TES_Show;
    const p = pageOf(id);
    await p.initWeeklyRank();
    // Initialising starts the first rank lookup without awaiting it; the flush lets that lookup
    // settle before the flag is read.
    await flushMicrotasks();
    expect(p.inTopThree).toBe(top);
  });

  test("the whitelist status shows the badge only to listed users", () => {
    expect(rankEntranceOpen(ToplistEntranceStatus.TES_Whitelist, [77n], 77n)).toBe(true);
    expect(rankEntranceOpen(ToplistEntranceStatus.TES_Whitelist, [77n], 78n)).toBe(false);
    expect(rankEntranceOpen(ToplistEntranceStatus.TES_Hide, [77n], 77n)).toBe(false);
    // An undefined status is what a page holds before any list has loaded, and it keeps the badge
    // closed.
    expect(rankEntranceOpen(undefined, [], 77n)).toBe(false);
    // Quoted and plain numbers both parse, while an unreadable element keeps its place as 0n.
    expect(idList('["12", 13, "x"]')).toEqual([12n, 13n, 0n]);
  });

  test("the rank refreshes every 5 seconds while shown, and never after disposal", async () => {
    status = ToplistEntranceStatus.TES_Show;
    const p = pageOf(5n);
    await p.initWeeklyRank();
    // The second initialisation must not add a second interval; if it did, the 15 seconds below
    // would count six lookups instead of 15,000 / 5,000 = 3.
    await p.initWeeklyRank();
    await clock.advance(0);
    const first = rankCalls;
    await clock.advance(15_000);
    expect(rankCalls - first).toBe(3);
    // Disposal has to clear the interval itself, as 30 more seconds would otherwise bring six
    // further lookups.
    p.disposeAllMixin();
    await clock.advance(30_000);
    expect(rankCalls - first).toBe(3);
  });

  test("a character outside the ranking never starts the refresh", async () => {
    // Character 99 is not among the listed ids 5, 6 and 7, so neither the immediate lookup nor the
    // interval begins.
    const p = pageOf(99n);
    await p.initWeeklyRank();
    await clock.advance(20_000);
    expect(rankCalls).toBe(0);
  });

  test("the gift decision holds for later pages of the same account and is made again for another account", async () => {
    config = { brisel_gift_display: "3", brisel_gift_whitelist: "[77]" };
    expect(await pageOf(7n).openGiftEnter(77n)).toBe(true);
    // The changed configuration has no effect while the account stays 77; switching to 78 drops
    // the decision, and the rule is then worked out from the new values.
    config = { brisel_gift_display: "2" };
    expect(await pageOf(7n).openGiftEnter(77n)).toBe(true);
    userId = 78n;
    expect(await pageOf(7n, 78n).openGiftEnter(78n)).toBe(false);
  });

  test("a missing mode decides nothing: the next page asks again", async () => {
    // The account is the same for both pages, so nothing resets the rule between them; the second
    // answer can be true only if the first, undecided one was not kept.
    expect(await pageOf(7n).openGiftEnter(77n)).toBe(false);
    config = { brisel_gift_display: "1" };
    expect(await pageOf(7n).openGiftEnter(77n)).toBe(true);
  });
});
