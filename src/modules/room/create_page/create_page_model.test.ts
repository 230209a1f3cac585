/*
 * Drives CreatePageModel through a scripted outside world instead of a server, a page stack and a
 * player. `world` builds the model on recording callbacks: the tests queue poll answers in
 * `infos`, then read `sent`, `music` and `prefs` to see what the model asked for. Time is a
 * FakeClock installed before each test, so the one-second poll moves only when a test advances it.
 * Most creation tests start from `ready`, because a creation needs the room id, the type list and
 * the templates that fetchOnStart stores.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, type Clock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { TarnRpcResult } from "../../../framework/rpc";
import {
  CancelCreateStoryResSchema,
  CreateStoryResSchema,
  JoinRoomResSchema,
  StoryConfigListResSchema,
  StoryInfoResSchema,
  StoryTemplateListResSchema,
} from "../../../protocols/gen/studio/studio_pb";
import { CreatePageModel, getDefaultPlayerNumber, MUSIC_PLAY_SETTING, POLL_LIMIT_MS, StoryCreateStatus, type CreateModelDeps } from "./create_page_model";

/**
 * Both helpers resolve. A refusal is an answer with `success: false`, so `no` exercises the
 * model's `!r.success` branches and not a rejected promise.
 */
const ok = <T>(data: T) => Promise.resolve(new TarnRpcResult(data, { success: true }));
const no = <T>(data: T) => Promise.resolve(new TarnRpcResult(data, { success: false, errorCode: 400, message: "no" }));

let fake: FakeClock;
let previous: Clock;
// The model reads the shared clock when it starts a poll, so the fake must be in place before the
// test body runs. setClock hands back the clock it replaced, which afterEach restores for whatever
// runs next.
beforeEach(() => {
  fake = new FakeClock();
  previous = setClock(fake);
});
afterEach(() => setClock(previous));

/**
 * `over` replaces single server calls and is spread last, so it wins over the defaults; a replaced
 * `create` also loses its entry in `sent`. The three start-up calls record nothing, which is why
 * `sent` is still empty after a successful start.
 */
function world(over: Partial<CreateModelDeps["calls"]> = {}) {
  const sent: { method: string; req?: unknown }[] = [];
  const prefs = new Map<string, string>();
  const music: string[] = [];
  let loading = 0;
  let open = false;
  let page = "StoryCreate";
  // Answers for successive polls, taken from the front. Once the queue is empty a poll gets status
  // 1, so a generation goes on until a test queues something else or the time limit is reached.
  const infos: { status: number; des: string; hold?: Promise<void> }[] = [];
  const deps: CreateModelDeps = {
    calls: {
      templates: () => ok(create(StoryTemplateListResSchema, { items: [{ id: 301n, title: "A", sType: 3, des: "d1", coverUrl: "/c1" }, { id: 302n, title: "", sType: 2, des: "d2", coverUrl: "/c2" }] })),
      joinRoom: () => ok(create(JoinRoomResSchema, { roomInfo: { roomId: 880001n } })),
      config: () => ok(create(StoryConfigListResSchema, { storyTypeList: [{ id: 4, typeName: "Horror" }, { id: 2, typeName: "Romance" }], storyNumList: [2, 1, 4] })),
      create: (req) => {
        sent.push({ method: "create", req });
        return ok(create(CreateStoryResSchema, { storyId: 7001n, bgm: "/m.wav", bgmVolume: 0.5 }));
      },
      info: async () => {
        // Recorded before `hold` is awaited, so the number of "info" entries counts polls started,
        // including one still waiting for its answer.
        sent.push({ method: "info" });
        const next = infos.shift() ?? { status: 1, des: "" };
        await next.hold;
        return new TarnRpcResult(create(StoryInfoResSchema, { info: { generateStatus: next.status, des: next.des } }), { success: true });
      },
      cancel: (storyId) => {
        sent.push({ method: "cancel", req: storyId });
        return ok(create(CancelCreateStoryResSchema, {}));
      },
      ...over,
    },
    // Besides counting, this switches the reported page name to "StoryLoadingPage"; without that
    // startPlayBgMusic would return early and no music test could hear anything.
    openLoadingPage: () => {
      loading++;
      open = true;
      page = "StoryLoadingPage";
    },
    loadingPageOpen: () => open,
    currentPageName: () => page,
    openVideo: (id) => sent.push({ method: "video", req: id }),
    music: {
      startPlay: async (u) => void music.push(`play ${u}`),
      setVolume: async (v) => void music.push(`volume ${v}`),
      pause: async () => void music.push("pause"),
    },
    prefs: { get: async (k) => prefs.get(k) ?? "", set: async (k, v) => void prefs.set(k, v) },
    log: () => {},
  };
  const model = new CreatePageModel(deps);
  return {
    model,
    sent,
    prefs,
    music,
    infos,
    loadingCount: () => loading,
    closeLoading: () => ((open = false), (page = "StoryCreate")),
    setPage: (p: string) => (page = p),
  };
}

describe("loading", () => {
  // In the first row 1 wins although it stands second; in the second row 1 is not offered, so the
  // first number, 3, is taken; an empty list has no default.
  test.each([
    [[2, 1, 4], 1],
    [[3, 4], 3],
    [[], null],
  ])("default players of %j is %j", (list, n) => expect(getDefaultPlayerNumber(list)).toBe(n));

  test("templates before the configuration get the default only once it comes; a retry replaces them rather than adding", async () => {
    const w = world();
    await w.model.fetchTemplateStoryList();
    // slice(1) leaves out the own story, which stands at index 0. The templates have no number yet
    // because updateTemplateStorySelectable returns early until the configuration is stored.
    expect(w.model.storyInfoList.slice(1).map((e) => e.selectedPlayerNumber)).toEqual([null, null]);
    await w.model.fetchCustomStoryConfig();
    // The offered numbers are 2, 1 and 4, so the own story and both templates end up with 1.
    expect(w.model.storyInfoList.map((e) => e.selectedPlayerNumber)).toEqual([1, 1, 1]);
    expect(w.model.storyInfoList[0]!.selectedStoryType).toBe("Horror");
    await w.model.fetchTemplateStoryList();
    // Adding on a retry would give five entries; the own story with id 0n is kept and the two
    // templates appear once.
    expect(w.model.storyInfoList.map((e) => e.id)).toEqual([0n, 301n, 302n]);
  });

  // Three entries are the own story plus two templates, so the refused room request did not stop
  // the template answer from being stored.
  test("one failed start-up fetch fails the start while the others keep what they stored", async () => {
    const w = world({ joinRoom: () => no(create(JoinRoomResSchema, {})) });
    expect(await w.model.fetchOnStart()).toBe(false);
    expect(w.model.storyInfoList).toHaveLength(3);
  });
});

describe("creation", () => {
  // Asserting the start here makes a broken fixture fail at once rather than as a puzzling
  // creation result later.
  async function ready(over: Partial<CreateModelDeps["calls"]> = {}) {
    const w = world(over);
    expect(await w.model.fetchOnStart()).toBe(true);
    return w;
  }

  test("type names match without regard to case; an unknown one opens the loading page, sets CREATING and sends nothing", async () => {
    const w = await ready();
    expect(w.model.storyTypeToId("romance")).toBe(2);
    // The configuration offers Horror and Romance, so "Sci-fi" resolves to -1 and createStory
    // returns before the request. The status stays CREATING because the reset belongs to
    // doCreateStory, which this test does not call.
    w.model.setSelectedCustomStoryType(0, "Sci-fi");
    expect(await w.model.createStory(0)).toBe(false);
    expect(w.loadingCount()).toBe(1);
    expect(w.model.storyCreateStatus.value).toBe(StoryCreateStatus.CREATING);
    expect(w.sent).toEqual([]);
  });

  test("request fields: a template sends its own description and id; the own story its text and the chosen type", async () => {
    const w = await ready();
    w.model.setDesc(0, "my own idea");
    w.model.setSelectedCustomStoryType(0, "ROMANCE");
    w.model.setSelectedPlayerNumber(0, 4);
    await w.model.createStory(0);
    await w.model.createStory(1);
    // Type 2 comes from looking up "ROMANCE" in the configuration. Type 3 is the template's own
    // sType and is not in that list, which shows that templates skip the lookup. The template's
    // player number 1 is the default.
    expect(w.sent.map((s) => s.req)).toEqual([
      { roomId: 880001n, playerNum: 4, storyType: 2, desc: "my own idea", templateId: 0n },
      { roomId: 880001n, playerNum: 1, storyType: 3, desc: "d1", templateId: 301n },
    ]);
  });

  test("poll outcomes: 1 grows the text, 2 ends as CREATED and the start opens the video; 0 fails and fires the retry", async () => {
    const w = await ready();
    let failed = 0;
    w.model.createFailedNotifier.subscribe(() => failed++);
    w.infos.push({ status: 1, des: "Once" }, { status: 2, des: "Once upon" });
    await w.model.doCreateStory(1);
    // One advance of 1000 ms is one poll, so each step consumes one queued answer.
    await fake.advance(1000);
    expect(w.model.getCurrentStoryDesc()).toBe("Once");
    await fake.advance(1000);
    expect(w.model.storyCreateStatus.value).toBe(StoryCreateStatus.CREATED);
    expect(w.model.checkTimer).toBeNull();
    await w.model.jumpToNext();
    // Reaching CREATED stops the timer but keeps the story id; jumpToNext needs it here.
    expect(w.sent.at(-1)).toEqual({ method: "video", req: 7001n });

    // The second world shares the clock and the `failed` counter with the first. That is harmless
    // because the first world's timer was already cleared when its story became ready.
    const v = await ready();
    v.model.createFailedNotifier.subscribe(() => failed++);
    const seen: StoryCreateStatus[] = [];
    v.model.storyCreateStatus.addListener((s) => seen.push(s));
    v.infos.push({ status: 0, des: "" });
    await v.model.doCreateStory(1);
    await fake.advance(1000);
    // FAILED is seen only by a listener: the reset that follows in the same run puts the status
    // back to IDLE.
    expect(seen).toEqual([StoryCreateStatus.CREATING, StoryCreateStatus.FAILED, StoryCreateStatus.IDLE]);
    expect(failed).toBe(1);
  });

  test("one poll in flight: a slow answer is not overtaken; two creates leave one timer", async () => {
    const w = await ready();
    let release!: () => void;
    // The first poll starts at 1000 ms and hangs on this promise. The ticks at 2000 to 5000 ms
    // find it in flight and ask nothing, so one request is counted until `release` is called.
    w.infos.push({ status: 1, des: "a", hold: new Promise((r) => (release = r)) });
    await w.model.doCreateStory(1);
    await w.model.doCreateStory(1);
    await fake.advance(5000);
    expect(w.sent.filter((s) => s.method === "info")).toHaveLength(1);
    release();
    await fake.advance(1000);
    expect(w.sent.filter((s) => s.method === "info")).toHaveLength(2);
    // The second creation stopped the first one's timer before starting its own.
    expect(fake.pendingTimers).toBe(1);
  });

  test("past ten minutes of polling the creation fails as a failed generation does", async () => {
    const w = await ready();
    let failed = 0;
    w.model.createFailedNotifier.subscribe(() => failed++);
    await w.model.doCreateStory(1);
    // The limit is compared with a strict "greater than", so the tick at exactly ten minutes still
    // polls and the one a second later fails. The extra 2000 ms leaves room for that tick.
    await fake.advance(POLL_LIMIT_MS + 2000);
    expect(failed).toBe(1);
    expect(w.model.storyCreateStatus.value).toBe(StoryCreateStatus.IDLE);
    expect(fake.pendingTimers).toBe(0);
  });

  test("a failed request keeps its loading page: the retry reuses it", async () => {
    let first = true;
    const w = await ready({
      create: () => {
        // The answer is picked before `first` is cleared, so the first request is refused and
        // later ones succeed with 7002n.
        const r = first ? no(create(CreateStoryResSchema, {})) : ok(create(CreateStoryResSchema, { storyId: 7002n }));
        first = false;
        return r;
      },
    });
    await w.model.doCreateStory(1);
    await w.model.doCreateStory(1);
    expect(w.loadingCount()).toBe(1);
    expect(w.model.storyId).toBe(7002n);
  });

  test("cancel before the answer sends nothing; after it, the story's cancel", async () => {
    const w = await ready();
    // No creation has run, so there is no story id and the cancel only resets the model.
    await w.model.cancelStoryCreate();
    expect(w.sent).toEqual([]);
    await w.model.doCreateStory(1);
    await w.model.cancelStoryCreate();
    expect(w.sent.at(-1)).toEqual({ method: "cancel", req: 7001n });
    expect(fake.pendingTimers).toBe(0);
  });
});

describe("music", () => {
  test("off and on leaves no id; off twice stores it once; a switch before the answer stores and plays nothing", async () => {
    const w = world();
    await w.model.fetchOnStart();
    await w.model.switchMusicState();
    // Without a story there is no id to store, so the switch changes only the notifier. The
    // creation that follows then saves "7001" as switched off.
    expect(w.prefs.get(MUSIC_PLAY_SETTING)).toBeUndefined();
    expect(w.music).toEqual([]);
    await w.model.createStory(1);
    expect(w.music).toEqual([]);
    expect(JSON.parse(w.prefs.get(MUSIC_PLAY_SETTING)!)).toEqual(["7001"]);
    await w.model.switchMusicState();
    expect(JSON.parse(w.prefs.get(MUSIC_PLAY_SETTING)!)).toEqual([]);
    expect(w.music).toEqual(["play /m.wav", "volume 0.5"]);
    await w.model.switchMusicState();
    // Set directly, not through switchMusicState, which would toggle it. Saving "off" a second
    // time must leave a single "7001".
    w.model.musicEnabled.value = false;
    await w.model.saveMusicState();
    expect(JSON.parse(w.prefs.get(MUSIC_PLAY_SETTING)!)).toEqual(["7001"]);
  });

  test("the music does not start while another page is over the loading page", async () => {
    const w = world();
    await w.model.fetchOnStart();
    // The address and id are set by hand so that the page name is the one condition left that can
    // hold the music back.
    w.model.bgm = "/m.wav";
    w.model.storyId = 1n;
    w.setPage("StoryCreateExitDialog");
    await w.model.startPlayBgMusic();
    expect(w.music).toEqual([]);
  });
});
